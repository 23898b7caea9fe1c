import { createAction } from '@reduxjs/toolkit';

/**
 * Returns every slice but the dictionaries to its first state, so that after a sign-out or an
 * account deletion the next rider on this phone inherits no order, picked order, authorisation
 * code, best coupons, contract address or scanned outlet.
 */
export const resetStore = createAction('@@AppActionTypes/RESET_STORE');
