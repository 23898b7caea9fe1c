import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nowText } from '../clock';
import { type Envelope, fail, ok, ResultCode } from '../envelope';
import { randomToken } from '../model/codes';
import { findRiderByToken } from '../model/riders';
import { FILE_PREFIX, originOf, type ServiceDeps, tokenOf } from '../service';
import { logBodyOf } from '../tester';

export const PHOTO_PATH = `${FILE_PREFIX}/filemanager/file`;

const MEBIBYTE = 1024 * 1024;
export const MAX_PHOTO_BYTES = 10 * MEBIBYTE;
/** Room for the form's own lines and the app's name field around the one photo. */
const FORM_ALLOWANCE = 64 * 1024;
export const PHOTOS_PER_RIDER = 20;

const TOO_LARGE = '图片不能超过10MB';
const ONE_PHOTO = '一次只能上传一张图片';
const WRONG_TYPE = '只能上传JPG、PNG或WebP格式的图片';

/** The picture's own bytes say what it is; the app declares every part as form data. */
function pictureType(bytes: Buffer): { mime: string; extension: string } | undefined {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', extension: 'png' };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

interface ReadPhoto {
  bytes: Buffer;
  filename: string;
  appName?: string;
}

class UploadRefusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.detail);
  }
}

async function readFile(file: MultipartFile): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file.file) {
    size += (chunk as Buffer).length;
    if (size > MAX_PHOTO_BYTES) {
      throw new UploadRefusal(fail(ResultCode.SERVER_ERROR, TOO_LARGE));
    }
    chunks.push(chunk as Buffer);
  }
  if (file.file.truncated) {
    throw new UploadRefusal(fail(ResultCode.SERVER_ERROR, TOO_LARGE));
  }
  return Buffer.concat(chunks);
}

/** Reads the form part by part: one photo within the size limit, and the app's name. */
async function readForm(request: FastifyRequest): Promise<ReadPhoto> {
  let photo: ReadPhoto | undefined;
  let appName: string | undefined;
  const parts = request.parts({
    limits: { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 4, parts: 6 },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        appName = part.fieldname === 'appName' ? String(part.value) : appName;
      } else if (photo !== undefined) {
        throw new UploadRefusal(fail(ResultCode.SERVER_ERROR, ONE_PHOTO));
      } else if (part.fieldname !== 'file') {
        throw new UploadRefusal(fail(ResultCode.CLIENT_ERROR, '缺少参数 file'));
      } else {
        photo = { bytes: await readFile(part), filename: part.filename };
      }
    }
  } catch (error) {
    if (error instanceof UploadRefusal) {
      throw error;
    }
    const code = (error as { code?: string }).code;
    throw new UploadRefusal(
      code === 'FST_REQ_FILE_TOO_LARGE'
        ? fail(ResultCode.SERVER_ERROR, TOO_LARGE)
        : code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT'
          ? fail(ResultCode.SERVER_ERROR, ONE_PHOTO)
          : fail(ResultCode.CLIENT_ERROR, '参数 file 格式错误'),
    );
  }
  if (!photo) {
    throw new UploadRefusal(fail(ResultCode.CLIENT_ERROR, '缺少参数 file'));
  }
  return { ...photo, appName };
}

function photoCount(deps: ServiceDeps, riderId: number): number {
  const row = deps.db
    .prepare('SELECT COUNT(*) AS count FROM uploads WHERE rider_id = ?')
    .get(riderId);
  return (row as { count: number }).count;
}

/**
 * The picture upload: one photo of at most 10 MB, read as it arrives and refused as soon as the
 * form breaks a limit, stored only when its bytes are a JPEG, PNG or WebP picture, within a
 * quota per rider. The address it answers is signed and short-lived; the photo is served only
 * through it or to its owner's token.
 */
export function photoRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;
  app.post(`${FILE_PREFIX}/filemanager/picupload`, async request => {
    const rider = findRiderByToken(db, tokenOf(request));
    if (!rider) {
      return fail(ResultCode.AUTHENTICATE, '登录信息已失效，请重新登录');
    }
    if (!request.isMultipart()) {
      return fail(ResultCode.CLIENT_ERROR, '缺少参数 file');
    }
    if (Number(request.headers['content-length'] ?? 0) > MAX_PHOTO_BYTES + FORM_ALLOWANCE) {
      return fail(ResultCode.SERVER_ERROR, TOO_LARGE);
    }
    if (photoCount(deps, rider.id) >= PHOTOS_PER_RIDER) {
      return fail(ResultCode.SERVER_ERROR, '上传的图片已达上限');
    }
    let photo: ReadPhoto;
    try {
      photo = await readForm(request);
    } catch (error) {
      if (error instanceof UploadRefusal) {
        // The rest of the form is read and dropped, so that the client gets the refusal.
        request.raw.unpipe();
        request.raw.resume();
        return error.envelope;
      }
      throw error;
    }
    logBodyOf(request, {
      appName: photo.appName,
      file: { filename: photo.filename, size: photo.bytes.length },
    });
    const type = pictureType(photo.bytes);
    if (!type) {
      return fail(ResultCode.SERVER_ERROR, WRONG_TYPE);
    }
    const name = `${randomToken(10)}.${type.extension}`;
    db.prepare(
      'INSERT INTO uploads (rider_id, name, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(rider.id, name, type.mime, photo.bytes, nowText());
    const address = `${originOf(request)}${PHOTO_PATH}/${name}?${deps.photoAddresses.query(name)}`;
    return ok({ url: address, fileName: photo.filename });
  });

  // Image views send no token: a photo is read with its owner's token or its signed address.
  app.get<{ Params: { name: string }; Querystring: { expires?: string; sig?: string } }>(
    `${PHOTO_PATH}/:name`,
    async (request, reply) => {
      const { name } = request.params;
      const row = db
        .prepare('SELECT rider_id, mime, bytes FROM uploads WHERE name = ?')
        .get(name) as { rider_id: number; mime: string; bytes: Buffer } | undefined;
      const owner = findRiderByToken(db, tokenOf(request));
      const allowed =
        row !== undefined &&
        (owner?.id === row.rider_id ||
          deps.photoAddresses.isValid(name, request.query.expires, request.query.sig));
      if (!row || !allowed) {
        return reply.code(404).type('text/plain').send('Not Found');
      }
      return reply.type(row.mime).header('Cache-Control', 'private, no-store').send(row.bytes);
    },
  );
}
