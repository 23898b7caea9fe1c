/** Masks the middle of a phone or card number: the first 3 and last 4 characters stay. */
export function sensitiveNumber(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) {
    return '';
  }
  const text = String(value);
  if (text.length < 9) {
    return text;
  }
  const middle = text.slice(3, -4);
  // Digits throughout, but the last middle character may be anything.
  if (!/^\d*.$/.test(middle)) {
    return text;
  }
  const stars = '*'.repeat(Math.max(text.length - 7, 4));
  return text.slice(0, 3) + stars + text.slice(-4);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date "YYYY-MM-DD", with " HH:mm:ss" when withClock is true. */
export function formatTime(time: string | number | Date, withClock = false): string {
  const date = new Date(time);
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  if (!withClock) {
    return day;
  }
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "1,234,567.89": commas between groups of three, two decimals unless noDecimals. */
export function thousandSeparator(value: unknown, noDecimals = false): string {
  const text = String(value ?? '').replace(/,/g, '');
  const number = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(number)) {
    return '';
  }
  const [integerPart, decimals] = (Math.round(number * 100) / 100).toFixed(2).split('.');
  const negative = integerPart.startsWith('-');
  const digits = negative ? integerPart.slice(1) : integerPart;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const signed = (negative ? '-' : '') + grouped;
  return noDecimals ? signed : `${signed}.${decimals}`;
}
