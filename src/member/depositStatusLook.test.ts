import { depositStatusLook } from './depositStatusLook';

describe('depositStatusLook', () => {
  it.each([
    [30, '已完成', { text: '支付成功', amountColor: '#52C41A', textColor: '#52C41A' }],
    [40, '已取消', { text: '支付失败', amountColor: '#FF5722', textColor: '#FF5722' }],
    [45, '退款中', { text: '退款中', amountColor: '#FAAD14', textColor: '#FAAD14' }],
    [50, '已退款', { text: '已退款', amountColor: '#6B8BA4', textColor: '#6B8BA4' }],
    [20, '进行中', { text: '进行中', amountColor: '#333333', textColor: '#999999' }],
    [45, undefined, { text: '', amountColor: '#FAAD14', textColor: '#FAAD14' }],
    [undefined, undefined, { text: '', amountColor: '#333333', textColor: '#999999' }],
  ])('status %j with label %j', (status, label, look) => {
    expect(depositStatusLook(status, label)).toEqual(look);
  });
});
