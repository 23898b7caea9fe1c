import { codeOf } from '../config/codeOf';
import { shownText } from '../config/shownText';
import type { RepairApplyDetail } from './repairActions';

const CHARGE_MODES: Record<number, string> = { 10: '免费', 20: '收费' };
const CHARGED = 20;

/** What the repair detail shows beneath the application card. */
export interface RepairDetailModel {
  outlet: string;
  outletAddress: string;
  troubleDesc: string;
  /** The findings card, only when there are findings. */
  repairDesc: string | undefined;
  /** "免费维修" or "收费维修"; no card for another charge mode. */
  charge: string | undefined;
  /** The amount card of a charged repair: "￥" and the amount, empty for 0 or none. */
  amount: string | undefined;
  /** The repair order card, only when there is an order. */
  orderCode: string | undefined;
}

export function repairDetailModel(detail: RepairApplyDetail): RepairDetailModel {
  // The service may send the mode as a text: "20" is the charged repair as much as 20.
  const chargeMode = codeOf(detail.chargeMode);
  const chargeText = chargeMode === undefined ? undefined : CHARGE_MODES[chargeMode];
  const outletCode = shownText(detail.outletCode);
  const amount = Number(detail.amount);
  const hasAmount = shownText(detail.amount) !== '' && amount !== 0;
  return {
    outlet: shownText(detail.outletName, '--') + (outletCode ? `No.${outletCode}` : ''),
    outletAddress: shownText(detail.outletAddress, '--'),
    troubleDesc: shownText(detail.troubleDesc),
    repairDesc: shownText(detail.repairDesc) || undefined,
    charge: chargeText === undefined ? undefined : `${chargeText}维修`,
    amount: chargeMode === CHARGED ? (hasAmount ? `￥${shownText(detail.amount)}` : '') : undefined,
    orderCode: shownText(detail.repairOrderCode) || undefined,
  };
}
