import type { ColourName } from '../widgets/colors';

/** How a deposit history entry shows its status: the text and the colours of amount and text. */
export interface DepositStatusLook {
  text: string;
  amountColor: ColourName;
  textColor: ColourName;
}

// Each colour reads at 4.5:1 or more on the white card.
const DEFAULT_AMOUNT: ColourName = 'text';
const DEFAULT_TEXT: ColourName = 'textGrey';

const byStatus: Record<number, { text?: string; color: ColourName }> = {
  30: { text: '支付成功', color: 'success' },
  40: { text: '支付失败', color: 'failure' },
  45: { color: 'refunding' },
  50: { color: 'refunded' },
};

/** `label` is the status's dictionary label (empty when the dictionary lacks it). */
export function depositStatusLook(status: unknown, label: string | undefined): DepositStatusLook {
  const known = typeof status === 'number' && Object.hasOwn(byStatus, status);
  if (!known) {
    return { text: label ?? '', amountColor: DEFAULT_AMOUNT, textColor: DEFAULT_TEXT };
  }
  const { text, color } = byStatus[status];
  return { text: text ?? label ?? '', amountColor: color, textColor: color };
}
