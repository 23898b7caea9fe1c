/*
 * Tests the rider-related service calls from both ends: first what goes over the wire, then what
 * becomes of the reply. Requests run against a fake gateway whose reply a test can replace, and
 * most go through a real store, so the effects are read from its state and from the stored
 * preference. The reply tests tell apart success, codes passed on without data being written, and
 * failures, which some actions reject with and others swallow.
 */
import { hostState } from '../bridge/host.mock';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { settings } from '../config/settings';
import { fakeGateway, GATEWAY_BASE, SIGNED_IN_JSON_HEADERS } from '../net/fakeGateway';
import { createAppStore } from '../store/store';
import type { AppStore } from '../store/store';
import type { UserInfo } from '../store/authSlice';
import {
  getQueryUserBaseInfo,
  keptUserInfo,
  orc,
  queryCurrentUserOrderDetail,
  recordUserLastPosition,
  refreshToken,
  uploadImage,
  userCertInfo,
} from './userActions';

/**
 * The default reply is a success, so the sending tests need not set one up.
 */
const { fetchMock, replyWith } = fakeGateway({ result: 0, data: { userId: 5 } });
let store: AppStore;

// A new store per test keeps a rider or order written by one test out of the next.
beforeEach(() => {
  store = createAppStore();
});

// Puts back the platform changed by the iOS test and removes the spies on FormData.prototype,
// which is shared by the whole test file.
afterEach(() => {
  hostState.platform = 'android';
  jest.restoreAllMocks();
});

const cert = {
  certFrontImg: 'https://f/1.jpg',
  certBackImg: 'https://f/2.jpg',
  cardNo: '110101199001011234',
  name: '张三',
  cardType: 10 as const,
  userId: 5,
};
/**
 * The title decides whether orc sends at all: "身份证" goes out, while another card such as "护照" does
 * not.
 */
const ocrRequest = { title: '身份证', certFrontImg: 'a', certBackImg: 'b' };
const position = { latitude: 31.2, longitude: 121.4, platform: 0 as const, userId: 5 };

