import { shareUrl } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import { dataOnSuccess } from '../net/resultRule';

/** One rider who registered through an invitation. */
export interface InviteRecord {
  mobile?: string;
  createTime?: string;
}

export interface InviteRecordsPage {
  records?: InviteRecord[];
}

/** The signed-in rider's invitation code, or nothing; a failed call is passed on. */
export async function inviteQueryInviteCode(
  params: Record<string, unknown>,
): Promise<string | undefined> {
  return dataOnSuccess(await httpClient.get<string>(shareUrl.inviteQueryInviteCode, params));
}

/** One page of the riders invited, or nothing; a failed call is passed on. */
export async function inviteQueryUserPage(request: {
  pageSize: number;
  pageIndex: number;
}): Promise<InviteRecordsPage | undefined> {
  return dataOnSuccess(
    await httpClient.post<InviteRecordsPage>(shareUrl.inviteQueryUserPage, { ...request }),
  );
}
