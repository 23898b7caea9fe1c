/*
 * Checks maskedNumber on ordinary, short, malformed and already masked input, then checks that it
 * agrees with the app's own masking.
 */
import { sensitiveNumber } from '../../src/config/formats';
import { maskedNumber } from './riders';

// Nine digits give eleven characters: 3 kept, at least 4 asterisks, 4 kept.
describe('a number the service masks', () => {
  it.each([
    ['an 11-digit phone number', '13912345678', '139****5678'],
    ['an 18-character card number', '31011519900307123X', '310***********123X'],
    ['a 9-digit number', '139123456', '139****3456'],
    ['a seven-digit number, too short to mask', '1391234', '1391234'],
    ['a number with a letter inside', '139a2345678', '139a2345678'],
    ['a number already masked', '139****5678', '139****5678'],
    ['nothing', '', ''],
  ])('shows %s (%s) as %j', (_kind, number, masked) => {
    expect(maskedNumber(number)).toBe(masked);
  });

  // The app masks what it receives, so masking twice must equal masking once.
  it.each(['13912345678', '1391234', '139123456', '31011519900307123X', '139a2345678', ''])(
    'shows the same in the app, which masks %j again, as the number masked once',
    number => {
      expect(sensitiveNumber(maskedNumber(number))).toBe(sensitiveNumber(number));
    },
  );
});
