import type { ShopInfo } from '../rental/outlets/shopInfo';
import type { UserInfo, UserOrderDetail } from '../store/authSlice';
import type { DictionaryEntry } from '../store/dictionarySlice';
import type { RepairApplication } from './repairActions';

/** What the repair page has gathered when "提交" is pressed. */
export interface RepairEntries {
  order: UserOrderDetail;
  outlet: ShopInfo | undefined;
  reason: DictionaryEntry | undefined;
  description: string;
  userId: UserInfo['userId'];
}

type Id = string | number;

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function isMissing(value: Id | undefined): boolean {
  return value === undefined || value === '';
}

export function buildRepairApplication({
  order,
  outlet,
  reason,
  description,
  userId,
}: RepairEntries): RepairApplication {
  const bicycle = (order.bicycle ?? {}) as Record<string, unknown>;
  return {
    bicycleId: idOf(bicycle.id) ?? '',
    outletId: idOf(outlet?.id),
    rentOrderId: idOf(order.rentOrderId) ?? '',
    troubleDesc: description,
    troubleItem: reason?.dataKey,
    userId,
  };
}

/**
 * What the rider still has to fill in, checked in the order the page shows it: the outlet, the
 * reason, the description. A description of spaces counts as filled.
 */
export function repairApplicationProblem(application: RepairApplication): string | undefined {
  if (isMissing(application.outletId)) {
    return '请选择取车门店';
  }
  if (isMissing(application.troubleItem)) {
    return '请选择故障原因';
  }
  if (application.troubleDesc === '') {
    return '请填写故障描述';
  }
  return undefined;
}
