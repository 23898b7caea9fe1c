import { COMMISSION_ORDER_LABEL } from '../payment/orderPayCodes';
import { DictionaryCodes } from '../store/dictionaryLabels';
import type { LabelOf, SubOrder } from './orderRecords';

/** The dictionaries that order rows and details take their labels from. */
export const ORDER_DICTIONARIES = [
  DictionaryCodes.orderStatus,
  DictionaryCodes.subOrderType,
  DictionaryCodes.repairTroubleItem,
  DictionaryCodes.depositType,
] as const;

/** The kind's name: commission orders have their own, the rest the dictionary's (or nothing). */
export function kindLabel(labelOf: LabelOf, orderType: number): string {
  return orderType === 5
    ? COMMISSION_ORDER_LABEL
    : (labelOf(DictionaryCodes.subOrderType, orderType) ?? '');
}

/** The fault's label; a code the dictionary lacks leaves it empty. */
export function troubleLabel(labelOf: LabelOf, item: unknown): string {
  return labelOf(DictionaryCodes.repairTroubleItem, item) ?? '';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The title of an order of either page, by its kind. */
export function orderTitle(orderType: number, sub: SubOrder, labelOf: LabelOf): string {
  switch (orderType) {
    case 1:
      return text(sub.bicycleSeries);
    case 2:
      return `${troubleLabel(labelOf, sub.troubleItem)}故障`;
    case 3:
      return `${troubleLabel(labelOf, sub.actualRepairItem)}故障`;
    case 4:
      return `车牌 ${text(sub.bicycleNo)}`;
    default:
      return text(sub.orderName);
  }
}
