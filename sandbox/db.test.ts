/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningSandbox, startSandbox } from './server';
import { serviceClient } from './serviceClient';

describe('the data folder', () => {
  let dataDir: string;
  let sandbox: RunningSandbox | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'zavo-sandbox-'));
  });

  afterEach(async () => {
    await sandbox?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  async function contactPhoneAfterRestart(fresh: boolean): Promise<string> {
    sandbox = await startSandbox({ dataDir });
    const client = serviceClient(sandbox.url);
    await client.signIn('13800000000');
    await client.post('/rider/contract/saveEmergencyContact', {
      emergencyContactName: '王大明',
      emergencyContactPhone: '13911112222',
    });
    await sandbox.close();
    sandbox = await startSandbox({ dataDir, fresh });
    const state = await serviceClient(sandbox.url).tester('GET', '/state?mobile=13800000000');
    return state.body.emergencyContact.phone;
  }

  it('keeps the data between runs', async () => {
    expect(await contactPhoneAfterRestart(false)).toBe('13911112222');
  });

  it('starts from the seeded data when asked to start afresh', async () => {
    expect(await contactPhoneAfterRestart(true)).toBe('');
  });
});
