/** What the home screen shows under its brand line, and which card. */
export interface HomeView {
  headline: 'welcome' | 'plate' | undefined;
  card: 'rentOffers' | 'pendingPickup' | 'currentRental' | undefined;
}

/** Rent statuses that leave the rider free to rent again as far as the home screen goes. */
const WITHOUT_BICYCLE = new Set<unknown>([0, 25, 30]);
const RIDING = 20;

function welcomed(rentStatus: unknown, pickUpStatus: unknown): boolean {
  return WITHOUT_BICYCLE.has(rentStatus) || (rentStatus === RIDING && pickUpStatus === 0);
}

/** The headline and card for the rider's sign-in and the last current-order reply. */
export function homeView(signedIn: boolean, rentStatus: unknown, pickUpStatus: unknown): HomeView {
  if (!signedIn) {
    return {
      headline: welcomed(rentStatus, pickUpStatus) ? 'welcome' : undefined,
      card: 'rentOffers',
    };
  }
  if (WITHOUT_BICYCLE.has(rentStatus)) {
    return { headline: 'welcome', card: 'rentOffers' };
  }
  if (rentStatus === RIDING && pickUpStatus === 0) {
    return { headline: 'welcome', card: 'pendingPickup' };
  }
  if (rentStatus === RIDING && pickUpStatus === 1) {
    return { headline: 'plate', card: 'currentRental' };
  }
  return { headline: undefined, card: undefined };
}
