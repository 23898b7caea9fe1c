import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { nowText } from '../clock';
import { fail, ok, ResultCode } from '../envelope';
import { randomToken } from '../model/codes';
import { currentOrder } from '../model/currentOrder';
import { genderOf, isIdentityNumber, readIdentityCard } from '../model/identity';
import { checkOwnUser, issueToken, riderInfo } from '../model/riders';
import { byUser, cardOcr, certification, position, refreshTokenQuery } from '../schemas/identity';
import { FILE_PREFIX, MEMBER_PREFIX, serviceRoute, type ServiceDeps } from '../service';
import type { SandboxDb } from '../db';

const FILE_PATH = `${FILE_PREFIX}/filemanager/file`;

const upload = z.object({
  appName: z.object({ value: z.string() }).optional(),
  file: z.custom<MultipartFile>(
    value => typeof value === 'object' && value !== null && 'toBuffer' in value,
  ),
});

/** The picture's own bytes say what it is; the app declares every part as form data. */
function pictureType(bytes: Buffer): { mime: string; extension: string } {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) {
    return { mime: 'image/png', extension: 'png' };
  }
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF') {
    return { mime: 'image/webp', extension: 'webp' };
  }
  if (bytes.subarray(0, 3).toString('ascii') === 'GIF') {
    return { mime: 'image/gif', extension: 'gif' };
  }
  return { mime: 'image/jpeg', extension: 'jpg' };
}

function isUploaded(db: SandboxDb, address: string): boolean {
  const name = address.split('/').pop() ?? '';
  return db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name) !== undefined;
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
    handler: ({ rider }) => ok({ token: issueToken(db, rider.id) }),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/recordUserLastPosition',
    body: position,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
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

  serviceRoute(app, deps, {
    method: 'POST',
    path: `${FILE_PREFIX}/filemanager/picupload`,
    whole: true,
    body: upload,
    handler: async ({ body, origin }) => {
      const bytes = await body.file.toBuffer();
      if (bytes.length === 0) {
        return fail(ResultCode.CLIENT_ERROR, '参数 file 格式错误');
      }
      const { mime, extension } = pictureType(bytes);
      const name = `${randomToken(10)}.${extension}`;
      db.prepare('INSERT INTO uploads (name, mime, bytes, created_at) VALUES (?, ?, ?, ?)').run(
        name,
        mime,
        bytes,
        nowText(),
      );
      return ok({ url: `${origin}${FILE_PATH}/${name}`, fileName: body.file.filename });
    },
  });

  // Pictures are read by the app's image views, which send no token.
  app.get<{ Params: { name: string } }>(`${FILE_PATH}/:name`, async (request, reply) => {
    const row = db
      .prepare('SELECT mime, bytes FROM uploads WHERE name = ?')
      .get(request.params.name) as { mime: string; bytes: Buffer } | undefined;
    if (!row) {
      return reply.code(404).send('Not Found');
    }
    return reply.type(row.mime).send(row.bytes);
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/common/cardOcr',
    body: cardOcr,
    handler: ({ rider, body }) => {
      if (!isUploaded(db, body.certFrontImg) || !isUploaded(db, body.certBackImg)) {
        return fail(ResultCode.SERVER_ERROR, '未能识别身份证信息，请重新上传清晰的照片');
      }
      return ok(readIdentityCard(rider.id), '识别成功');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/common/userCertInfo',
    body: certification,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const cardNo = body.cardNo.toUpperCase();
      if (!isIdentityNumber(cardNo)) {
        return fail(ResultCode.SERVER_ERROR, '身份证号码有误，请核对后重新提交');
      }
      const taken = db
        .prepare('SELECT 1 FROM riders WHERE card_no = ? AND id != ? AND written_off = 0')
        .get(cardNo, rider.id);
      if (taken) {
        return fail(ResultCode.SERVER_ERROR, '该身份证已被其他账号认证');
      }
      db.prepare(
        `UPDATE riders SET name = ?, card_no = ?, is_cert = 1, gender = ?, cert_front = ?,
           cert_back = ? WHERE id = ?`,
      ).run(body.name, cardNo, genderOf(cardNo), body.certFrontImg, body.certBackImg, rider.id);
      return ok(null, '认证成功');
    },
  });
}
