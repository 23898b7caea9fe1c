// Bundles the phone app for both platforms with Metro, minified, into dist/native. A web-only
// import in native code, or a platform file that no longer resolves, fails here.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

const outDir = resolve('dist/native');
mkdirSync(outDir, { recursive: true });

for (const platform of ['android', 'ios']) {
  const out = resolve(outDir, `index.${platform}.js`);
  const done = spawnSync(
    'npx',
    [
      'metro',
      'build',
      'index.js',
      '--platform',
      platform,
      '--minify',
      'true',
      '--dev',
      'false',
      '--out',
      out,
    ],
    { encoding: 'utf8' },
  );
  if (done.status !== 0) {
    // Metro says what failed to resolve among its progress lines.
    console.error(done.stdout, done.stderr, `The ${platform} bundle failed`);
    process.exit(1);
  }
  console.log(`${platform}: ${(statSync(out).size / 1024).toFixed(0)} KB`);
}
