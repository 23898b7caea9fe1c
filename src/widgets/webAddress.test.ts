/* eslint-disable no-script-url -- script addresses are what these tests refuse */
import { webAddress } from './webAddress';

describe('webAddress', () => {
  it.each([
    [
      'https://h5.example.com/#/pages/contract/contract',
      'https://h5.example.com/#/pages/contract/contract',
    ],
    ['HTTP://127.0.0.1:8080/agreement', 'HTTP://127.0.0.1:8080/agreement'],
    ['  https://h5.example.com/a  ', 'https://h5.example.com/a'],
  ])('loads %j', (url, loaded) => {
    expect(webAddress(url)).toBe(loaded);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'file:///data/data/app/token',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    'alipays://platformapi/startapp',
    'https:example.com',
    'https://',
    '//h5.example.com/a',
    '',
  ])('refuses %j', url => {
    expect(webAddress(url)).toBeUndefined();
  });
});
