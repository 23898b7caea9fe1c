/*
 * Tests with generated input that a scanned text can neither bend the outlet query nor bind an
 * outlet that the service does not return. The first property calls `qrOutletCode` and
 * `getQueryOutlet` directly and inspects the address sent; the second takes the same kinds of text
 * through the whole scan page with replies that hold no outlet.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { useObjectOutput } from 'react-native-vision-camera';
import { renderWithProviders } from '../../app/renderWithProviders';
import { fakeGateway } from '../../net/fakeGateway';
import { assertEachReply, brokenValue, LONG_TEXT, settlePage } from '../../net/serviceReplies';
import { getQueryOutlet } from './outletActions';
import { QrcodeScreen } from './QrcodeScreen';
import { qrOutletCode } from './qrOutletCode';

const { fetchMock, replyWith } = fakeGateway({ result: 0, data: null });

/** Outlet codes as a QR code may hold them: query and fragment marks, blanks, emoji, 10 KB. */
const code = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc
    .array(fc.constantFrom('&', '?', '#', '%', '=', '+', ' ', '%26', '🚲', 'outletCode=', 'SH'), {
      maxLength: 12,
    })
    .map(parts => parts.join('')),
  fc.constant(LONG_TEXT + '&outletCode=X'.repeat(500)),
  fc.integer(),
  // A lone surrogate, as a JSON escape can write it: no text that a query can carry.
  fc.constant('SH\ud800'),
);
/** What a QR code may hold: an outlet's JSON with any code, any other JSON, or plain text. */
const qrText = fc.oneof(
  code.map(value => JSON.stringify({ code: value })),
  fc.json({ maxDepth: 2 }),
  fc.string({ maxLength: 40 }),
);

/**
 * Keeps only the outlet lookups, so that other requests through the same mock do not count.
 */
const outletRequests = () =>
  fetchMock.mock.calls
    .map(([url]) => String(url))
    .filter(url => url.includes('/rider/queryOutlet'));

beforeEach(() => jest.useFakeTimers());

describe('the outlet query built from a QR code', () => {
  it('carries the code as the one outletCode value, or sends nothing', async () => {
    await fc.assert(
      fc.asyncProperty(qrText, async text => {
        // The runs share one mock, so the calls of the run before must go first.
        fetchMock.mockClear();
        const scanned = qrOutletCode(text);
        // A text can be refused at two points: it holds no outlet code, or building its request
        // fails, as with the lone surrogate. In both cases no request may go out.
        let refused = scanned === undefined;
        if (scanned !== undefined) {
          // Starting from a resolved promise turns a direct throw into a rejection too, so both
          // reach the same catch.
          await Promise.resolve()
            .then(() => getQueryOutlet(scanned))
            .catch(() => (refused = true));
        }
        const sent = outletRequests();
        expect(sent).toHaveLength(refused ? 0 : 1);
        sent.forEach(url => {
          const query = new URL(url).searchParams;
          // Parsing undoes the encoding, so the value must equal the scanned code exactly. Left
          // unencoded, a code such as "SH&outletCode=X" would show up here as two keys.
          expect([...query.keys()]).toEqual(['outletCode']);
          expect(query.get('outletCode')).toBe(scanned);
        });
      }),
      { numRuns: 200 },
    );
  });

  it('keeps no code on the scan page for an outlet the service does not know', async () => {
    // Successful replies whose data is null or no object, and one plain refusal.
    const unknown = fc.oneof(
      brokenValue
        .filter(data => data === null || typeof data !== 'object')
        .map(data => ({ result: 0, data })),
      fc.constant({ result: 500, detail: '门店不存在' }),
    );
    await assertEachReply(
      fc.tuple(qrText, unknown),
      async ([text, reply]) => {
        replyWith(reply);
        fetchMock.mockClear();
        // A fresh page for each run, so no pause or stored code carries over from the one before.
        const { store } = renderWithProviders(QrcodeScreen, { routeName: 'QrcodeScreen' });
        await settlePage(100);
        await screen.findByTestId('qrcode.scanner');
        const options = (useObjectOutput as jest.Mock).mock.lastCall[0];
        await act(async () => options.onObjectsScanned([{ type: 'qr', value: text }]));
        await settlePage(100);
        expect(store.getState().shop.sacnShopCode).toBe('');
        // A text without an outlet code sends no request and one with a code sends at most one, so
        // the bound covers both.
        expect(outletRequests().length).toBeLessThanOrEqual(1);
      },
      { numRuns: 30 },
    );
  });
});
