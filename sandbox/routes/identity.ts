/*
 * Serves the rider's profile, current order, token renewal and last position, and certifies the
 * rider's identity. Certification builds on photos that must already be recorded as this rider's
 * uploads. Card reading and the final form both test this, because they are separate requests and
 * the second does not rely on the first. A successful form ends in the rider's own row, which also
 * holds the position.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, ResultCode } from '../envelope';
import { currentOrder } from '../model/currentOrder';
import { genderOf, isIdentityNumber, readIdentityCard } from '../model/identity';
import { checkOwnUser, issueToken, revokeToken, riderInfo } from '../model/riders';
import { byUser, cardOcr, certification, position, refreshTokenQuery } from '../schemas/identity';
import { MEMBER_PREFIX, serviceRoute, type ServiceDeps } from '../service';
import type { SandboxDb } from '../db';
import { photoRoutes } from './photos';

/** The name of an uploaded photo in one of its addresses. */
function uploadName(address: string): string {
  // The query is cut off before the path is split, so a slash inside it does no harm:
  // '/img/a.png?x=1/2' gives 'a.png'.
  return address.split('?')[0].split('/').pop() ?? '';
}

/**
 * Name and rider must match in the same row, so another rider's photo counts the same as an
 * unknown one. Only the last part of the address is compared.
 */
function isOwnUpload(db: SandboxDb, riderId: number, address: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM uploads WHERE name = ? AND rider_id = ?')
      .get(uploadName(address), riderId) !== undefined
  );
}

export function identityRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserBaseInfo',
    body: byUser,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      return ok(riderInfo(rider));
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryCurrentUserOrderDetail',
    body: byUser,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      return ok(currentOrder(db, rider.id));
    },
  });

  serviceRoute(app, deps, {
    method: 'GET',
    path: `${MEMBER_PREFIX}/user/refreshToken`,
    whole: true,
    query: refreshTokenQuery,
    // The token it replaces stops working at once.
    handler: ({ rider, settings, token }) => {
      // The new token is issued before the old one is revoked, so if issuing throws, the rider
      // still has a working token.
      const fresh = issueToken(db, rider.id, settings.tokenTtlSeconds);
      revokeToken(db, token);
      return ok({ token: fresh });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/recordUserLastPosition',
    body: position,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      // A position lacking either half is acknowledged but not stored, so the last full pair
      // stays. The test is for undefined, so a coordinate of 0 is kept.
      if (body.latitude === undefined || body.longitude === undefined) {
        return ok(null);
      }
      db.prepare('UPDATE riders SET latitude = ?, longitude = ? WHERE id = ?').run(
        body.latitude,
        body.longitude,
        rider.id,
      );
      return ok(null);
    },
  });

  photoRoutes(app, deps);

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/common/cardOcr',
    body: cardOcr,
    handler: ({ rider, body }) => {
      if (
        !isOwnUpload(db, rider.id, body.certFrontImg) ||
        !isOwnUpload(db, rider.id, body.certBackImg)
      ) {
        return fail(ResultCode.SERVER_ERROR, '未能识别身份证信息，请重新上传清晰的照片');
      }
      // The card data is obtained from the rider's id; the photos only decide whether this line is
      // reached.
      return ok(readIdentityCard(rider.id), '识别成功');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/common/userCertInfo',
    body: certification,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      if (
        !isOwnUpload(db, rider.id, body.certFrontImg) ||
        !isOwnUpload(db, rider.id, body.certBackImg)
      ) {
        return fail(ResultCode.SERVER_ERROR, '请上传本人的身份证照片');
      }
      // Upper case comes first so that a number ending in x and the same one ending in X are equal
      // in the check, the duplicate search and the stored row.
      const cardNo = body.cardNo.toUpperCase();
      if (!isIdentityNumber(cardNo)) {
        return fail(ResultCode.SERVER_ERROR, '身份证号码有误，请核对后重新提交');
      }
      // The rider's own row is left out, so sending the form again works, and a written-off
      // account no longer keeps its number taken.
      const taken = db
        .prepare('SELECT 1 FROM riders WHERE card_no = ? AND id != ? AND written_off = 0')
        .get(cardNo, rider.id);
      if (taken) {
        return fail(ResultCode.SERVER_ERROR, '该身份证已被其他账号认证');
      }
      // All fields change in one statement, so is_cert is not set without the number and photos
      // beside it. Gender is derived from the card number and not asked for.
      db.prepare(
        `UPDATE riders SET name = ?, card_no = ?, is_cert = 1, gender = ?, cert_front = ?,
           cert_back = ? WHERE id = ?`,
      ).run(body.name, cardNo, genderOf(cardNo), body.certFrontImg, body.certBackImg, rider.id);
      return ok(null, '认证成功');
    },
  });
}
