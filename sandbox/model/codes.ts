/*
 * Makes business numbers and random hex tokens; the running number lives in this process and
 * restarts with it.
 */
import { randomBytes } from 'node:crypto';

let sequence = 0;

/** A business number such as "ZL20260523101512001": prefix, moment and a running number. */
export function businessCode(prefix: string, at = new Date()): string {
  // Runs from 1 to 999, then 0; two random hex digits follow it in the code.
  sequence = (sequence + 1) % 1000;
  const stamp = [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('');
  return `${prefix}${stamp}${String(sequence).padStart(3, '0')}${randomBytes(1).toString('hex')}`;
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
