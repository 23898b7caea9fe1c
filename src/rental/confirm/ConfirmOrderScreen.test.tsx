/*
 * Drives the confirmation page against a fake service and checks both the requests it sends and
 * what it shows. The fetch mock finds a call's path in `answers`, records the call in `sent` and
 * keeps the reply back while `held` has an entry for that path. These three are rebuilt before
 * each test, so a test may change them freely, but an answer meant for the first load has to be
 * replaced before rendering. The clock starts at 1 May 2024, from which the expected periods
 * follow.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { renderWithProviders } from '../../app/renderWithProviders';
import type { MainStackParamList } from '../../app/routes';
import { Util } from '../../config/Util';
import { fakeGateway } from '../../net/fakeGateway';
import { initialAuthState } from '../../store/authSlice';
import { ConfirmOrderScreen } from './ConfirmOrderScreen';

const OUTLETS = '/rider/queryAllOutlet';
const PACKAGES = '/rider/queryOutletPackage';
const CHANNEL = '/rider/queryChannelConfig';
const BEST = '/rider/chooseBestCouponStrategy';
const PRICE = '/rider/calculateTotalPrice';

const OUTLET = {
  id: 7,
  outletName: '文三路站',
  outletCode: 'HZ0001',
  address: '杭州市西湖区文三路8号',
};
const OTHER_OUTLET = { id: 8, outletName: '古墩路站', outletCode: 'HZ0002', address: '古墩路9号' };

/**
 * Builds new objects on each call, so a test can alter a group without touching another test's
 * data. The page starts with the first entry of each group, which is why the first requests carry
 * '1,4'.
 */
const packageGroups = (firstUnit?: number) => [
  {
    isSelect: 0,
    groupName: '租车套餐',
    packages: [
      { id: 1, packageName: '月租套餐', actualPrice: 279, packageUnit: firstUnit },
      { id: 2, packageName: '长租不限期', actualPrice: 249, packageUnit: 5 },
    ],
  },
  {
    isSelect: 1,
    groupName: '换电服务',
    packages: [
      { id: 4, packageName: '不限次换电', actualPrice: 189, packageUnit: 3 },
      { id: 5, packageName: '60次换电', actualPrice: 109, packageUnit: 3 },
    ],
  },
];

/**
 * 0.1 + 0.2 is 0.30000000000000004 in floating point, so the expected "0.3" also proves that the
 * sum is tidied before it is shown.
 */
const BEST_COUPONS = [
  { id: 'c1', amount: 0.1, couponDesc: '租车立减' },
  { id: 'c2', amount: 0.2, couponDesc: '换电立减' },
];

// A distinct total for each package pair, so that a stale one shows.
const TOTALS: Record<string, number> = { '1,4': 468, '1,5': 388, '2,4': 438, '2,5': 358 };

type Body = Record<string, unknown>;
type Answer = (body: Body) => unknown;

const { fetchMock } = fakeGateway({ result: 0 });
let answers: Record<string, Answer>;
let held: Record<string, Array<() => void>>;
let sent: Array<{ path: string; body: Body }>;

/** Holds the replies of the next calls of `path`; the answer sends them. */
function holdNext(path: string) {
  // This array is shared by `held` and the returned function. A test can therefore delete the
  // entry, letting later calls answer at once, and still send the replies that were already
  // waiting.
  const waiting: Array<() => void> = [];
  held[path] = waiting;
  return async () => {
    await act(async () => waiting.forEach(answer => answer()));
    await settle();
  };
}

