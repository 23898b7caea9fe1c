/** `signStatus` of a contract. */
export const SIGN_STATUS = { UNSIGNED: 1, SIGNED: 2, VOID: 3 } as const;
