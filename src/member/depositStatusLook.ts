import { codeOf } from '../config/codeOf';

/** How a deposit history entry shows its status: the text and the colours of amount and text. */
export interface DepositStatusLook {
  text: string;
  amountColor: string;
  textColor: string;
}

// Each colour reads at 4.5:1 or more on the white card.
const DEFAULT_AMOUNT = '#333333';
const DEFAULT_TEXT = '#6B6B6B';

const byStatus: Record<number, { text?: string; color: string }> = {
  30: { text: '支付成功', color: '#38830F' },
  40: { text: '支付失败', color: '#C6401A' },
  45: { color: '#9A6500' },
  50: { color: '#526F86' },
};

/** `label` is the status's dictionary label (empty when the dictionary lacks it). */
export function depositStatusLook(status: unknown, label: string | undefined): DepositStatusLook {
  const code = codeOf(status);
  if (code === undefined || !Object.hasOwn(byStatus, code)) {
    return { text: label ?? '', amountColor: DEFAULT_AMOUNT, textColor: DEFAULT_TEXT };
  }
  const { text, color } = byStatus[code];
  return { text: text ?? label ?? '', amountColor: color, textColor: color };
}
