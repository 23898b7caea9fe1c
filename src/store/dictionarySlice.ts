import { createAction, createReducer } from '@reduxjs/toolkit';

/** One entry of a dictionary as the service lists it. */
export interface DictionaryEntry {
  dataKey: string | number;
  dataValue: string;
}

/** Key (as text) to display label. */
export type DictionaryLabels = Record<string, string>;

export type DictionaryLists = Record<string, DictionaryEntry[]>;

/** After a load: one field per dictionary code holding its labels, and the raw lists. */
export interface DictionaryState {
  /** Present only until the first load. */
  dicInfos?: Record<string, DictionaryLabels>;
  dicInfoList: DictionaryLists;
  [code: string]: DictionaryLabels | Record<string, DictionaryLabels> | DictionaryLists | undefined;
}

export const DictionaryActionTypes = {
  FETCH_UPDATE_DICT_STATE: '@@DictionaryActionTypes/FETCH_UPDATE_DICT_STATE',
} as const;

export const initialDictionaryState: DictionaryState = { dicInfos: {}, dicInfoList: {} };

export const updateDictionaries = createAction<{
  dicInfos: Record<string, DictionaryLabels>;
  dicInfoList: DictionaryLists;
}>(DictionaryActionTypes.FETCH_UPDATE_DICT_STATE);

// A load replaces the slice whole: codes it does not bring are gone.
export const dictionaryReducer = createReducer(initialDictionaryState, builder => {
  builder.addCase(updateDictionaries, (_state, { payload }) => ({
    ...payload.dicInfos,
    dicInfoList: payload.dicInfoList,
  }));
});
