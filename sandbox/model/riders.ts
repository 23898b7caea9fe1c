import type { SandboxDb } from '../db';
import { nowText } from '../clock';
import { refuse, ResultCode } from '../envelope';
import { randomToken } from './codes';

export interface RiderRow {
  id: number;
  mobile: string;
  name: string;
  card_no: string;
  is_cert: number;
  gender: string;
  cert_front: string;
  cert_back: string;
  emergency_name: string;
  emergency_phone: string;
  invite_code: string;
  invited_by: number | null;
  latitude: number | null;
  longitude: number | null;
  device_no: string;
  alipay_user_id: string;
  created_at: string;
  written_off: number;
}

export function findRiderByMobile(db: SandboxDb, mobile: string): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE mobile = ? AND written_off = 0').get(mobile) as
    RiderRow | undefined;
}

export function findRiderById(db: SandboxDb, id: number): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE id = ? AND written_off = 0').get(id) as
    RiderRow | undefined;
}

export function findRiderByToken(db: SandboxDb, token: string): RiderRow | undefined {
  return db
    .prepare(
      `SELECT riders.* FROM tokens JOIN riders ON riders.id = tokens.rider_id
       WHERE tokens.token = ? AND tokens.expires_at > ? AND riders.written_off = 0`,
    )
    .get(token, Date.now()) as RiderRow | undefined;
}

export function issueToken(db: SandboxDb, riderId: number, ttlSeconds: number): string {
  const token = randomToken();
  db.prepare(
    'INSERT INTO tokens (token, rider_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(token, riderId, nowText(), Date.now() + ttlSeconds * 1000);
  return token;
}

export function revokeToken(db: SandboxDb, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
}

function newInviteCode(db: SandboxDb): string {
  for (;;) {
    const code = randomToken(4).toUpperCase().slice(0, 6);
    if (!db.prepare('SELECT 1 FROM riders WHERE invite_code = ?').get(code)) {
      return code;
    }
  }
}

export function insertRider(
  db: SandboxDb,
  rider: { mobile: string; createdAt?: string; invitedBy?: number | null },
): RiderRow {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO riders (mobile, invite_code, invited_by, created_at) VALUES (?, ?, ?, ?)')
    .run(rider.mobile, newInviteCode(db), rider.invitedBy ?? null, rider.createdAt ?? nowText());
  return findRiderById(db, Number(lastInsertRowid)) as RiderRow;
}

/** The rider's base information as queryUserBaseInfo answers it. */
export function riderInfo(rider: RiderRow) {
  return {
    userId: rider.id,
    mobile: rider.mobile,
    name: rider.name,
    nickName: rider.name || `骑手${rider.mobile.slice(-4)}`,
    cardNo: rider.card_no,
    userCertificateId: rider.card_no,
    isCert: rider.is_cert === 1,
    gender: rider.gender,
    inviteCode: rider.invite_code,
    createTime: rider.created_at,
  };
}

/** Requests name the rider by `userId`; it must be the one the token belongs to. */
export function checkOwnUser(rider: RiderRow, userId: number | undefined): void {
  if (userId !== undefined && userId !== rider.id) {
    refuse(ResultCode.FORBIDDEN, '无权访问其他用户的数据');
  }
}

/**
 * A number shown with its middle hidden: the first 3 and last 4 characters kept, the rest
 * asterisks (at least 4). Texts too short to mask, or already masked, come back as they are, so
 * that a page masking them again shows the same.
 */
export function maskedNumber(text: string): string {
  const middle = text.slice(3, -4);
  if (text.length < 9 || !/^\d*.$/.test(middle)) {
    return text;
  }
  return `${text.slice(0, 3)}${'*'.repeat(Math.max(4, text.length - 7))}${text.slice(-4)}`;
}

/**
 * Ends an account: its sessions, photos and personal data go; the row stays, anonymised, for the
 * orders that name it.
 */
export function eraseRider(db: SandboxDb, riderId: number): void {
  db.transaction(() => {
    // The rider as somebody's invitee, and the rider's own invitees, leave the lists too.
    db.prepare(
      'DELETE FROM invitations WHERE inviter_id = ? OR mobile = (SELECT mobile FROM riders WHERE id = ?)',
    ).run(riderId, riderId);
    db.prepare(
      `UPDATE riders SET written_off = 1, mobile = '', name = '', card_no = '', is_cert = 0,
         gender = '', cert_front = '', cert_back = '', emergency_name = '', emergency_phone = '',
         latitude = NULL, longitude = NULL, device_no = '', alipay_user_id = '' WHERE id = ?`,
    ).run(riderId);
    db.prepare('DELETE FROM tokens WHERE rider_id = ?').run(riderId);
    db.prepare('DELETE FROM uploads WHERE rider_id = ?').run(riderId);
  })();
}
