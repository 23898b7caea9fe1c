/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEEDED_RIDER } from './seededRider';
import { type RunningSandbox, startSandbox } from './server';
import { sandboxClient } from './testClient';

describe('the data folder', () => {
  let dataDir: string;
  // Undefined once a test has closed its sandbox itself, so that afterEach does not close it
  // again.
  let sandbox: RunningSandbox | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'zavo-sandbox-'));
  });

  // The sandbox is closed before the folder is removed, as it holds the database file open.
  afterEach(async () => {
    await sandbox?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Saves a contact, then restarts on the same folder and reads the contact back. The first
  // sandbox is closed before the second opens the file, so the value can come only from disk; with
  // fresh set, the seeded rider's empty phone shows instead.
  async function contactPhoneAfterRestart(fresh: boolean): Promise<string> {
    sandbox = await startSandbox({ dataDir, tester: true });
    const client = sandboxClient(sandbox.url);
    await client.signIn(SEEDED_RIDER.mobile);
    await client.post('/rider/contract/saveEmergencyContact', {
      emergencyContactName: '王大明',
      emergencyContactPhone: '13911112222',
    });
    await sandbox.close();
    sandbox = await startSandbox({ dataDir, fresh, tester: true });
    const state = await sandboxClient(sandbox.url).tester(
      'GET',
      `/state?mobile=${SEEDED_RIDER.mobile}`,
    );
    return state.body.emergencyContact.phone;
  }

  it('keeps the data between runs', async () => {
    expect(await contactPhoneAfterRestart(false)).toBe('13911112222');
  });

  it('starts from the seeded data when asked to start afresh', async () => {
    expect(await contactPhoneAfterRestart(true)).toBe('');
  });

  it('is readable and writable by its owner alone', async () => {
    sandbox = await startSandbox({ dataDir });
    await sandboxClient(sandbox.url).signIn('13912340201');
    const file = join(dataDir, 'sandbox.sqlite');
    // The modes are read while the sandbox runs, because SQLite normally removes the -wal file
    // when the last connection closes.
    for (const path of [file, `${file}-wal`]) {
      // The remainder keeps the nine permission bits and drops the file type: 0o100600 % 0o1000 is
      // 0o600.
      expect((statSync(path).mode % 0o1000).toString(8)).toBe('600');
    }
    // mkdtemp already creates the folder with mode 700, and the recursive mkdir in openDatabase
    // leaves an existing folder's mode alone, so this checks that the mode stays as it was.
    expect((statSync(dataDir).mode % 0o1000).toString(8)).toBe('700');
  });

  it('keeps nothing personal of a written-off rider, on disk either', async () => {
    sandbox = await startSandbox({ dataDir });
    const client = sandboxClient(sandbox.url);
    const mobile = '13912340202';
    const { data } = await client.signIn(mobile);
    // The readable marker after the leading bytes makes the stored picture searchable in the raw
    // database file.
    const photo = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('照片内容ZAVO-PHOTO-7731'),
    ]);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(photo)]), 'front.jpg');
    const address: string = (await client.upload(form)).data.url;
    // The card number and name come from this reply, so the search below uses the values the
    // service really stored and not fixed ones.
    const card = await client.post('/common/cardOcr', {
      title: '身份证',
      certFrontImg: address,
      certBackImg: address,
    });
    const certification = {
      certFrontImg: address,
      certBackImg: address,
      cardNo: card.data.idCard,
      name: card.data.name,
      cardType: 10,
      userId: data.userId,
    };
    expect((await client.post('/common/userCertInfo', certification)).result).toBe(0);
    await client.post('/rider/recordUserLastPosition', {
      latitude: 30.123456,
      longitude: 120.654321,
      platform: 0,
      userId: data.userId,
    });
    await client.post('/rider/contract/saveEmergencyContact', {
      emergencyContactName: '应急联系人甲',
      emergencyContactPhone: '13911117777',
    });

    expect((await client.post('/common/user/writeOff', { appId: 20 })).result).toBe(0);
    // The address served the rider's photo, so a 404 shows that the upload went with the account.
    expect((await fetch(address)).status).toBe(404);
    // Closing comes before the files are read, so that what was in the write-ahead log has reached
    // the main file. Clearing the variable keeps afterEach from a second close.
    await sandbox.close();
    sandbox = undefined;

    const file = join(dataDir, 'sandbox.sqlite');
    // Searches raw bytes and not rows, because deleted data can outlive its row in the file's
    // unused space. The filter is needed as the -wal file may be gone after closing.
    const stored = Buffer.concat(
      [file, `${file}-wal`].filter(existsSync).map(path => readFileSync(path)),
    );
    // SQLite keeps a position as an 8-byte big-endian double.
    const latitude = Buffer.alloc(8);
    latitude.writeDoubleBE(30.123456);
    expect(stored.includes(latitude)).toBe(false);
    for (const personal of [
      card.data.idCard,
      card.data.name,
      mobile,
      'ZAVO-PHOTO-7731',
      '应急联系人甲',
      '13911117777',
      'Google Pixel 8',
    ]) {
      // The text stands on both sides of the comparison so that a failure names the value that was
      // found.
      expect({ personal, found: stored.includes(Buffer.from(personal)) }).toEqual({
        personal,
        found: false,
      });
    }
  });
});
