import { COMMISSION_ORDER_LABEL } from '../rental/orderPayCodes';
import { DictionaryCodes } from '../store/dictionaryLabels';
import type { LabelOf } from './orderRecords';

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
