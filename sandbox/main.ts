/*
 * Starts the sandbox service from the command line and keeps it up until a signal stops it.
 * Settings come from flags and environment variables. A stale web app is built synchronously
 * first, so the folder is ready when the server gets it. A malformed token lifetime or half a TLS
 * pair ends the process while the options are being assembled, before startSandbox is called.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SEEDED_RIDER } from './seededRider';
import { startSandbox } from './server';
import { DEFAULT_SMS_CODE } from './settings';

const projectRoot = process.cwd();
const webRoot = resolve(projectRoot, 'dist/web');

/**
 * Walks the folder recursively and returns the latest file modification time in milliseconds. A
 * directory's own time is not counted, and a folder without files gives 0, which is older than any
 * build.
 */
function newestChange(folder: string): number {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The web app is built again when it is missing or older than any of its sources. */
function webBuildIsStale(): boolean {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) {
    return true;
  }
  const built = statSync(index).mtimeMs;
  // One newer file in either folder is enough; equal times count as up to date.
  return ['src', 'web'].some(folder => newestChange(resolve(projectRoot, folder)) > built);
}

// `--no-web` runs the service alone, e.g. for a test that starts and stops it as a process.
const serveWeb = !process.argv.includes('--no-web');
if (serveWeb && webBuildIsStale()) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', shell: true });
  if (build.status !== 0) {
    // The status is null when the build was ended by a signal or could not start, so that case
    // exits with 1.
    process.exit(build.status ?? 1);
  }
}

/** The value of `--name value` or `--name=value`. */
function option(name: string): string | undefined {
  const args = process.argv;
  const index = args.indexOf(`--${name}`);
  return index >= 0
    ? args[index + 1]
    : args.find(arg => arg.startsWith(`--${name}=`))?.split('=')[1];
}

/** "30d", "12h", "15m" or a number of seconds. */
function seconds(text: string | undefined): number | undefined {
  const match = text === undefined ? null : /^(\d+)([dhms]?)$/.exec(text.trim());
  if (!match) {
    if (text !== undefined) {
      console.error(`SANDBOX_TOKEN_TTL must be a number of seconds or like 30d, 12h, 15m: ${text}`);
      process.exit(1);
    }
    return undefined;
  }
  // "12h" gives 12 × 3600 = 43200; a bare number has no suffix and is multiplied by 1.
  const unit = { d: 86_400, h: 3_600, m: 60, s: 1, '': 1 }[match[2] as 'd' | 'h' | 'm' | 's' | ''];
  return Number(match[1]) * unit;
}

function tlsFiles(): { cert: Buffer; key: Buffer } | undefined {
  const [cert, key] = [option('tls-cert'), option('tls-key')];
  if (cert === undefined && key === undefined) {
    return undefined;
  }
  // Both absent means no TLS; exactly one present is refused.
  if (cert === undefined || key === undefined) {
    console.error('--tls-cert and --tls-key go together');
    process.exit(1);
  }
  return { cert: readFileSync(cert), key: readFileSync(key) };
}

const smsCode = process.env.SANDBOX_SMS_CODE ?? DEFAULT_SMS_CODE;
const tester = process.argv.includes('--tester') || process.env.SANDBOX_TESTER === '1';
const sandbox = await startSandbox({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8080),
  dataDir: resolve(projectRoot, process.env.SANDBOX_DATA_DIR ?? '.sandbox-data'),
  webRoot: serveWeb ? webRoot : undefined,
  smsCode,
  upgradeType: Number(process.env.SANDBOX_UPGRADE_TYPE ?? 2),
  fresh: process.argv.includes('--fresh'),
  tester,
  corsOrigin: process.env.SANDBOX_CORS_ORIGIN || undefined,
  tokenTtlSeconds: seconds(process.env.SANDBOX_TOKEN_TTL),
  tls: tlsFiles(),
});

console.log(`Zavo出行 sandbox: open ${sandbox.url}/`);
console.log(`SMS code: ${smsCode}`);
console.log(`Seeded rider with a history: ${SEEDED_RIDER.mobile}`);
console.log(
  tester
    ? 'Tester paths are on at /__sandbox/ (request log, faults, reset): keep this address to yourself.'
    : 'Tester paths (/__sandbox/) are off; turn them on with npm start -- --tester or SANDBOX_TESTER=1.',
);
console.log('Ctrl-C stops the sandbox.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) {
    return;
  }
  // Set before the await, so that a second signal arriving during the close returns early instead
  // of closing twice.
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
