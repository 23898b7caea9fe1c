/*
 * Checks the text and colours chosen for a deposit status. For 30 and 40 a fixed text wins over
 * the label, so "已完成" becomes "支付成功"; 45 and 50 show the label, or nothing without one.
 */
import { depositStatusLook } from './depositStatusLook';

describe('depositStatusLook', () => {
  it.each([
    [30, '已完成', { text: '支付成功', amountColor: 'success', textColor: 'success' }],
    [40, '已取消', { text: '支付失败', amountColor: 'failure', textColor: 'failure' }],
    [45, '退款中', { text: '退款中', amountColor: 'refunding', textColor: 'refunding' }],
    [50, '已退款', { text: '已退款', amountColor: 'refunded', textColor: 'refunded' }],
    [20, '进行中', { text: '进行中', amountColor: 'text', textColor: 'textGrey' }],
    [45, undefined, { text: '', amountColor: 'refunding', textColor: 'refunding' }],
    [undefined, undefined, { text: '', amountColor: 'text', textColor: 'textGrey' }],
  ])('status %j with label %j', (status, label, look) => {
    expect(depositStatusLook(status, label)).toEqual(look);
  });
});
