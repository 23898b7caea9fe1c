/**
 * The sum of yuan amounts, carried in hundredths so that 0.1 + 0.2 is 0.3, to two decimals.
 * An amount that is not a number counts as 0.
 */
export function moneySum(amounts: Iterable<number | string | undefined>): number {
  let hundredths = 0;
  for (const amount of amounts) {
    const yuan = Number(amount);
    if (Number.isFinite(yuan)) {
      hundredths += Math.round(yuan * 100);
    }
  }
  return hundredths / 100;
}
