// Bundles the phone app for both platforms with Metro, minified, and compiles each bundle to
// Hermes bytecode, into dist/native. A web-only import in native code, a platform file that no
// longer resolves, or code Hermes cannot compile fails here.
//
//   --release      a bundle to ship: every address setting must be given as https, and each
//                  bytecode file comes with its source map (Metro's and Hermes' composed)
//   --out <dir>    another output folder inside the project (default dist/native)
//   --entry <file> another entry module (default index.js)
import { spawn } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { givenSettings, releaseProblems } from '../src/config/buildSettingList';
import type { BuildSettings } from '../src/config/buildSettingsTypes';

const root = resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: {
    release: { type: 'boolean', default: false },
    out: { type: 'string', default: 'dist/native' },
    entry: { type: 'string', default: 'index.js' },
  },
});
const release = options.release === true;
const outDir = resolve(root, options.out ?? 'dist/native');
if (relative(root, outDir).startsWith('..')) {
  // Metro only sees files inside the project, the settings file below among them.
  fail(`--out must be a folder inside the project, not ${outDir}`);
}

const values = givenSettings(process.env);
if (release) {
  const problems = releaseProblems(values);
  if (problems.length > 0) {
    fail(`A release bundle needs its settings:\n  ${problems.join('\n  ')}`);
  }
}
const bundled: BuildSettings = {
  serviceOrigin: process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8080',
  values,
  release,
};

mkdirSync(outDir, { recursive: true });
// metro.config.cjs hands this file to the app in place of the sandbox defaults.
const valuesFile = resolve(outDir, 'buildValues.json');
writeFileSync(valuesFile, JSON.stringify(bundled));

const hermesc = resolve(root, 'node_modules/hermes-compiler/hermesc', hermesFolder(), 'hermesc');
const composeSourceMaps = resolve(root, 'node_modules/react-native/scripts/compose-source-maps.js');

// The two platforms side by side: each waits mostly on its own Metro and Hermes processes.
await Promise.all(['android', 'ios'].map(bundlePlatform));

async function bundlePlatform(platform: string): Promise<void> {
  const js = resolve(outDir, `index.${platform}.js`);
  const hbc = resolve(outDir, `index.${platform}.hbc`);
  // Metro writes its map beside the bundle as index.<platform>.map; the composed one goes there.
  const map = resolve(outDir, `index.${platform}.map`);
  const metroMap = `${js}.map`;
  await run(`The ${platform} bundle`, 'npx', [
    'metro',
    'build',
    options.entry ?? 'index.js',
    '--platform',
    platform,
    '--minify',
    'true',
    '--dev',
    'false',
    '--out',
    js,
    // With an address of its own, Metro writes the map to a file instead of into the bundle.
    ...(release ? ['--source-map', '--source-map-url', `index.${platform}.map`] : []),
  ]);
  await run(`Hermes' compile of the ${platform} bundle`, hermesc, [
    '-emit-binary',
    '-O',
    // Only errors: the bundle's undeclared globals (jest, location, ...) are not faults.
    '-w',
    ...(release ? ['-output-source-map'] : []),
    '-out',
    hbc,
    js,
  ]);
  if (release) {
    renameSync(map, metroMap);
    await run(`The ${platform} source map`, 'node', [
      composeSourceMaps,
      metroMap,
      `${hbc}.map`,
      '-o',
      map,
    ]);
    rmSync(`${hbc}.map`);
    rmSync(metroMap);
  }
  const size = (file: string) => `${(statSync(file).size / 1024).toFixed(0)} KB`;
  console.log(`${platform}: ${size(js)} of JavaScript, ${size(hbc)} of Hermes bytecode`);
}

function run(step: string, command: string, args: string[]): Promise<void> {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, NATIVE_BUILD_VALUES: valuesFile },
  });
  let output = '';
  child.stdout.on('data', chunk => (output += chunk));
  child.stderr.on('data', chunk => (output += chunk));
  return new Promise(done =>
    child.on('close', status => {
      if (status !== 0) {
        // Metro and Hermes say what failed among their progress lines.
        fail(`${output}\n${step} failed`);
      }
      done();
    }),
  );
}

function hermesFolder(): string {
  switch (process.platform) {
    case 'darwin':
      return 'osx-bin';
    case 'win32':
      return 'win64-bin';
    default:
      return 'linux64-bin';
  }
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}
