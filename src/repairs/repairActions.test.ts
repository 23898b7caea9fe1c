/*
 * Checks the three repair requests against a fake service: what they post, and how they treat a
 * success, a code the client lets through and a refusal. The first three tests run over one table
 * of actions, and the last compares the differing success values.
 */
import { signedInService, GATEWAY_BASE, SIGNED_IN_JSON_HEADERS } from '../testing/fakeService';
import {
  createRepairApplyOrder,
  queryUserRepairApplyDetail,
  queryUserRepairApplyOrderList,
} from './repairActions';

/**
 * An empty page with result 0 is the standing reply; tests that need another one set it with
 * replyWith before calling.
 */
const { fetchMock, replyWith } = signedInService({
  result: 0,
  data: { records: [], totalPages: 0 },
});

const application = {
  bicycleId: 31,
  outletId: 7,
  rentOrderId: 501,
  troubleDesc: '刹车异响',
  troubleItem: '1',
  userId: 1,
};

/**
 * Each row holds the action's name, which is also the last part of its path, a call, and the body
 * expected from that call.
 */
const actions = [
  ['createRepairApplyOrder', () => createRepairApplyOrder(application), application],
  [
    'queryUserRepairApplyOrderList',
    () => queryUserRepairApplyOrderList({ pageIndex: 2, pageSize: 15, userId: 1 }),
    { pageIndex: 2, pageSize: 15, userId: 1 },
  ],
  ['queryUserRepairApplyDetail', () => queryUserRepairApplyDetail({ id: 9 }), { id: 9 }],
] as const;

describe('repair service actions', () => {
  // The body is compared as JSON text, so the order of the keys counts as well as their values.
  it.each(actions)('%s posts its JSON body to its path', async (name, call, body) => {
    await call();
    expect(fetchMock).toHaveBeenCalledWith(`${GATEWAY_BASE}/rider/${name}`, {
      method: 'POST',
      headers: SIGNED_IN_JSON_HEADERS,
      body: JSON.stringify(body),
    });
  });

  // The reply carries data, yet with a result other than 0 none of it may reach the caller.
  it.each(actions)('%s yields nothing for a code the client passes on', async (_name, call) => {
    replyWith({ result: 10001, detail: 'unregistered', data: { id: 1 } });
    await expect(call()).resolves.toBeUndefined();
  });

  it.each(actions)('%s passes a refused request on', async (_name, call) => {
    replyWith({ result: 500, detail: '门店不存在' });
    await expect(call()).rejects.toMatchObject({ result: 500 });
  });

  // The report's own data, id 40, is dropped in favour of a plain success mark.
  it('answers success for a report and the data for the history and the detail', async () => {
    replyWith({ result: 0, data: { id: 40 } });
    await expect(createRepairApplyOrder(application)).resolves.toEqual({ success: true });
    replyWith({ result: 0, data: { records: [{ id: 3 }], totalPages: 1 } });
    await expect(
      queryUserRepairApplyOrderList({ pageIndex: 1, pageSize: 15, userId: 1 }),
    ).resolves.toEqual({ records: [{ id: 3 }], totalPages: 1 });
    replyWith({ result: 0, data: { id: 3, chargeMode: 10 } });
    await expect(queryUserRepairApplyDetail({ id: 3 })).resolves.toEqual({ id: 3, chargeMode: 10 });
  });
});
