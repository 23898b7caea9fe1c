import { codeOf } from '../config/codeOf';
import { sensitiveNumber } from '../config/formats';
import { shownText } from '../config/shownText';
import type { DepositRecord } from './depositActions';

/** What the rider's own page shows. */
export interface MineModel {
  name: string;
  mobile: string;
  /** The badge of contracts to sign; none for 0 or no figure. */
  unsignedBadge: string | undefined;
  /** Any deposit status but 0 counts as paid here. */
  depositPaid: boolean;
}

export function mineModel(
  { name, mobile }: { name?: string; mobile?: string },
  contractCount: unknown,
  deposit: DepositRecord | undefined,
): MineModel {
  const unsigned = shownText(contractCount);
  return {
    name: shownText(name, '用户名称'),
    mobile: mobile ? sensitiveNumber(mobile) : '用户手机号',
    unsignedBadge: unsigned !== '' && unsigned !== '0' ? unsigned : undefined,
    depositPaid: (codeOf(deposit?.status) ?? 0) !== 0,
  };
}
