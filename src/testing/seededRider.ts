/** The mobile of the rider the sandbox seeds with a rich history; unit tests sign in as it too. */
export const SEEDED_MOBILE = '13800000000';
