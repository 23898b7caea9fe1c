import { createAction, createReducer } from '@reduxjs/toolkit';

export interface ContractState {
  /** Web address of the contract to sign or preview. */
  contractUrl: string;
}

// The service's group prefix is "@@AuthActionTypes/" here too.
export const ContractActionTypes = {
  FETCH_UPDATE_CONTRACT_STATE: '@@AuthActionTypes/FETCH_UPDATE_CONTRACT_STATE',
} as const;

export const initialContractState: ContractState = { contractUrl: '' };

/** The record's fields are written over the slice. */
export const fetchUpdateContractState = createAction<Partial<ContractState>>(
  ContractActionTypes.FETCH_UPDATE_CONTRACT_STATE,
);

export const contractReducer = createReducer(initialContractState, builder => {
  builder.addCase(fetchUpdateContractState, (state, { payload }) => ({ ...state, ...payload }));
});
