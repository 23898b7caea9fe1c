/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { releaseProblems } from './buildSettingList';
import type { AppSettings } from './buildSettingList';

/**
 * Gives just the five settings a release must provide. The others stay unset, which is accepted
 * because they are not required.
 */
const release: Partial<AppSettings> = {
  GATEWAY_URL: 'https://gw.zavo.example',
  H5_PRIVACY_HOST: 'https://h5.zavo.example',
  H5_HOST: 'https://h5.zavo.example/h5',
  SHARE_IMAGE_URL: 'https://h5.zavo.example/h5/share.png',
  UPDATE_HOSTS: 'downloads.zavo.example, apps.apple.com',
};

describe('releaseProblems', () => {
  // The second update host follows a space, which is trimmed before the name is tested.
  it('takes a release whose addresses are all https and whose update hosts are host names', () => {
    expect(releaseProblems(release)).toEqual([]);
  });

  // Each row spoils one setting and gives a part of the expected message. A blank ' ' is trimmed
  // and so reported as not set, and the address with credentials fails because the pattern has no
  // room for an '@'.
  it.each<[string, Partial<AppSettings>, string]>([
    ['a missing gateway', { GATEWAY_URL: undefined }, 'GATEWAY_URL is not set'],
    ['a blank page host', { H5_HOST: ' ' }, 'H5_HOST is not set'],
    ['a plain-http gateway', { GATEWAY_URL: 'http://gw.zavo.example' }, 'GATEWAY_URL must be'],
    ['a gateway with credentials', { GATEWAY_URL: 'https://u:p@gw.zavo.example' }, 'GATEWAY_URL'],
    ['a bare host as gateway', { GATEWAY_URL: 'gw.zavo.example' }, 'GATEWAY_URL must be'],
    ['a script address', { ALIPAY_DOWNLOAD_IOS: 'javascript:alert(1)' }, 'ALIPAY_DOWNLOAD_IOS'],
    ['an address as update host', { UPDATE_HOSTS: 'https://dl.zavo.example' }, 'UPDATE_HOSTS'],
    ['a wildcard update host', { UPDATE_HOSTS: '*.zavo.example' }, 'UPDATE_HOSTS'],
    ['no update hosts', { UPDATE_HOSTS: undefined }, 'UPDATE_HOSTS is not set'],
  ])('names the setting for %s', (_case, change, problem) => {
    // An undefined in the change overwrites the good value in the spread, so it acts as a setting
    // left out.
    const problems = releaseProblems({ ...release, ...change });
    // Exactly one problem shows that the spoiled setting is reported once and the untouched ones
    // stay accepted.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