/**
 * Gives chained promises thirty turns of the microtask queue inside act. A page that chained more
 * steps than that would still be loading afterwards. No timer is involved, so this also works
 * where all timers are faked.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
    }
  });
}

beforeEach(() => {
  // The listed timers stay real, so work scheduled with them still runs, while Date is faked.
  // Month 4 is May, as months count from 0.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
    ],
    now: new Date(2024, 4, 1, 10),
  });
  jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  answers = {
    [OUTLETS]: () => ({ records: [OUTLET] }),
    [PACKAGES]: () => ({ records: packageGroups(3) }),
    [CHANNEL]: () => ({ totalFreeAmount: 2000 }),
    [BEST]: () => ({ records: BEST_COUPONS }),
    // Takes 1 off the total unless the coupon choice is -1, so the amount shown tells whether
    // coupons were sent: '1,4' costs 467 with them and 468 without.
    [PRICE]: body => ({
      extra: TOTALS[String(body.packageIds)] - (body.chooseCouponIds === -1 ? 0 : 1),
    }),
  };
  held = {};
  sent = [];
  fetchMock.mockImplementation(async (address: string, init: RequestInit = {}) => {
    // Matched by the end of the address, so the tests do not depend on the host.
    const path = Object.keys(answers).find(end => address.endsWith(end));
    if (path === undefined) {
      throw new Error(`no answer for ${address}`);
    }
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : {};
    // Recorded before the reply is held back, so a request still waiting already counts in
    // `bodies`.
    sent.push({ path, body });
    // The answer is worked out when the page reads the JSON, not when it sends the request. A held
    // reply thus uses the entry of `answers` in force on its release, but the body of its own
    // request.
    const reply = { json: async () => ({ result: 0, data: answers[path](body) }) };
    const waiting = held[path];
    return waiting ? new Promise(resolve => waiting.push(() => resolve(reply))) : reply;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const bodies = (path: string) => sent.filter(call => call.path === path).map(call => call.body);

/** Records what a rider changes from the outlet list, handing back another outlet. */
function FakeChangeShop({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParamList, 'ChangeShop'>) {
  // Acts on mounting, with no press needed: it hands the outlet over first and then returns to the
  // confirmation page.
  useEffect(() => {
    route.params.calllBack(OTHER_OUTLET);
    navigation.goBack();
  }, [navigation, route.params]);
  return null;
}

/**
 * The scanned code has to be in the store before the page mounts, because the first outlet request
 * already carries it.
 */
async function renderConfirmation(sacnShopCode = '') {
  const result = renderWithProviders(ConfirmOrderScreen, {
    routeName: 'ConfirmOrderScreen',
    params: { rentType: '0' },
    routes: { ChangeShop: FakeChangeShop },
    preloadedState: {
      auth: { ...initialAuthState, userInfo: { ...initialAuthState.userInfo, userId: 'u1' } },
      shop: { sacnShopCode },
    },
  });
  await settle();
  return result;
}

/** Presses a control as a rider does and lets the calls it starts answer. */
async function tap(role: 'button' | 'checkbox', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/**
 * Reading children directly works while the element has a single text child; text split into
 * several children would come back as an array.
 */
const period = () => screen.getByTestId('confirm.period').props.children;
const total = () => screen.getByTestId('confirm.total').props.children;

describe('ConfirmOrderScreen loading', () => {
  it('loads the outlet, its packages and terms, then best coupons and a price with them', async () => {
    await renderConfirmation();

    expect(bodies(OUTLETS)).toEqual([{ pageIndex: 1, pageSize: 1, outletCode: '' }]);
    expect([bodies(PACKAGES), bodies(CHANNEL)]).toEqual([[{ outletId: 7 }], [{ outletId: 7 }]]);
    // The start time is midnight of the start day, although the clock says 10:00.
    expect(bodies(BEST)).toEqual([
      { userId: 'u1', packageIds: '1,4', startTime: '2024-05-01 00:00:00' },
    ]);
    expect(bodies(PRICE)).toEqual([
      {
        userId: 'u1',
        batteryDeposit: 0,
        bicycleDeposit: 0,
        packageIds: '1,4',
        chooseCouponIds: 'c1,c2',
        scoreAmount: 0,
      },
    ]);
    expect(screen.getByText('文三路站No.HZ0001')).toBeTruthy();
    expect(screen.getByRole('button', { name: '更换门店' })).toBeTruthy();
    expect(screen.getByText('共优惠¥0.3')).toBeTruthy();
    // 468 for packages 1 and 4, less the 1 that the fake price takes off for coupons.
    expect(total()).toBe('￥467');
    expect(screen.getByText('免押金')).toBeTruthy();
  });

  it('asks for the scanned outlet and offers no other', async () => {
    await renderConfirmation('HZ0001');
    expect(bodies(OUTLETS)).toEqual([{ pageIndex: 1, pageSize: 1, outletCode: 'HZ0001' }]);
    expect(screen.queryByRole('button', { name: '更换门店' })).toBeNull();
  });

  // Unit 3 runs 30 days with the start day counted, 1 to 30 May; unit 1 ends on its start day and
  // unit 5 shows no end. On first load a missing or zero unit is shown like unit 3.
  it.each([
    [3, '2024-05-01 至 2024-05-30'],
    [undefined, '2024-05-01 至 2024-05-30'],
    [0, '2024-05-01 至 2024-05-30'],
    [5, '2024-05-01 至 '],
    [1, '2024-05-01 至 2024-05-01'],
  ])('a first package of unit %p runs %p', async (unit, expected) => {
    answers[PACKAGES] = () => ({ records: packageGroups(unit) });
    await renderConfirmation();
    expect(period()).toBe(expected);
  });

  it('shows the lists but prices nothing when the first battery group has no plan', async () => {
    answers[PACKAGES] = () => ({ records: [packageGroups()[0], { isSelect: 1, packages: [] }] });
    await renderConfirmation();
    expect(screen.getByRole('button', { name: '长租不限期' })).toBeTruthy();
    expect([bodies(BEST), bodies(PRICE)]).toEqual([[], []]);
  });
});

describe('ConfirmOrderScreen choices', () => {
  it('prices a new plan with the coupons on hand and asks for no new best coupons', async () => {
    await renderConfirmation();
    sent = [];
    await tap('button', '60次换电');
    // The second press hits the plan already chosen and must send nothing, hence the single price
    // request below.
    await tap('button', '60次换电');
    expect(bodies(BEST)).toEqual([]);
    expect(bodies(PRICE)).toEqual([
      expect.objectContaining({ packageIds: '1,5', chooseCouponIds: 'c1,c2' }),
    ]);
    expect(total()).toBe('￥387');
  });

  it('takes a new package through a new period, best coupons and price', async () => {
    await renderConfirmation();
    sent = [];
    await tap('button', '长租不限期');
    expect(period()).toBe('2024-05-01 至 ');
    expect(bodies(BEST)).toEqual([expect.objectContaining({ packageIds: '2,4' })]);
    expect(bodies(PRICE)).toEqual([expect.objectContaining({ packageIds: '2,4' })]);
  });

  it('prices the coupons left selected, with -1 once none is', async () => {
    await renderConfirmation();
    sent = [];
    await tap('checkbox', '租车立减');
    expect(screen.getByText('共优惠¥0.2')).toBeTruthy();
    await tap('checkbox', '换电立减');
    expect(screen.getByText('暂无优惠')).toBeTruthy();
    // The first press leaves c2 and the second leaves none, so the last price has no coupon
    // deduction and is the full 468.
    expect(bodies(PRICE).map(body => body.chooseCouponIds)).toEqual(['c2', -1]);
    expect(total()).toBe('￥468');
  });

  // Differs from the first load, where the same units show thirty days. The unit is changed on the
  // second package alone, so the page still loads with an ordinary first one.
  it.each([undefined, 0])(
    'runs a package of unit %p tapped later for its start day only',
    async unit => {
      answers[PACKAGES] = () => {
        const groups = packageGroups(3);
        groups[0].packages[1].packageUnit = unit;
        return { records: groups };
      };
      await renderConfirmation();
      await tap('button', '长租不限期');
      expect(period()).toBe('2024-05-01 至 2024-05-01');
    },
  );

  it('asks for best coupons for "package id," when the plan has no id, and prices the package', async () => {
    const [lease] = packageGroups(3);
    const planWithoutId = { packageName: '按次换电', actualPrice: 5, packageUnit: 3 };
    answers[PACKAGES] = () => ({ records: [lease, { isSelect: 1, packages: [planWithoutId] }] });
    await renderConfirmation();
    expect(bodies(BEST).map(body => body.packageIds)).toEqual(['1,']);
    // TOTALS has no entry for '1', so this test looks at the requests and not at the amount.
    expect(bodies(PRICE).map(body => body.packageIds)).toEqual(['1']);
  });

  it('takes the submit press again once a new outlet turns out to have no plan to price', async () => {
    await renderConfirmation();
    // A price is left pending when the outlet changes to one without plans. No newer price request
    // follows to take its place, so the late reply finds its choice gone, and the submit button
    // must be usable all the same.
    const answerLate = holdNext(PRICE);
    fireEvent.press(screen.getByRole('button', { name: '60次换电' }));
    await settle();
    delete held[PRICE];
    answers[PACKAGES] = () => ({ records: [packageGroups(3)[0], { isSelect: 1, packages: [] }] });
    await tap('button', '更换门店');
    await answerLate();
    expect(screen.getByTestId('confirm.submit')).not.toBeDisabled();
  });

  it('starts again from the outlet picked in the outlet list', async () => {
    await renderConfirmation();
    sent = [];
    await tap('button', '更换门店');
    expect(screen.getByText('古墩路站No.HZ0002')).toBeTruthy();
    expect([bodies(PACKAGES), bodies(CHANNEL)]).toEqual([[{ outletId: 8 }], [{ outletId: 8 }]]);
    expect(bodies(BEST)).toHaveLength(1);
  });
});

describe('ConfirmOrderScreen overtaken replies', () => {
  const tapPlan = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  const tapCoupon = () => fireEvent.press(screen.getByRole('checkbox', { name: '租车立减' }));
  const tapPackage = () => fireEvent.press(screen.getByRole('button', { name: '长租不限期' }));

  // The last column counts price requests, held ones included. In the third row it is 1, because
  // dropped best coupons must not start a price of their own; the plan press alone asks for '2,5',
  // 358 less 1 for coupons.
  it.each([
    ['a price for another plan', PRICE, tapPlan('60次换电'), tapPlan('不限次换电'), '￥467', 2],
    ['a price for a coupon choice', PRICE, tapCoupon, tapPlan('60次换电'), '￥387', 2],
    ['best coupons for another package', BEST, tapPackage, tapPlan('60次换电'), '￥357', 1],
  ])(
    '%s, answered after a newer choice, is dropped',
    async (_, path, first, second, shown, prices) => {
      await renderConfirmation();
      sent = [];
      const answerLate = holdNext(path);
      first();
      await settle();
      // Lifted before the second choice, so that the newer request is answered first and the older
      // one arrives late.
      delete held[path];
      second();
      await settle();
      await answerLate();
      expect(total()).toBe(shown);
      expect(bodies(PRICE)).toHaveLength(prices);
    },
  );
});

describe('ConfirmOrderScreen start day', () => {
  // Must equal the height of a wheel row, or the offsets below would land on another day.
  const ROW = 48;

  beforeEach(() => {
    // The wheel's scroll handler runs on the native driver, which nothing drives in a test.
    jest
      .spyOn(
        jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper').default,
        'shouldUseNativeDriver',
      )
      .mockReturnValue(false);
    // Replaces the outer setup: setTimeout is now faked too, so turnDayWheel can move time forward
    // itself.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10) });
  });

  /** Turns the day wheel to `day` of the month shown, as a rider's swipe would. */
  function turnDayWheel(day: number) {
    // Climbs from the row of day 1 to the nearest ancestor that listens for scrolling. Day 3 then
    // becomes an offset of 2 rows, 96.
    let list = screen.getByTestId('confirm.date.day.1').parent;
    while (list && typeof list.props.onScroll !== 'function') {
      list = list.parent;
    }
    fireEvent.scroll(list!, {
      nativeEvent: {
        contentOffset: { x: 0, y: (day - 1) * ROW },
        contentSize: { width: 100, height: 31 * ROW },
        layoutMeasurement: { width: 100, height: 5 * ROW },
      },
    });
    // Runs timers due within 100 ms inside act, so that state they set is rendered before the next
    // press.
    act(() => jest.advanceTimersByTime(100));
  }

  // The start day may be today or one of the next two. Thirty days from 3 May take in 29 days of
  // May and end on 1 June. Day 4 is refused with a toast: the period stays and no best coupons are
  // requested.
  it.each([
    [3, '2024-05-03 至 2024-06-01', '2024-05-03 00:00:00'],
    [4, '2024-05-01 至 2024-05-30', undefined],
  ])('day %p of May from 1 May: %p', async (day, shown, startTime) => {
    await renderConfirmation();
    sent = [];
    await tap('button', '修改时间');
    turnDayWheel(day);
    await tap('button', '确定');
    expect(screen.queryByText('选择时间')).toBeNull();
    expect(period()).toBe(shown);
    expect(bodies(BEST).map(body => body.startTime)).toEqual(startTime ? [startTime] : []);
    expect(jest.mocked(Util.showToast).mock.calls).toEqual(
      startTime ? [] : [['租赁日期只可选择近3天日期']],
    );
  });

  it('runs a day picked on a package without a unit for that day only', async () => {
    answers[PACKAGES] = () => ({ records: packageGroups(undefined) });
    await renderConfirmation();
    expect(period()).toBe('2024-05-01 至 2024-05-30');
    await tap('button', '修改时间');
    turnDayWheel(3);
    await tap('button', '确定');
    // The thirty days shown at first for a missing unit do not carry over to a picked day.
    expect(period()).toBe('2024-05-03 至 2024-05-03');
  });

  it('closes the picker when the page loses focus', async () => {
    await renderConfirmation();
    await tap('button', '修改时间');
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Opening the outlet list takes the focus away, and the fake list returns at once; the picker
    // must stay closed after coming back.
    await tap('button', '更换门店');
    expect(screen.queryByText('选择时间')).toBeNull();
  });
});
