/*
 * Plays the part of Alipay's order texts for the sandbox. Opening a sheet builds a parameter
 * string and stores it in alipay_sheets; the text itself is later the key that finds the row
 * again. Closing the sheet records the rider's decision and, for an approved login, issues the
 * code that leads back to the rider.
 */
import type { SandboxDb } from '../db';
import { nowText } from '../clock';
import { randomBytes } from 'node:crypto';
import { randomToken } from './codes';

export type SheetKind = 'auth' | 'pay' | 'preauth';

export interface SheetRow {
  id: number;
  kind: SheetKind;
  rider_id: number;
  ref_id: number | null;
  text: string;
  state: 'open' | 'approved' | 'declined';
  auth_code: string | null;
}

const APP_ID = '2021000198600001';

/**
 * Values are percent-encoded, so an "&" or "=" inside the JSON of biz_content cannot split a
 * field. The sign is random hex, not computed from the fields, and makes each text distinct for
 * the lookup by text.
 */
function signed(fields: Record<string, string>): string {
  const query = Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${query}&sign=${randomToken(32)}`;
}

function sheetText(kind: SheetKind, nonce: string, subject: string, amount: number): string {
  if (kind === 'auth') {
    return signed({
      apiname: 'com.alipay.account.auth',
      app_id: APP_ID,
      app_name: 'mc',
      auth_type: 'AUTHACCOUNT',
      biz_type: 'openservice',
      method: 'alipay.open.auth.sdk.code.get',
      pid: '2088000000000001',
      product_id: 'APP_FAST_LOGIN',
      scope: 'kuaijie',
      sign_type: 'RSA2',
      target_id: nonce,
    });
  }
  // Amounts are sent as text with two decimals, so 30 becomes "30.00". A pre-authorisation uses
  // the one nonce for both its order and its request number.
  const bizContent =
    kind === 'pay'
      ? {
          out_trade_no: nonce,
          total_amount: amount.toFixed(2),
          subject,
          product_code: 'QUICK_MSECURITY_PAY',
        }
      : {
          out_order_no: nonce,
          out_request_no: nonce,
          order_title: subject,
          amount: amount.toFixed(2),
          product_code: 'PRE_AUTH_ONLINE',
        };
  return signed({
    app_id: APP_ID,
    biz_content: JSON.stringify(bizContent),
    charset: 'utf-8',
    method: kind === 'pay' ? 'alipay.trade.app.pay' : 'alipay.fund.auth.order.app.freeze',
    sign_type: 'RSA2',
    timestamp: nowText(),
    version: '1.0',
  });
}

/** Writes the opaque text that the host hands to Alipay, and remembers what it stands for. */
export function openSheet(
  db: SandboxDb,
  sheet: { kind: SheetKind; riderId: number; refId?: number; subject?: string; amount?: number },
): string {
  const text = sheetText(sheet.kind, randomToken(12), sheet.subject ?? '', sheet.amount ?? 0);
  // The state and auth_code columns are not named here, so a new row takes the table's defaults
  // for them.
  db.prepare('INSERT INTO alipay_sheets (kind, rider_id, ref_id, text) VALUES (?, ?, ?, ?)').run(
    sheet.kind,
    sheet.riderId,
    sheet.refId ?? null,
    text,
  );
  return text;
}

export function findSheet(db: SandboxDb, text: string): SheetRow | undefined {
  return db.prepare('SELECT * FROM alipay_sheets WHERE text = ?').get(text) as SheetRow | undefined;
}

/**
 * Returns a code only for an approved login sheet. Payments and pre-authorisations give null even
 * when approved, so null alone does not mean declined.
 */
export function closeSheet(db: SandboxDb, sheet: SheetRow, approved: boolean): string | null {
  const authCode = sheet.kind === 'auth' && approved ? randomToken(16) : null;
  db.prepare('UPDATE alipay_sheets SET state = ?, auth_code = ? WHERE id = ?').run(
    approved ? 'approved' : 'declined',
    authCode,
    sheet.id,
  );
  return authCode;
}

export function riderOfAuthCode(db: SandboxDb, authCode: string): number | undefined {
  const row = db
    .prepare("SELECT rider_id FROM alipay_sheets WHERE kind = 'auth' AND auth_code = ?")
    .get(authCode) as { rider_id: number } | undefined;
  return row?.rider_id;
}

/**
 * The rider's Alipay user id, as the exchange of an authorisation code gives it: random, so that
 * it tells nothing of the rider's id, and kept, so that it stays the rider's.
 */
export function alipayUserIdOf(
  db: SandboxDb,
  rider: { id: number; alipay_user_id: string },
): string {
  if (rider.alipay_user_id) {
    return rider.alipay_user_id;
  }
  // Each byte gives one digit by its remainder, so 12 bytes and the four-digit prefix make 16
  // digits.
  const digits = [...randomBytes(12)].map(byte => byte % 10).join('');
  const userId = `2088${digits}`;
  db.prepare('UPDATE riders SET alipay_user_id = ? WHERE id = ?').run(userId, rider.id);
  // The caller's object is updated along with the table, so a second call with it returns the same
  // id.
  rider.alipay_user_id = userId;
  return userId;
}
