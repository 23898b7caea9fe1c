import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { fetchMissingDictionaries } from '../store/dictionaryActions';
import { useAppDispatch } from '../store/hooks';

/**
 * For a page whose labels or choices come from dictionaries: each time the page is shown, any
 * of `codes` not loaded yet is asked for again, so a failed load at the start is mended by the
 * next visit. Give a list that keeps its identity (a constant).
 */
export function useDictionaries(codes: readonly string[]): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      // After this render's other effects: a tab's page runs its effects before the tab bar,
      // whose first load it then waits for instead of asking beside it.
      queueMicrotask(() => {
        // The HTTP client has told the rider; the next visit asks again.
        dispatch(fetchMissingDictionaries(codes)).catch(() => {});
      });
    }, [dispatch, codes]),
  );
}
