import { useAppSelector } from '../store/hooks';
import { DictionaryCodes, dictionaryLabel } from '../store/dictionaryLabels';

/** The dictionary that repair pages take their fault reasons from. */
export const REPAIR_DICTIONARIES = [DictionaryCodes.repairTroubleItem];

/** The fault reason's label followed by "故障"; a code the dictionary lacks leaves only "故障". */
export function useFaultLabel(troubleItem: string | number | undefined): string {
  const label = useAppSelector(state =>
    dictionaryLabel(state, DictionaryCodes.repairTroubleItem, troubleItem),
  );
  return `${label ?? ''}故障`;
}
