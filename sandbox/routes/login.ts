/*
 * Signs riders in with a text-message code and closes accounts. Both public routes share
 * signInGuard: one asks it whether a code may be sent, the other asks it before each try and
 * reports the outcome back. There is no separate registration, because the first successful
 * sign-in with an unknown number creates the rider. Closing an account is refused while an order
 * is open or a deposit is held.
 */
import type { FastifyInstance } from 'fastify';
import { nowText } from '../clock';
import { fail, ok, ResultCode } from '../envelope';
import { grantWelcomeCoupons } from '../model/coupons';
import { OrderStatus } from '../model/orderTypes';
import { heldDeposit } from '../model/deposits';
import {
  eraseRider,
  findRiderByMobile,
  insertRider,
  issueToken,
  maskedNumber,
  type RiderRow,
} from '../model/riders';
import { signIn, smsCodeQuery, writeOff } from '../schemas/identity';
import { publicRoute, serviceRoute, type ServiceDeps } from '../service';
import type { SandboxDb } from '../db';

/**
 * The invite code is optional and counts only if its owner is not written off; an unknown code
 * does not stop registration, it leaves invitedBy null. The rider is inserted first because the
 * coupons need the new id.
 */
function register(db: SandboxDb, mobile: string, inviteCode: string | undefined): RiderRow {
  const inviter = inviteCode
    ? (db
        .prepare('SELECT id FROM riders WHERE invite_code = ? AND written_off = 0')
        .get(inviteCode) as { id: number } | undefined)
    : undefined;
  const rider = insertRider(db, { mobile, invitedBy: inviter?.id ?? null });
  grantWelcomeCoupons(db, rider.id);
  // This row feeds the inviter's own list of invited riders, where the number is masked on
  // reading.
  if (inviter) {
    db.prepare('INSERT INTO invitations (inviter_id, mobile, created_at) VALUES (?, ?, ?)').run(
      inviter.id,
      mobile,
      nowText(),
    );
  }
  return rider;
}

/**
 * Orders and deposit are tested separately: a rider with no open order but a held deposit still
 * has open business.
 */
function hasOpenBusiness(db: SandboxDb, riderId: number): boolean {
  const open = db
    .prepare('SELECT 1 FROM orders WHERE rider_id = ? AND status IN (?, ?, ?, ?)')
    .get(
      riderId,
      OrderStatus.AWAITING_AUTH,
      OrderStatus.TO_BE_PAID,
      OrderStatus.UNDER_WAY,
      OrderStatus.PARTLY_PAID,
    );
  return open !== undefined || heldDeposit(db, riderId) !== undefined;
}

export function loginRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  publicRoute(app, deps, {
    method: 'GET',
    path: '/auth/send/commonCode',
    query: smsCodeQuery,
    // Any answer from the guard other than 'send' becomes the request to wait.
    handler: ({ settings, query }) =>
      deps.signInGuard.send(query.account, settings.signInLimits) === 'send'
        ? ok(null, '验证码已发送')
        : fail(ResultCode.SERVER_ERROR, '验证码发送过于频繁，请一分钟后再试'),
  });

  publicRoute(app, deps, {
    method: 'POST',
    path: '/auth/verifyCode/login',
    body: signIn,
    handler: ({ db, settings, body }) => {
      const guard = deps.signInGuard;
      const limits = settings.signInLimits;
      // Only the two refusals return here; every other answer falls through to the code
      // comparison. A new kind of refusal needs its own case, or it would count as permission to
      // try.
      switch (guard.beforeTry(body.mobile, limits)) {
        case 'noCode':
          return fail(ResultCode.VEIFICATIONERROR, '请先获取短信验证码');
        case 'tooManyTries':
          return fail(ResultCode.VEIFICATIONERROR, '验证码错误次数过多，请重新获取验证码');
      }
      if (body.verifyCode !== settings.smsCode) {
        // The failed try is reported before the refusal goes out, so the guard can take it into
        // account on the next one.
        guard.wrongTry(body.mobile, limits);
        return fail(ResultCode.VEIFICATIONERROR, '验证码错误，请重新输入');
      }
      guard.signedIn(body.mobile);
      // An invite code sent by a rider who already exists has no effect, as register runs only
      // when the lookup finds nobody.
      const rider =
        findRiderByMobile(db, body.mobile) ?? register(db, body.mobile, body.inviteCode);
      // Each sign-in replaces the stored device, and a request without one clears it to ''.
      db.prepare('UPDATE riders SET device_no = ? WHERE id = ?').run(body.deviceNo ?? '', rider.id);
      // The app only asks whether a card number is on file; the number itself is not sent.
      return ok(
        {
          token: issueToken(db, rider.id, settings.tokenTtlSeconds),
          userId: rider.id,
          cardNo: maskedNumber(rider.card_no),
        },
        '登录成功',
      );
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/common/user/writeOff',
    body: writeOff,
    handler: ({ db, rider }) => {
      if (hasOpenBusiness(db, rider.id)) {
        return fail(
          ResultCode.ACCOUNTOFF,
          '您还有未完成的订单或未退还的押金，请处理完成后再注销账号',
        );
      }
      eraseRider(db, rider.id);
      return ok(null, '注销成功');
    },
  });
}
