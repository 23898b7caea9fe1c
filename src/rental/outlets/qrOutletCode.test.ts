/*
 * Pins down which QR texts count as an outlet code: only a JSON object whose `code` is a non-empty
 * text or a number, with the number turned into text; any other shape gives undefined.
 */
import { qrOutletCode } from './qrOutletCode';

describe('qrOutletCode', () => {
  it.each([
    ['{"code":"SH0001"}', 'SH0001'],
    ['{"code":"SH0001","name":"x"}', 'SH0001'],
    ['{"code":7}', '7'],
    ['{"code":"a&b?c"}', 'a&b?c'],
    ['{}', undefined],
    ['{"code":""}', undefined],
    ['{"code":null}', undefined],
    ['{"code":true}', undefined],
    ['{"code":{"id":1}}', undefined],
    ['[{"code":"SH0001"}]', undefined],
    ['"SH0001"', undefined],
    ['7', undefined],
    ['null', undefined],
    ['SH0001', undefined],
    ['https://example.com/?code=SH0001', undefined],
    ['', undefined],
  ])('%j gives %j', (text, code) => {
    expect(qrOutletCode(text)).toBe(code);
  });
});
