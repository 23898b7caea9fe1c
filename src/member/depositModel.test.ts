/*
 * Runs deposit records through the card model and compares the whole result. Status 1 allows a
 * refund even as the text "1", status 2 does not, and a record without payAmount reads "0.00".
 */
import { depositCardModel } from './depositModel';

describe('depositCardModel', () => {
  it.each([
    [
      'a refundable deposit',
      { payAmount: 1999, status: 1 },
      { amount: '1,999.00', refundable: true },
    ],
    [
      'a refundable deposit whose status came as text',
      { payAmount: 299, status: '1' },
      { amount: '299.00', refundable: true },
    ],
    [
      'a paid deposit that cannot be refunded',
      { payAmount: 299, status: 2 },
      { amount: '299.00', refundable: false },
    ],
    ['no deposit', { status: 0 }, { amount: '0.00', refundable: false }],
    ['an empty record', {}, { amount: '0.00', refundable: false }],
  ])('%s', (_case, record, model) => {
    expect(depositCardModel(record)).toEqual(model);
  });
});
