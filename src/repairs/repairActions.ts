import { repairsUrl } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import { dataOnSuccess } from '../net/resultRule';
import type { UserInfo } from '../store/authSlice';
import type { RecordsPage } from '../widgets/usePagedRecords';

type Id = string | number;

/** A fault report as the repair page sends it. */
export interface RepairApplication {
  /** "" when the current order names no bicycle. */
  bicycleId: Id;
  outletId: Id | undefined;
  /** "" when there is no current order. */
  rentOrderId: Id;
  troubleDesc: string;
  troubleItem: Id | undefined;
  userId: UserInfo['userId'];
}

export interface RepairHistoryRequest {
  pageIndex: number;
  pageSize: number;
  userId: UserInfo['userId'];
  /** Left out when the page has no plate. */
  bicycleNo?: string;
}

/** One entry of the repair history. */
export interface RepairApplyRecord {
  id: Id;
  troubleItem?: Id;
  bicycleNo?: string;
  createTime?: string;
  /** 1 applied, 2 serviced, 3 scrapped. */
  status?: number;
}

/** One repair application with the repairer's findings. */
export interface RepairApplyDetail extends Partial<RepairApplyRecord> {
  repairTime?: string;
  outletName?: string;
  outletCode?: string;
  outletAddress?: string;
  troubleDesc?: string;
  repairDesc?: string;
  /** 10 free, 20 charged. */
  chargeMode?: number | string | null;
  amount?: number | string | null;
  repairOrderCode?: string;
  repairOrderId?: Id;
}

export async function createRepairApplyOrder(
  request: RepairApplication,
): Promise<{ success: true } | undefined> {
  const reply = await httpClient.post(repairsUrl.createRepairApplyOrder, { ...request });
  return reply.result === 0 ? { success: true } : undefined;
}

export async function queryUserRepairApplyOrderList(
  request: RepairHistoryRequest,
): Promise<RecordsPage<RepairApplyRecord> | undefined> {
  return dataOnSuccess(
    await httpClient.post<RecordsPage<RepairApplyRecord>>(
      repairsUrl.queryUserRepairApplyOrderList,
      { ...request },
    ),
  );
}

export async function queryUserRepairApplyDetail(request: {
  id: Id;
}): Promise<RepairApplyDetail | undefined> {
  return dataOnSuccess(
    await httpClient.post<RepairApplyDetail>(repairsUrl.queryUserRepairApplyDetail, {
      ...request,
    }),
  );
}
