/**
 * The rider the sandbox seeds with a rich history, as tests and testers know it: certified, riding
 * a bicycle, with orders of every kind and state and 201 invitees.
 */
export const SEEDED_RIDER = {
  mobile: '13800000000',
  name: '王小明',
  inviteCode: 'ZAVO88',
  /** The one invitee registered with a short (seven-digit) number. */
  shortInviteeMobile: '1391234',
} as const;
