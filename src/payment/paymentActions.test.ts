/*
 * Pins down the request behind each payment action. The rows pair a call with the HTTP method,
 * path and body expected of it, and describeServiceActions turns the table into tests.
 */
import { describeServiceActions } from '../net/serviceActionTable';
import type { ServiceActionRow } from '../net/serviceActionTable';
import * as actions from './paymentActions';

/**
 * The body column includes payType 2 where the action adds it on its own, and is undefined where
 * no body is expected. The rental code 'R&1' contains an ampersand on purpose: it has to arrive
 * escaped, as R%261.
 */
const rows: ServiceActionRow[] = [
  [
    'createContractualOrderPay',
    () =>
      actions.createContractualOrderPay({
        openId: '2088',
        orderId: 0,
        orderPayCode: 'COMMISSION_ORDER',
        outletId: 3,
      }),
    'POST',
    '/rider/contractual/order/pay',
    { openId: '2088', orderId: 0, orderPayCode: 'COMMISSION_ORDER', outletId: 3, payType: 2 },
  ],
  [
    'queryPayOrder',
    () => actions.queryPayOrder({ orderId: 9, orderPayCode: 'DEPOSITS_ORDER' }),
    'POST',
    '/rider/contractual/queryPayOrder',
    { orderId: 9, orderPayCode: 'DEPOSITS_ORDER' },
  ],
  [
    'closePayOrder',
    () => actions.closePayOrder({ orderId: 9, orderPayCode: 'REPAIR_ORDER' }),
    'POST',
    '/rider/contractual/closePayOrder',
    { orderId: 9, orderPayCode: 'REPAIR_ORDER', payType: 2 },
  ],
  [
    'userPreAuthorization',
    () => actions.userPreAuthorization({ id: 9, orderType: 1 }),
    'POST',
    '/rider/userPreAuthorization',
    { id: 9, orderType: 1 },
  ],
  [
    'completeRentOrder',
    () => actions.completeRentOrder('R&1'),
    'GET',
    '/rider/completeRentOrder?rentOrderCode=R%261',
    undefined,
  ],
  ['getAuthCode', () => actions.getAuthCode(), 'POST', '/auth/alipay/getAuthCode', undefined],
  [
    'getUserId',
    () => actions.getUserId({ authCode: 'ac' }),
    'POST',
    '/auth/alipay/getUserId',
    { authCode: 'ac' },
  ],
];

describeServiceActions('payment actions', rows);

// Puts spied methods back after each test, so that no spy carries over into the next one.
afterEach(() => jest.restoreAllMocks());
