import { httpClient } from '../net/httpClient';
import { dictionaryUrl } from '../net/endpoints';
import { updateDictionaries } from './dictionarySlice';
import type { DictionaryLabels, DictionaryLists } from './dictionarySlice';
import type { AppThunk } from './store';

/** Per code, key to label: the first non-empty label of a key wins, else its last one. */
export function buildLabels(lists: DictionaryLists): Record<string, DictionaryLabels> {
  return Object.fromEntries(
    Object.entries(lists).map(([code, entries]) => {
      // A map, so that keys such as "constructor" are the service's and not the record's own.
      const labels = new Map<string, string>();
      for (const { dataKey, dataValue } of entries ?? []) {
        const key = String(dataKey);
        if (!labels.get(key)) {
          labels.set(key, dataValue);
        }
      }
      return [code, Object.fromEntries(labels) as DictionaryLabels];
    }),
  );
}

// The load under way, which a page that finds a dictionary missing waits for instead of asking
// a second time.
let loading: Promise<void> | undefined;

/** Loads the dictionaries and replaces the earlier ones whole; a failed call is passed on. */
export function fetchAllDictionary({
  params,
}: {
  params: { keyType: string[] };
}): AppThunk<Promise<void>> {
  return async dispatch => {
    const load = (async () => {
      const reply = await httpClient.post<DictionaryLists>(
        dictionaryUrl.fetchAllDictionary,
        params,
      );
      // A non-zero result brings no data: the slice then holds no codes until the next load.
      const lists = reply.data ?? {};
      dispatch(updateDictionaries({ dicInfos: buildLabels(lists), dicInfoList: lists }));
    })();
    loading = load;
    try {
      await load;
    } finally {
      if (loading === load) {
        loading = undefined;
      }
    }
  };
}

/**
 * Loads every dictionary again when one of `codes` is not loaded (the load at the tab bar's
 * first show failed, say); waits for a load already under way instead. A failed call is passed on.
 */
export function fetchMissingDictionaries(codes: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { dictionary } = getState();
    // A load brings a code's list and its labels together.
    if (codes.every(code => dictionary.dicInfoList?.[code] ?? dictionary[code])) {
      return;
    }
    await (loading ?? dispatch(fetchAllDictionary({ params: { keyType: [] } })));
  };
}
