/*
 * Checks the two order requests against a table that pairs each call with the HTTP method, path
 * and body it is expected to send. The reply helper that the table hands back then serves a
 * separate test of the unwrapped result.
 */
import { describeServiceActions } from '../net/serviceActionTable';
import type { ServiceActionRow } from '../net/serviceActionTable';
import * as actions from './orderActions';

const rows: ServiceActionRow[] = [
  [
    'fetchOrderList',
    () => actions.fetchOrderList({ pageIndex: 2, pageSize: 15, userId: 5 }),
    'POST',
    '/rider/queryUserAllOrderPageList',
    { pageIndex: 2, pageSize: 15, userId: 5 },
  ],
  [
    'fetchOrderDetail',
    () => actions.fetchOrderDetail({ orderId: 9, orderType: 2 }),
    'POST',
    '/rider/queryUserOrderDetail',
    { orderId: 9, orderType: 2 },
  ],
];

const { replyWith } = describeServiceActions('order actions', rows);

afterEach(() => jest.restoreAllMocks());

it('the order list hands back data only', async () => {
  // The `result` field goes in here and must be gone from the resolved value.
  replyWith({ result: 0, data: { records: [], totalPages: 1 } });
  await expect(actions.fetchOrderList({ pageIndex: 1, pageSize: 15, userId: 5 })).resolves.toEqual({
    records: [],
    totalPages: 1,
  });
});