describe('user actions send', () => {
  // The rows are built before beforeEach has created a store, so run is a function that reads the
  // variable when the test calls it. recordUserLastPosition is called directly, as it is no store
  // action.
  it.each`
    action                           | run                                                                      | method    | address                                                                       | body
    ${'getQueryUserBaseInfo'}        | ${() => store.dispatch(getQueryUserBaseInfo({ params: { userId: 5 } }))} | ${'POST'} | ${`${GATEWAY_BASE}/rider/queryUserBaseInfo`}                                  | ${'{"userId":5}'}
    ${'queryCurrentUserOrderDetail'} | ${() => store.dispatch(queryCurrentUserOrderDetail({ userId: 5 }))}      | ${'POST'} | ${`${GATEWAY_BASE}/rider/queryCurrentUserOrderDetail`}                        | ${'{"userId":5}'}
    ${'refreshToken'}                | ${() => store.dispatch(refreshToken())}                                  | ${'GET'}  | ${`${settings.GATEWAY_URL}/tarvina-member-server/user/refreshToken?appId=13`} | ${undefined}
    ${'orc'}                         | ${() => store.dispatch(orc(ocrRequest))}                                 | ${'POST'} | ${`${GATEWAY_BASE}/common/cardOcr`}                                           | ${JSON.stringify(ocrRequest)}
    ${'userCertInfo'}                | ${() => store.dispatch(userCertInfo(cert))}                              | ${'POST'} | ${`${GATEWAY_BASE}/common/userCertInfo`}                                      | ${JSON.stringify(cert)}
    ${'recordUserLastPosition'}      | ${() => recordUserLastPosition(position)}                                | ${'POST'} | ${`${GATEWAY_BASE}/rider/recordUserLastPosition`}                             | ${JSON.stringify(position)}
  `('$action as $method $address', async ({ run, method, address, body }) => {
    await run();
    expect(fetchMock).toHaveBeenCalledWith(address, {
      method,
      body,
      headers: SIGNED_IN_JSON_HEADERS,
    });
  });

  it('uploadImage as a multipart form of appName and the file named after the path', async () => {
    // The spy lets the calls through and records the parts, since the content of a form is awkward
    // to read back afterwards.
    const append = jest.spyOn(FormData.prototype, 'append');
    await store.dispatch(uploadImage('file:///data/cache/IMG_1.jpg'));
    // A path without a slash is its own file name; the first one is cut down to what follows the
    // last slash.
    await store.dispatch(uploadImage('IMG_2.jpg'));
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(
      `${settings.GATEWAY_URL}/tarvina-filetranfer-server/filemanager/picupload`,
    );
    expect(init.method).toBe('POST');
    expect(init.body).toBeInstanceOf(FormData);
    // The exact match also shows that no Content-Type is set by hand. The multipart boundary
    // belongs in that header, and fetch adds it when it encodes the form.
    expect(init.headers).toEqual({ Accept: 'application/json', token: 'tk', version: '9.9.9' });
    expect(append.mock.calls).toEqual([
      ['appName', 'tarvina-ebicycle-android'],
      [
        'file',
        { uri: 'file:///data/cache/IMG_1.jpg', name: 'IMG_1.jpg', type: 'multipart/form-data' },
      ],
      ['appName', 'tarvina-ebicycle-android'],
      ['file', { uri: 'IMG_2.jpg', name: 'IMG_2.jpg', type: 'multipart/form-data' }],
    ]);
  });

  it('uploadImage answers nothing and sends nothing when the picture cannot be read', async () => {
    // Throws for the file part alone, so appName is still accepted and the failure comes where an
    // unreadable picture would cause it.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(name => {
      if (name === 'file') {
        throw new Error('unreadable');
      }
    });
    // The caller sees undefined, the same as for a failed upload, and not a rejection.
    await expect(store.dispatch(uploadImage('blob:gone'))).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('refreshToken asks with appId 14 on iOS', async () => {
    // The query differs by platform: the table above expects 13 on Android, this test 14 on iOS.
    hostState.platform = 'ios';
    await store.dispatch(refreshToken());
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/user\/refreshToken\?appId=14$/);
  });

  it('orc sends nothing for a card other than the identity card', async () => {
    await expect(store.dispatch(orc({ ...ocrRequest, title: '护照' }))).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('user actions on the reply', () => {
  it('getQueryUserBaseInfo keeps what the pages read of the rider, the card masked, then calls back', async () => {
    const callback = jest.fn();
    replyWith({
      result: 0,
      data: {
        userId: 5,
        name: '张三',
        mobile: '13800000000',
        isCert: true,
        cardNo: '110101199001011234',
        userCertificateId: 'cert-9',
        nickName: 'z',
      },
    });
    await store.dispatch(getQueryUserBaseInfo({ params: { userId: 5 }, callback }));
    // Neither userCertificateId nor nickName is kept. The 18-character card number retains its
    // first 3 and last 4 characters, with 11 stars between them.
    const kept = {
      userId: 5,
      name: '张三',
      mobile: '13800000000',
      isCert: true,
      cardNo: '110***********1234',
    };
    // The preference and the store must hold the same reduced rider, so that the full card number
    // ends up in neither.
    expect(JSON.parse((await PreferenceHelper.getItem(PreferenceKeys.userInfo))!)).toEqual(kept);
    expect(store.getState().auth.userInfo).toEqual(kept);
    expect(callback).toHaveBeenCalledWith(kept);
  });

  // Short numbers are starred completely: "1101" becomes four stars. A numeric value is masked
  // like text, 13800000000 giving 138****0000. Empty text and null stay as they are, since stars
  // there would make a missing number look present.
  it.each<[string, unknown, unknown]>([
    ['a number too short to mask by the display rule', '1101', '****'],
    ['a number given as a number', 13800000000, '138****0000'],
    ['an empty text', '', ''],
    ['nothing', null, null],
  ])('keeps %s on file as %p, so "is one on file" reads the same', (_case, cardNo, kept) => {
    expect(keptUserInfo({ userId: 5, cardNo } as UserInfo).cardNo).toEqual(kept);
  });

  // Missing data becomes an empty object in both places, so what is read back is still valid JSON
  // and pages can read fields off the rider.
  it('getQueryUserBaseInfo without data stores an empty rider', async () => {
    replyWith({ result: 0 });
    await store.dispatch(getQueryUserBaseInfo({ params: { userId: 5 } }));
    expect(await PreferenceHelper.getItem(PreferenceKeys.userInfo)).toBe('{}');
    expect(store.getState().auth.userInfo).toEqual({});
  });

  // The order arrives twice, as the result of the dispatch and in the store, so a caller can use
  // it without selecting it again.
  it('queryCurrentUserOrderDetail keeps the order and hands it back', async () => {
    replyWith({ result: 0, data: { id: 3, status: 20 } });
    await expect(store.dispatch(queryCurrentUserOrderDetail({ userId: 5 }))).resolves.toEqual({
      id: 3,
      status: 20,
    });
    expect(store.getState().auth.userOrderDetail).toEqual({ id: 3, status: 20 });
  });

  // With these codes the call resolves instead of rejecting, yet the data in the reply must be
  // ignored: the userId 9 sent here may not reach the store.
  it.each([801, 10001, 10002])(
    'a passed-on %i writes nothing and calls no callback',
    async code => {
      const before = store.getState();
      const callback = jest.fn();
      replyWith({ result: code, data: { userId: 9 } });
      await store.dispatch(getQueryUserBaseInfo({ params: { userId: 5 }, callback }));
      await expect(
        store.dispatch(queryCurrentUserOrderDetail({ userId: 5 })),
      ).resolves.toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
      // Identity, not equality: Redux returns the same state object when no reducer changed
      // anything, so this catches even a write of equal values.
      expect(store.getState()).toBe(before);
    },
  );

  it('passes failures of the base info and current order on, and swallows the others', async () => {
    replyWith({ result: 500, detail: '失败' });
    // The rejection carries the reply's result code, so a caller can tell failures apart.
    await expect(
      store.dispatch(getQueryUserBaseInfo({ params: { userId: 5 } })),
    ).rejects.toMatchObject({ result: 500 });
    await expect(store.dispatch(queryCurrentUserOrderDetail({ userId: 5 }))).rejects.toMatchObject({
      result: 500,
    });
    // Promise.all rejects as soon as one call does, so five undefined values prove that each of
    // these swallowed its failure. Callers therefore have to treat undefined as "did not work".
    await expect(
      Promise.all([
        store.dispatch(refreshToken()),
        store.dispatch(uploadImage('a.jpg')),
        store.dispatch(orc(ocrRequest)),
        store.dispatch(userCertInfo(cert)),
        recordUserLastPosition(position),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
