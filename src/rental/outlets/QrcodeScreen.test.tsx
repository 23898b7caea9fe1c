/*
 * Drives the scan page with a faked gateway and faked camera output, and checks what a read leaves
 * behind: requests, the stored code and the toast. Fake timers control the pause between reads,
 * while `settle` lets pending promises run without moving that clock.
 */
import { act, screen } from '@testing-library/react-native';
import { useObjectOutput } from 'react-native-vision-camera';
import { renderWithProviders } from '../../app/renderWithProviders';
import { Util } from '../../config/Util';
import { fakeGateway } from '../../net/fakeGateway';
import { QrcodeScreen } from './QrcodeScreen';

/**
 * The gateway's answer unless a test sets another.
 */
const OUTLET = { result: 0, data: { outletName: '浦东世纪大道站', outletCode: 'SH0001' } };
const { fetchMock, replyWith } = fakeGateway(OUTLET);

async function settle() {
  await act(async () => {
    // Fake timers do not hold promises back, so each turn completes one more step of a chain of
    // awaits; a chain longer than twenty steps would need more.
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/** The camera's read of one QR code, through the scanner's object output. */
async function read(text: string) {
  // Takes the options of the latest render, so the read reaches the current callback.
  const options = (useObjectOutput as jest.Mock).mock.lastCall[0];
  await act(async () => options.onObjectsScanned([{ type: 'qr', value: text }]));
  await settle();
}

function outletRequests(): string[] {
  return fetchMock.mock.calls
    .map(([url]) => String(url))
    .filter(url => url.includes('/rider/queryOutlet'));
}

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast = Util.showToast as unknown as jest.SpyInstance;
});

afterEach(() => {
  // Uses up the timers still pending, such as the read pause, before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderScanner() {
  const result = renderWithProviders(QrcodeScreen, { routeName: 'QrcodeScreen' });
  await settle();
  // The scanner appears only once the camera is allowed, so a read before this would have no
  // callback to reach.
  await screen.findByTestId('qrcode.scanner');
  return result;
}

describe('QrcodeScreen reads', () => {
  it('binds a known outlet and stores its code', async () => {
    const { store } = await renderScanner();
    await read('{"code":"SH0001"}');
    // The pattern ends at the code, so nothing may follow it in the address.
    expect(outletRequests()).toEqual([expect.stringMatching(/outletCode=SH0001$/)]);
    expect(store.getState().shop.sacnShopCode).toBe('SH0001');
    expect(toast).toHaveBeenCalledWith('已绑定浦东世纪大道站门店');
  });

  // Both replies lack an outlet object, one by empty data and one by refusal, and must end alike.
  it.each([
    ['a reply without the outlet', { result: 0, data: null }],
    ['a refused code', { result: 500, detail: '未找到该门店' }],
  ])('stores nothing for %s', async (_name, reply) => {
    replyWith(reply);
    const { store } = await renderScanner();
    await read('{"code":"SH0001"}');
    expect(store.getState().shop.sacnShopCode).toBe('');
    expect(toast).toHaveBeenLastCalledWith('请对准Zavo出行门店二维码');
  });

  it('handles one read per 3000 ms', async () => {
    replyWith({ result: 0, data: null });
    await renderScanner();
    // A text that is no outlet code sends nothing, yet it starts the pause: the read right after
    // it and the one at 2999 ms are dropped, and the one at 3000 ms goes out.
    await read('plain');
    await read('{"code":"SH0001"}');
    expect(outletRequests()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(2999));
    await read('{"code":"SH0001"}');
    expect(outletRequests()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await read('{"code":"SH0001"}');
    expect(outletRequests()).toHaveLength(1);
  });

  it('drops reads while a check is under way, however long it takes', async () => {
    let answer: (body: unknown) => void = () => {};
    fetchMock.mockImplementation(
      () => new Promise(resolve => (answer = body => resolve({ json: async () => body }))),
    );
    const { store } = await renderScanner();
    await read('{"code":"SH0001"}');
    // Twice the read pause, so only the unanswered check can still hold back the second code.
    await act(async () => jest.advanceTimersByTime(6000));
    await read('{"code":"HZ0001"}');
    expect(outletRequests()).toHaveLength(1);
    await act(async () => answer(OUTLET));
    await settle();
    expect(store.getState().shop.sacnShopCode).toBe('SH0001');
  });
});
