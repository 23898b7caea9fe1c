import type { DictionaryEntry, DictionaryLabels } from './dictionarySlice';
import type { RootState } from './store';

/** Dictionary codes the app looks labels up in. */
export const DictionaryCodes = {
  orderStatus: 'tvn_ebicycle.common_orderStatus',
  subOrderType: 'tvn_ebicycle.common_subOrderType',
  repairTroubleItem: 'tvn_ebicycle.repair_troubleItem',
  depositType: 'tvn_ebicycle.depositType',
  contractType: 'tvn_ebicycle.contract_type',
  contractStatus: 'tvn_ebicycle.contract_status',
} as const;

// Fields of the slice that are not dictionaries.
const OWN_FIELDS = new Set(['dicInfos', 'dicInfoList']);

/** The label of a key (compared as text) in a dictionary; nothing when either is missing. */
export function dictionaryLabel(
  state: RootState,
  code: string,
  key: string | number | null | undefined,
): string | undefined {
  if (OWN_FIELDS.has(code) || key === null || key === undefined) {
    return undefined;
  }
  const labels = state.dictionary[code] as DictionaryLabels | undefined;
  const text = String(key);
  return labels && Object.hasOwn(labels, text) ? labels[text] : undefined;
}

const NO_CHOICES: DictionaryEntry[] = [];

/** The entries of a dictionary in the service's order, for pages that offer them as choices. */
export function dictionaryChoices(state: RootState, code: string): DictionaryEntry[] {
  return state.dictionary.dicInfoList?.[code] ?? NO_CHOICES;
}
