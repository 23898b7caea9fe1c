/** @jest-environment node */
import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandboxProcess } from './sandboxProcess';

/**
 * Passed to each start, so that `afterEach` can kill the processes it holds even if a test fails
 * before its own `stop`.
 */
const running = new Set<ChildProcess>();
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zavo-main-'));
});

afterEach(() => {
  // The processes are told to end before their data folder is deleted.
  for (const child of running) {
    child.kill('SIGKILL');
  }
  running.clear();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A function, because `folder` is set anew before each test and has no value yet while the file
 * loads.
 */
const dataDir = () => ({ SANDBOX_DATA_DIR: join(folder, 'data') });

describe('npm start', () => {
  it('has no tester paths and says how to turn them on', async () => {
    const sandbox = await startSandboxProcess(running, dataDir());
    expect(sandbox.output).toContain('npm start -- --tester or SANDBOX_TESTER=1');
    // With the tester paths off they must look as if they didn't exist: 404, for reading and for
    // posting.
    expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(404);
    expect((await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })).status).toBe(404);
    await sandbox.stop('SIGTERM');
  }, 30_000);

  // Each way is tried alone: the flag without the variable, and the variable without the flag.
  it.each([
    ['--tester', {}, ['--tester']],
    ['SANDBOX_TESTER=1', { SANDBOX_TESTER: '1' }, []],
  ])(
    'turns the tester paths on with %s',
    async (_how, env, args) => {
      const sandbox = await startSandboxProcess(running, { ...dataDir(), ...env }, args);
      expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(200);
      await sandbox.stop('SIGTERM');
    },
    30_000,
  );

  it('serves HTTPS with --tls-cert and --tls-key', async () => {
    const [cert, key] = [join(folder, 'cert.pem'), join(folder, 'key.pem')];
    // Needs `openssl` on the machine; a failing run throws and ends the test. The certificate
    // names the IP address as an alternative name, because Node checks an IP host against those
    // names.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    // One option is given as two arguments and the other with `=`, so both spellings are covered.
    const sandbox = await startSandboxProcess(running, dataDir(), [
      '--tls-cert',
      cert,
      `--tls-key=${key}`,
    ]);
    expect(sandbox.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    // `https.get` takes the self-signed certificate as its `ca`, so the connection is verified
    // instead of the check being switched off. `resume` discards the body, which would otherwise
    // stay unread and hold the connection.
    const status = await new Promise<number | undefined>((resolve, reject) =>
      get(`${sandbox.url}/app-privacy/privacy.html`, { ca: readFileSync(cert) }, reply => {
        reply.resume();
        resolve(reply.statusCode);
      }).on('error', reject),
    );
    expect(status).toBe(200);
    await sandbox.stop('SIGTERM');
  }, 30_000);
});
