/*
 * Runs the bundling script as a child process and judges it by its exit status, its stderr and the
 * files it leaves. The first two tests build a small settings module for both platforms and search
 * the results for the values passed in the environment. The last runs a release with unusable
 * settings and expects it to stop before any output exists. The cases share one folder named after
 * the process id, each with a subfolder of its own, and the folder is removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
// Metro sees only files inside the project, so the test's bundles go to a folder of their own there.
const testDir = join('dist', `bundle-test-${process.pid}`);

/**
 * Blocks until the script ends and returns the result instead of throwing, so a test can also
 * assert on a failing run. The entries of `env` win over inherited variables of the same name.
 */
function bundle(outDir: string, args: string[], env: Record<string, string>) {
  return spawnSync('npx', ['tsx', 'scripts/bundleNative.ts', '--out', outDir, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

// `force` keeps this quiet when no test got as far as creating the folder.
afterAll(() => rmSync(resolve(root, testDir), { recursive: true, force: true }));

describe('the phone bundle', () => {
  const given = {
    GATEWAY_URL: 'https://gw.bundle-test.example',
    H5_HOST: 'https://pages.bundle-test.example/h5',
    UPDATE_HOSTS: 'dl.bundle-test.example',
  };

  it('carries the settings it was built with on both platforms, as JavaScript and as bytecode', () => {
    // The settings module and what it reads stand for the app: the same resolver brings the
    // values into index.js's bundle, which `npm run bundle:native` compiles whole.
    const outDir = join(testDir, 'given');
    const done = bundle(outDir, ['--entry', 'src/config/H5Url.ts'], given);
    // Checked before the status, so that a failing run shows the script's own message and not just
    // a differing number.
    expect(done.stderr).toBe('');
    expect(done.status).toBe(0);
    for (const platform of ['android', 'ios']) {
      // latin1 turns each byte into one character, so the binary bytecode can be searched for the
      // ASCII addresses like text.
      const js = readFileSync(resolve(root, outDir, `index.${platform}.js`), 'latin1');
      const hbc = readFileSync(resolve(root, outDir, `index.${platform}.hbc`), 'latin1');
      for (const value of Object.values(given)) {
        expect(js).toContain(value);
        expect(hbc).toContain(value);
      }
    }
  }, 180_000);

  it("for release comes with one source map per platform, Metro's and Hermes' composed", () => {
    const outDir = join(testDir, 'release-given');
    const done = bundle(outDir, ['--release', '--entry', 'src/config/H5Url.ts'], {
      ...given,
      H5_PRIVACY_HOST: 'https://pages.bundle-test.example',
      SHARE_IMAGE_URL: 'https://pages.bundle-test.example/share.png',
    });
    expect(done.status).toBe(0);
    // The exact listing also proves that the intermediate maps, such as index.ios.js.map and
    // index.ios.hbc.map, were removed after composing.
    expect(readdirSync(resolve(root, outDir)).sort()).toEqual([
      'buildValues.json',
      'index.android.hbc',
      'index.android.js',
      'index.android.map',
      'index.ios.hbc',
      'index.ios.js',
      'index.ios.map',
    ]);
    for (const platform of ['android', 'ios']) {
      const map = JSON.parse(readFileSync(resolve(root, outDir, `index.${platform}.map`), 'utf8'));
      // The bytecode's function offsets, and the app's own sources they lead back to.
      expect(map.x_hermes_function_offsets).toBeDefined();
      expect(map.sources).toContainEqual(expect.stringMatching(/src\/config\/settings\.ts$/));
    }
  }, 180_000);

  it.each([
    ['without a gateway', {}, 'GATEWAY_URL is not set'],
    [
      'with a plain-http gateway',
      { ...given, GATEWAY_URL: 'http://gw.bundle-test.example' },
      'GATEWAY_URL must be an https: address',
    ],
  ])('for release %s fails naming the setting, before bundling', (_case, env, message) => {
    const outDir = join(testDir, 'release');
    const done = bundle(outDir, ['--release'], env);
    expect(done.status).toBe(1);
    expect(done.stderr).toContain(message);
    // The script creates its output folder after checking the settings, so an absent folder shows
    // that Metro was not reached.
    expect(existsSync(resolve(root, outDir))).toBe(false);
  });
});
