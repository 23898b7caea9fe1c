/*
 * Feeds order strings to `alipaySummary` and compares the whole sentence it answers. Details with
 * an amount get a sentence chosen by `method`. The other pay rows end in the general line, whether
 * the amount is missing or the details cannot be used.
 */
import { alipaySummary } from './alipaySummary';

/**
 * The details are percent-encoded because a bare `&` inside the JSON would end the field when the
 * text is split.
 */
const orderString = (method: string, details: unknown) =>
  `app_id=1&biz_content=${encodeURIComponent(JSON.stringify(details))}&method=${method}&sign=x`;

describe('alipaySummary', () => {
  it.each([
    [
      'a payment',
      orderString('alipay.trade.app.pay', { total_amount: '99.00', subject: '订单生成费用' }),
      'Zavo出行 asks you to pay ¥99.00: 订单生成费用',
    ],
    [
      'a pre-authorisation',
      orderString('alipay.fund.auth.order.app.freeze', {
        amount: '2000.00',
        order_title: '免押租车',
      }),
      'Zavo出行 asks to pre-authorise (freeze) ¥2000.00: 免押租车',
    ],
    [
      'an order without an amount',
      orderString('alipay.trade.app.pay', { subject: 'x' }),
      'Zavo出行 asks Alipay to pay or pre-authorise this order:',
    ],
    [
      'unreadable details',
      'biz_content={not json&sign=x',
      'Zavo出行 asks Alipay to pay or pre-authorise this order:',
    ],
    [
      'details that are null',
      'biz_content=null',
      'Zavo出行 asks Alipay to pay or pre-authorise this order:',
    ],
    ['any other text', 'opaque', 'Zavo出行 asks Alipay to pay or pre-authorise this order:'],
  ])('names what %s pays', (_case, text, summary) => {
    // `biz_content=null` parses without throwing, so it gets the general line for want of an
    // amount, not through the catch.
    expect(alipaySummary('pay', text)).toBe(summary);
  });

  it('names an authorisation without reading its text', () => {
    expect(alipaySummary('auth', 'apiname=com.alipay.account.auth')).toContain('authorisation');
  });
});
