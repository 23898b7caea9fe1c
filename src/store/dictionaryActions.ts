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

/** Loads the dictionaries and replaces the earlier ones whole; a failed call is passed on. */
export function fetchAllDictionary({
  params,
}: {
  params: { keyType: string[] };
}): AppThunk<Promise<void>> {
  return async dispatch => {
    const reply = await httpClient.post<DictionaryLists>(dictionaryUrl.fetchAllDictionary, params);
    // A non-zero result brings no data: the slice then holds no codes until the next load.
    const lists = reply.data ?? {};
    dispatch(updateDictionaries({ dicInfos: buildLabels(lists), dicInfoList: lists }));
  };
}
