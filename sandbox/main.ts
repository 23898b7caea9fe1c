import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SEEDED_MOBILE } from './seedRider';
import { startSandbox } from './server';

const projectRoot = process.cwd();
const webRoot = resolve(projectRoot, 'dist/web');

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
  return ['src', 'web'].some(folder => newestChange(resolve(projectRoot, folder)) > built);
}

// `--no-web` runs the service alone, e.g. for a test that starts and stops it as a process.
const serveWeb = !process.argv.includes('--no-web');
if (serveWeb && webBuildIsStale()) {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', shell: true });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

const smsCode = process.env.SANDBOX_SMS_CODE ?? '123456';
const sandbox = await startSandbox({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8080),
  dataDir: resolve(projectRoot, process.env.SANDBOX_DATA_DIR ?? '.sandbox-data'),
  webRoot: serveWeb ? webRoot : undefined,
  smsCode,
  upgradeType: Number(process.env.SANDBOX_UPGRADE_TYPE ?? 2),
  fresh: process.argv.includes('--fresh'),
});

console.log(`Zavo出行 sandbox: open ${sandbox.url}/`);
console.log(`SMS code: ${smsCode}`);
console.log(`Seeded rider with a history: ${SEEDED_MOBILE}`);
console.log('Ctrl-C stops the sandbox.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) {
    return;
  }
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
