import { depositStatusLook } from './depositStatusLook';

describe('depositStatusLook', () => {
  it.each([
    [30, '已完成', { text: '支付成功', amountColor: '#38830F', textColor: '#38830F' }],
    [40, '已取消', { text: '支付失败', amountColor: '#C6401A', textColor: '#C6401A' }],
    [45, '退款中', { text: '退款中', amountColor: '#9A6500', textColor: '#9A6500' }],
    [50, '已退款', { text: '已退款', amountColor: '#526F86', textColor: '#526F86' }],
    [20, '进行中', { text: '进行中', amountColor: '#333333', textColor: '#6B6B6B' }],
    [45, undefined, { text: '', amountColor: '#9A6500', textColor: '#9A6500' }],
    [undefined, undefined, { text: '', amountColor: '#333333', textColor: '#6B6B6B' }],
    // The service may send a status as its text.
    ['45', '退款中', { text: '退款中', amountColor: '#9A6500', textColor: '#9A6500' }],
    ['30', '已完成', { text: '支付成功', amountColor: '#38830F', textColor: '#38830F' }],
  ])('status %j with label %j', (status, label, look) => {
    expect(depositStatusLook(status, label)).toEqual(look);
  });
});
