/*
 * Checks how a page address's query becomes the simulated phone's settings: the full defaults
 * first, then single overrides, positions and permission answers. Every case parses its own
 * string, so none depends on another having run.
 */
import { parseHostSettings } from './hostSettings';

const VERSION = '1.2.3';

describe('parseHostSettings', () => {
  // `toEqual` skips undefined properties, so this passes whether `location` is undefined or left
  // out.
  it('plays an Android phone with Alipay installed and every permission granted by default', () => {
    expect(parseHostSettings('', VERSION)).toEqual({
      platform: 'android',
      version: VERSION,
      location: undefined,
      alipay: 'ask',
      alipayInstalled: true,
      permissions: {
        camera: 'granted',
        photos: 'granted',
        storage: 'granted',
        location: 'granted',
        phone: 'granted',
      },
      installAllowed: true,
    });
  });

  // `?version=` yields an empty string, which `??` keeps because only null or undefined takes the
  // package version.
  it.each([
    ['?platform=ios', { platform: 'ios' }],
    ['?platform=windows', { platform: 'android' }],
    ['?version=2.0.1', { version: '2.0.1' }],
    ['?version=', { version: '' }],
    ['?alipay=approve', { alipay: 'approve' }],
    ['?alipay=decline', { alipay: 'decline' }],
    ['?alipay=never', { alipay: 'never' }],
    ['?alipay=maybe', { alipay: 'ask' }],
    ['?alipayInstalled=0', { alipayInstalled: false }],
    ['?alipayInstalled=1', { alipayInstalled: true }],
    ['?perm.install=denied', { installAllowed: false }],
    ['?perm.install=granted', { installAllowed: true }],
  ])('%s', (search, expected) => {
    // Compares just the listed keys, so a row won't notice a change to another setting.
    expect(parseHostSettings(search, VERSION)).toMatchObject(expected);
  });

  // `Number('')` is 0, so without the parser's blank check `?lat=&lng=121.47` would become
  // latitude 0, while a written 0 must stay valid.
  it.each([
    ['?lat=31.23&lng=121.47', { lat: 31.23, lng: 121.47 }],
    ['?lat=0&lng=0', { lat: 0, lng: 0 }],
    ['?lat=31.23', undefined],
    ['?lat=&lng=121.47', undefined],
    ['?lat=north&lng=121.47', undefined],
  ])('position from %s', (search, location) => {
    expect(parseHostSettings(search, VERSION).location).toEqual(location);
  });

  it('takes one answer per permission kind and ignores unknown answers', () => {
    const { permissions } = parseHostSettings(
      '?perm.camera=denied&perm.photos=blocked&perm.storage=unavailable&perm.location=nope',
      VERSION,
    );
    // `nope` and the absent `phone` both end as `granted`.
    expect(permissions).toEqual({
      camera: 'denied',
      photos: 'blocked',
      storage: 'unavailable',
      location: 'granted',
      phone: 'granted',
    });
  });
});
