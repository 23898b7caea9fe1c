/** @jest-environment node */
import v8 from 'node:v8';
import vm from 'node:vm';
import { type RunningSandbox, startSandbox } from '../server';
import { fakeClockOnly, type SandboxClient, sandboxClient } from '../testClient';
import { MAX_PHOTO_BYTES, PHOTOS_PER_RIDER } from './photos';

/**
 * The tests that build their request by hand post here with fetch; the others go through the
 * client's upload.
 */
const UPLOAD = '/tarvina-filetranfer-server/filemanager/picupload';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * The four filler bytes stand where a RIFF file keeps its size. pictureType reads bytes 0 to 3 and
 * 8 to 11, so their value does not matter, but their number does: WEBP must start at offset 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = await startSandbox({});
});

afterEach(() => sandbox.close());

/**
 * The Blob carries no type of its own, so the declared type of the part cannot help the route tell
 * a picture from anything else.
 */
function photoForm(bytes: Buffer, name = 'front.jpg'): FormData {
  const form = new FormData();
  form.append('appName', 'tarvina-ebicycle-android');
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  return form;
}

/**
 * Signs in against the sandbox that beforeEach has started, so call it only inside a test. The
 * user id is added for requests that must name their own rider.
 */
async function riderClient(mobile: string): Promise<SandboxClient & { userId: number }> {
  const client = sandboxClient(sandbox.url);
  const { data } = await client.signIn(mobile);
  return { ...client, userId: data.userId };
}

describe('the picture upload', () => {
  // The last case has 8 signature bytes and 10,485,752 zeros, exactly 10,485,760 in all. It passes
  // because readFile refuses only a size above the limit.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP', WEBP, 'image/webp'],
    [
      'a JPEG of just 10 MB',
      Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES - JPEG.length)]),
      'image/jpeg',
    ],
  ])('stores %s and serves it as what its bytes are', async (_kind, bytes, type) => {
    const client = await riderClient('13912346001');
    // Every case is sent under a .jpg name, so the PNG and the WebP come back with their own type
    // only if the name is ignored.
    const reply = await client.upload(photoForm(bytes, 'named.jpg'));
    expect(reply.result).toBe(0);
    const photo = await fetch(reply.data.url);
    expect(photo.headers.get('content-type')).toBe(type);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await photo.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The oversized photo is 8 bytes over the limit. Its whole form still fits the 64 KiB allowance
  // of the length check, so the refusal comes from reading the file.
  it.each([
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), '只能上传JPG、PNG或WebP格式的图片'],
    [
      'a page named like a photo',
      Buffer.from('<script>alert(1)</script>'),
      '只能上传JPG、PNG或WebP格式的图片',
    ],
    [
      'a photo over 10 MB',
      Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]),
      '图片不能超过10MB',
    ],
  ])('refuses %s', async (_kind, bytes, detail) => {
    const client = await riderClient('13912346002');
    expect(await client.upload(photoForm(bytes))).toEqual({ result: 500, detail, data: null });
  });

  it('refuses a second file part', async () => {
    const client = await riderClient('13912346003');
    const form = photoForm(JPEG);
    // The parser is set to let two files through, so this part reaches readForm, which refuses it
    // because it already holds a photo.
    form.append('file', new Blob([new Uint8Array(JPEG)]), 'back.jpg');
    expect(await client.upload(form)).toMatchObject({
      result: 500,
      detail: '一次只能上传一张图片',
    });
  });

  it(`keeps at most ${PHOTOS_PER_RIDER} photos of one rider`, async () => {
    const client = await riderClient('13912346004');
    for (let count = 0; count < PHOTOS_PER_RIDER; count++) {
      expect((await client.upload(photoForm(JPEG))).result).toBe(0);
    }
    expect(await client.upload(photoForm(JPEG))).toMatchObject({ detail: '上传的图片已达上限' });
    // The quota counts rows by rider, so a full rider must not block another one.
    expect((await (await riderClient('13912346005')).upload(photoForm(JPEG))).result).toBe(0);
  });

  it('refuses a 40-part form at its second part, holding no more than that part', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag affects only contexts created after it is set, so gc is fetched from a new one.
    const collectGarbage = vm.runInNewContext('gc') as () => void;
    // Buffers keep their bytes outside the JavaScript heap, so both figures are added. Collecting
    // first leaves out garbage that merely has not been freed yet.
    const held = () => {
      collectGarbage();
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    };
    const token = await sandboxClient(sandbox.url).tokenFor('13912346006');
    const boundary = 'zavo-parts';
    // One 64 KiB buffer is yielded 16 times for each part, so the sender does not allocate a new
    // mebibyte of picture data per part and blur the measurement.
    const piece = Buffer.alloc(64 * 1024, 0xff);
    const before = held();
    let peak = 0;
    // 40 parts of 1 MiB each, sent as they are made; memory is measured after each part.
    function* form() {
      for (let part = 0; part < 40; part++) {
        yield Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${part}.jpg"\r\n` +
            'Content-Type: image/jpeg\r\n\r\n',
        );
        for (let count = 0; count < 16; count++) {
          yield piece;
        }
        peak = Math.max(peak, held() - before);
        yield Buffer.from('\r\n');
      }
      yield Buffer.from(`--${boundary}--\r\n`);
    }
    const parts = form();
    const body = new ReadableStream({
      // The generator advances only when the stream asks for a chunk, so the 40 MiB body never
      // exists as a whole on the sending side.
      pull(controller) {
        const next = parts.next();
        if (next.done) {
          controller.close();
        } else {
          controller.enqueue(next.value);
        }
      },
    });
    // A streamed body has no content-length. The route then counts the length as 0 and goes on to
    // readForm, which is the code under test here. Node's fetch demands half duplex for such a
    // body.
    const reply = await fetch(sandbox.url + UPLOAD, {
      method: 'POST',
      headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(await reply.json()).toMatchObject({ result: 500, detail: '一次只能上传一张图片' });
    // Keeping all the parts would take about 40 MiB; the bound of 4 MiB leaves room for one part
    // and the buffers in transit.
    expect(peak).toBeLessThan(4 * 1024 * 1024);
  });

  it('refuses a form longer than one photo before reading it', async () => {
    const token = await sandboxClient(sandbox.url).tokenFor('13912346007');
    // The body is 11,534,336 bytes against an allowed 10,551,296. It holds no boundary line at
    // all, so this answer shows that the length was checked before any parsing.
    const reply = await fetch(sandbox.url + UPLOAD, {
      method: 'POST',
      headers: { token, 'content-type': 'multipart/form-data; boundary=x' },
      body: Buffer.alloc(MAX_PHOTO_BYTES + 1024 * 1024),
    });
    expect(await reply.json()).toMatchObject({ result: 500, detail: '图片不能超过10MB' });
  });
});

