/** Keys of the values the app keeps on the phone. */
export const PreferenceKeys = {
  firstUse: 'first_use',
  token: 'token',
  userInfo: 'user-info',
  homeLocationPermission: 'HomeLocationPremiss',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** The token and the rider record (name, phone number, masked card number) live in the secure store. */
export const SECURE_KEYS: ReadonlySet<PreferenceKey> = new Set([
  PreferenceKeys.token,
  PreferenceKeys.userInfo,
]);
