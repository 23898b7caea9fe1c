type Entries = [string, string][];

const DICTIONARIES: Record<string, Entries> = {
  'tvn_ebicycle.common_orderStatus': [
    ['1', '待授权'],
    ['10', '待支付'],
    ['20', '进行中'],
    ['30', '已完成'],
    ['31', '部分支付'],
    ['40', '已取消'],
    ['45', '退款中'],
    ['50', '已退款'],
  ],
  'tvn_ebicycle.common_subOrderType': [
    ['1', '租车订单'],
    ['2', '维修订单'],
    ['3', '车损订单'],
    ['4', '违章订单'],
  ],
  'tvn_ebicycle.repair_troubleItem': [
    ['1', '刹车'],
    ['2', '轮胎'],
    ['3', '电池'],
    ['4', '车灯'],
    ['5', '仪表'],
    ['6', '电机'],
    ['7', '车把'],
    ['8', '车锁'],
    ['9', '其他'],
  ],
  'tvn_ebicycle.depositType': [
    ['1', '免押金租车'],
    ['2', '押金租车'],
  ],
  'tvn_ebicycle.contract_type': [
    ['1', '电动车租赁合同'],
    ['2', '电池租赁合同'],
  ],
  'tvn_ebicycle.contract_status': [
    ['1', '待签署'],
    ['2', '已签署'],
    ['3', '已作废'],
  ],
};

/** The dictionaries asked for by code; an empty list asks for all of them. */
export function dictionaries(codes: string[]) {
  const wanted = codes.length === 0 ? Object.keys(DICTIONARIES) : codes;
  return Object.fromEntries(
    wanted
      // Own keys only: a code such as "constructor" must not reach the object's prototype.
      .filter(code => Object.hasOwn(DICTIONARIES, code))
      .map(code => [
        code,
        DICTIONARIES[code].map(([dataKey, dataValue]) => ({ dataKey, dataValue })),
      ]),
  );
}
