/*
 * Checks how the browser path is picked from the environment; the cases overwrite PATH and
 * CHROMIUM_PATH, so both are put back after each test.
 */
import { chromiumPath } from './chromiumPath';

describe('chromiumPath', () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset is deleted.
    if (saved.CHROMIUM_PATH === undefined) {
      delete process.env.CHROMIUM_PATH;
    } else {
      process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    }
  });

  it.each([
    ['no chromium on PATH', { PATH: '/nonexistent' }],
    [
      'CHROMIUM_PATH at a missing file',
      { PATH: saved.PATH, CHROMIUM_PATH: '/nonexistent/chromium' },
    ],
  ])('fails with the install command when there is %s', (_case, env) => {
    // The first case sets only PATH, so a CHROMIUM_PATH of the machine would win.
    delete process.env.CHROMIUM_PATH;
    Object.assign(process.env, env);
    expect(chromiumPath).toThrow('apt-get install chromium fonts-noto-cjk');
  });

  it('takes CHROMIUM_PATH before PATH', () => {
    process.env.CHROMIUM_PATH = process.execPath;
    expect(chromiumPath()).toBe(process.execPath);
  });
});
