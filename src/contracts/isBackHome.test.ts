/*
 * Pins which messages `isBackHome` accepts: the text must match exactly, and the sender must share
 * the return address's origin, whatever its path.
 */
import { isBackHome } from './isBackHome';

/**
 * The origin ends at the first slash after the host, so the hash route here plays no part in the
 * comparison.
 */
const RETURN_URL = 'https://h5.zavo.example/h5/#/pages/contract/contract';

describe('isBackHome', () => {
  // Origins are lowercased and compared whole: the capital H5 row passes, while a host that merely
  // begins with the right name, an added port or another scheme gives a different string. An empty
  // sender has no origin at all.
  it.each([
    [
      'the return page on a phone',
      'backHome',
      'https://h5.zavo.example/h5/#/pages/contract/contract',
      true,
    ],
    ['the return origin in the browser', 'backHome', 'https://h5.zavo.example', true],
    ['another page of that origin', 'backHome', 'https://H5.zavo.example/sign?ticket=1', true],
    ['another origin', 'backHome', 'https://sign.elsewhere.example/page', false],
    ['a look-alike host', 'backHome', 'https://h5.zavo.example.evil.example/', false],
    ['another port', 'backHome', 'https://h5.zavo.example:8443/', false],
    ['plain http of the same host', 'backHome', 'http://h5.zavo.example/', false],
    ['an unknown sender', 'backHome', '', false],
    ['another text', 'goHome', 'https://h5.zavo.example', false],
    ['the text with blanks', ' backHome', 'https://h5.zavo.example', false],
  ])('%s: %s', (_case, text, sender, expected) => {
    expect(isBackHome(text, sender, RETURN_URL)).toBe(expected);
  });

  // Neither address yields an origin here, so a bare comparison would find undefined equal to
  // undefined and accept the message; the check on `home` prevents that.
  it('takes no message when the return address has no web origin', () => {
    expect(isBackHome('backHome', '', '/#/pages/contract/contract')).toBe(false);
  });
});
