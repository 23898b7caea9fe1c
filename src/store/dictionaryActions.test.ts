/*
 * Drives the dictionary thunks through a real app store and a fake `fetch`, then reads the outcome
 * back with `dictionaryLabel` and `dictionaryChoices`. A test sets its reply first, dispatches a
 * load, and judges the slice that the load wrote. Stores are made afresh per test, but the load
 * under way is kept in a module variable of the actions, so a test must let its load settle before
 * it ends.
 */
import { GATEWAY_BASE, signedInService } from '../testing/fakeService';
import { fetchAllDictionary, fetchMissingDictionaries } from './dictionaryActions';
import { DictionaryCodes, dictionaryChoices, dictionaryLabel } from './dictionaryLabels';
import { createAppStore } from './store';

/**
 * Registers a `beforeEach` that clears the recorded calls and restores this empty successful
 * reply, so calls are counted from the start of each test.
 */
const { fetchMock, replyWith } = signedInService({ result: 0, data: {} });
const STATUS = DictionaryCodes.orderStatus;

/**
 * The reply must be in place before the dispatch; the load is awaited, so the returned store
 * already holds its result.
 */
async function loaded(body: unknown) {
  const store = createAppStore();
  replyWith(body);
  await store.dispatch(fetchAllDictionary({ params: { keyType: [] } }));
  return store;
}

describe('dictionary', () => {
  it('asks for every dictionary on the two-slash path', async () => {
    await loaded({ result: 0, data: {} });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${GATEWAY_BASE}//common/queryDicList`);
    expect(init).toMatchObject({ method: 'POST', body: '{"keyType":[]}' });
  });

  // Key 10 comes first with an empty label, which the numeric 10 then fills. Key 20 keeps its
  // first label. Key 30 has nothing but an empty label and gives '', unlike the absent 40, which
  // gives undefined.
  it('builds labels: the first non-empty label of a key wins, keys compared as text', async () => {
    const entries = [
      { dataKey: '10', dataValue: '' },
      { dataKey: 10, dataValue: '待支付' },
      { dataKey: '20', dataValue: '进行中' },
      { dataKey: '20', dataValue: '已完成' },
      { dataKey: '30', dataValue: '' },
    ];
    const state = (await loaded({ result: 0, data: { [STATUS]: entries } })).getState();
    expect(dictionaryLabel(state, STATUS, 10)).toBe('待支付');
    expect(dictionaryLabel(state, STATUS, '20')).toBe('进行中');
    expect(dictionaryLabel(state, STATUS, 30)).toBe('');
    expect(dictionaryLabel(state, STATUS, 40)).toBeUndefined();
    expect(dictionaryLabel(state, STATUS, undefined)).toBeUndefined();
    // The raw lists sit in the same slice and have a field named like this code, so without the
    // guard on the slice's own fields an array would come back as a label.
    expect(dictionaryLabel(state, 'dicInfoList', STATUS)).toBeUndefined();
    expect(dictionaryChoices(state, STATUS)).toEqual(entries);
  });

  // A plain object inherits these names: a lookup there would find a label already present, and
  // assigning to `__proto__` would not create a key.
  it.each(['constructor', 'toString', '__proto__'])(
    'keeps the label of a key named %s like any other',
    async key => {
      const entries = [{ dataKey: key, dataValue: '标签' }];
      const state = (await loaded({ result: 0, data: { [STATUS]: entries } })).getState();
      expect(dictionaryLabel(state, STATUS, key)).toBe('标签');
    },
  );

  // The rows hold functions so that each store is made while its test runs, after the `beforeEach`
  // has reset the service.
  it.each`
    when                           | store
    ${'before the first load'}     | ${async () => createAppStore()}
    ${'after a load without data'} | ${() => loaded({ result: 10001 })}
  `('gives no label and no choices $when', async ({ store }) => {
    const state = (await store()).getState();
    expect(dictionaryLabel(state, STATUS, 10)).toBeUndefined();
    expect(dictionaryChoices(state, STATUS)).toEqual([]);
  });

  it('passes a failed load on and keeps the earlier dictionaries', async () => {
    const store = await loaded({ result: 0, data: { [STATUS]: [{ dataKey: 1, dataValue: 'A' }] } });
    replyWith({ result: 500, detail: '失败' });
    // The call rejects before the thunk reaches its slice update, so the labels of the first load
    // stay.
    await expect(
      store.dispatch(fetchAllDictionary({ params: { keyType: [] } })),
    ).rejects.toMatchObject({ result: 500 });
    expect(dictionaryLabel(store.getState(), STATUS, 1)).toBe('A');
  });
});

describe('a dictionary a page needs', () => {
  const REASONS = DictionaryCodes.repairTroubleItem;
  const lists = { [REASONS]: [{ dataKey: '1', dataValue: '刹车' }] };
  const asked = () =>
    fetchMock.mock.calls.filter(([address]) => String(address).endsWith('/common/queryDicList'))
      .length;

  // The failed load is the first call and the missing dictionary causes the second; the repeat
  // finds the list in the slice and returns without a call.
  it('is asked for again only when it is not loaded', async () => {
    const store = createAppStore();
    replyWith({ result: 500, detail: '服务繁忙' });
    await expect(
      store.dispatch(fetchAllDictionary({ params: { keyType: [] } })),
    ).rejects.toMatchObject({ result: 500 });

    replyWith({ result: 0, data: lists });
    await store.dispatch(fetchMissingDictionaries([REASONS]));
    expect(dictionaryChoices(store.getState(), REASONS)).toEqual(lists[REASONS]);
    await store.dispatch(fetchMissingDictionaries([REASONS]));
    expect(asked()).toBe(2);
  });

  it('waits for the load under way instead of asking a second time', async () => {
    const store = createAppStore();
    let answer: () => void = () => {};
    fetchMock.mockImplementation(
      () =>
        new Promise(resolve => {
          answer = () => resolve({ json: async () => ({ result: 0, data: lists }) });
        }),
    );
    // Left unawaited on purpose: the thunk records its load before its first pause, so the page's
    // dispatch right after it finds that load.
    const atStart = store.dispatch(fetchAllDictionary({ params: { keyType: [] } }));
    const onPage = store.dispatch(fetchMissingDictionaries([REASONS]));
    // `answer` does nothing until `fetch` has been called. Answering earlier would leave the reply
    // pending for good, so the loop yields to the event loop until the call is out.
    while (fetchMock.mock.calls.length === 0) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
    answer();
    await Promise.all([atStart, onPage]);
    expect(asked()).toBe(1);
    expect(dictionaryChoices(store.getState(), REASONS)).toEqual(lists[REASONS]);
  });
});
