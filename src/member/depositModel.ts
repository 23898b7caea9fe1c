import { codeOf } from '../config/codeOf';
import { thousandSeparator } from '../config/formats';
import type { DepositRecord } from './depositActions';

/** What the deposit card shows. */
export interface DepositCardModel {
  amount: string;
  /** Only a deposit the service reports as paid and refundable (status 1) offers "退押金>>". */
  refundable: boolean;
}

export function depositCardModel(record: DepositRecord): DepositCardModel {
  return {
    amount: thousandSeparator(record.payAmount ?? 0),
    refundable: codeOf(record.status) === 1,
  };
}
