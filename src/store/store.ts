import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { authReducer } from './authSlice';
import { contractReducer } from './contractSlice';
import { dictionaryReducer } from './dictionarySlice';
import { orderReducer } from './orderSlice';
import { resetStore } from './resetStore';
import { shopReducer } from './shopSlice';

const slices = combineReducers({
  auth: authReducer,
  order: orderReducer,
  dictionary: dictionaryReducer,
  contract: contractReducer,
  shop: shopReducer,
});

export type RootState = ReturnType<typeof slices>;

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (resetStore.match(action)) {
    // Slices left undefined start again from their initial state.
    return slices({ dictionary: state?.dictionary } as Partial<RootState> as RootState, action);
  }
  return slices(state, action);
}

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** A service action sent through the store: it may read the state and send plain actions. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

/** The app's one store, created before the root page. */
export const store = createAppStore();
