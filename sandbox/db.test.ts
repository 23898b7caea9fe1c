/** @jest-environment node */
import { SEEDED_RIDER } from './seededRider';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningSandbox, startSandbox } from './server';
import { sandboxClient } from './testClient';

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
});