describe('an uploaded photo', () => {
  async function ownAndOther() {
    const owner = await riderClient('13912346011');
    const other = await riderClient('13912346012');
    const address: string = (await owner.upload(photoForm(JPEG))).data.url;
    return { owner, other, address, bare: address.split('?')[0] };
  }

  const photoStatus = async (address: string, token = '') =>
    (await fetch(address, { headers: { token } })).status;

  it("is served through its signed address, to its owner's token, and to nobody else", async () => {
    const { owner, other, address, bare } = await ownAndOther();
    const tokenOf = async (client: SandboxClient) =>
      (await client.get('/tarvina-member-server/user/refreshToken?appId=13')).data.token;
    const [ownerToken, otherToken] = [await tokenOf(owner), await tokenOf(other)];
    // The forged address keeps its expiry and changes only the signature. Refusals are 404, the
    // same answer as for a name that does not exist.
    expect({
      signed: await photoStatus(address),
      owner: await photoStatus(bare, ownerToken),
      other: await photoStatus(bare, otherToken),
      bare: await photoStatus(bare),
      forged: await photoStatus(address.replace(/sig=\w+/, `sig=${'0'.repeat(32)}`)),
    }).toEqual({
      signed: 200,
      owner: 200,
      other: 404,
      bare: 404,
      forged: 404,
    });
  });

  it('stops answering its signed address after an hour', async () => {
    const { address } = await ownAndOther();
    fakeClockOnly();
    try {
      jest.setSystemTime(Date.now() + 59 * 60_000);
      expect(await photoStatus(address)).toBe(200);
      // Date.now() already follows the moved clock, so this adds to the first step: 59 + 2 = 61
      // minutes after the upload.
      jest.setSystemTime(Date.now() + 2 * 60_000);
      expect(await photoStatus(address)).toBe(404);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['/common/cardOcr', { title: '身份证' }, '未能识别身份证信息，请重新上传清晰的照片'],
    [
      '/common/userCertInfo',
      { cardNo: '110101199003074514', name: '张三', cardType: 10 },
      '请上传本人的身份证照片',
    ],
  ])('of another rider is refused by %s', async (path, fields, detail) => {
    // The address is validly signed and would open for this rider too, so the refusal has to come
    // from whose photo it is.
    const { other, address } = await ownAndOther();
    const reply = await other.post(path, {
      ...fields,
      certFrontImg: address,
      certBackImg: address,
      userId: other.userId,
    });
    expect(reply).toMatchObject({ result: 500, detail });
  });
});
