export type AlipayKind = 'auth' | 'pay';

const AUTH_SUMMARY = 'Zavo出行 asks to sign in with your Alipay account (authorisation).';
const PAY_SUMMARY = 'Zavo出行 asks Alipay to pay or pre-authorise this order:';

// Payment texts follow Alipay's order string: fields joined by "&", the details in biz_content.
function paymentSummary(text: string): string {
  const fields = new URLSearchParams(text);
  let details: Record<string, string | undefined>;
  try {
    details = JSON.parse(fields.get('biz_content') ?? '{}') ?? {};
  } catch {
    return PAY_SUMMARY;
  }
  const amount = details.total_amount ?? details.amount;
  const title = details.subject ?? details.order_title ?? '';
  if (!amount) {
    return PAY_SUMMARY;
  }
  return fields.get('method') === 'alipay.fund.auth.order.app.freeze'
    ? `Zavo出行 asks to pre-authorise (freeze) ¥${amount}: ${title}`
    : `Zavo出行 asks you to pay ¥${amount}: ${title}`;
}

/** The line the Alipay sheet shows above the text: what is being authorised or paid. */
export function alipaySummary(kind: AlipayKind, text: string): string {
  return kind === 'auth' ? AUTH_SUMMARY : paymentSummary(text);
}
