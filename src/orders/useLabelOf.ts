import { useCallback } from 'react';
import { useAppSelector } from '../store/hooks';
import { dictionaryLabel } from '../store/dictionaryLabels';
import type { RootState } from '../store/store';
import type { LabelOf } from './orderRecords';

/** Dictionary look-ups for building a page model, renewed when the dictionaries arrive. */
export function useLabelOf(): LabelOf {
  const dictionary = useAppSelector(state => state.dictionary);
  return useCallback(
    (code: string, key: unknown) =>
      // The look-up reads only the dictionaries.
      dictionaryLabel({ dictionary } as RootState, code, key as string | number | undefined),
    [dictionary],
  );
}
