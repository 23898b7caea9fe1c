import type { RepairApplyDetail } from '../repairs/repairActions';

/** A serviced, charged repair at an outlet with a code: the record the repair pages' tests read. */
export const SERVICED_REPAIR: RepairApplyDetail = {
  id: 12,
  troubleItem: '1',
  bicycleNo: '沪B10037',
  createTime: '2026-12-11 08:00:00',
  repairTime: '2026-12-11 10:00:00',
  status: 2,
  outletName: '西湖合作维修点',
  outletCode: 'HZ0001',
  outletAddress: '文三路88号',
  troubleDesc: '刹车有异响',
  repairDesc: '已更换刹车片',
  chargeMode: 20,
  amount: 35,
  repairOrderCode: 'WX2026121100001',
  repairOrderId: 77,
};
