import type { Page } from 'playwright-core';
import type { TestApp } from './startApp';

let riders = 0;

/** A new mobile number for each call, so that no row sees what an earlier one left. */
export function freshMobile(): string {
  riders += 1;
  return `1360${String(riders).padStart(7, '0')}`;
}

export interface RiderSetup {
  /** A rider of the seed (who needs no setting up) instead of a new one. */
  mobile?: string;
  /** Certified (the default) or still to pass the real-name check. */
  certified?: boolean;
  /** Holding a paid deposit. */
  deposit?: boolean;
  /** The simulated host's query. */
  query?: string;
}

/** A new rider signed in on an earlier start, on the tab bar, the record stored as sign-in leaves it. */
export async function riderOnTabs(
  app: TestApp,
  { mobile = freshMobile(), certified = true, deposit = false, query = '' }: RiderSetup = {},
): Promise<{ page: Page; mobile: string }> {
  const token = await app.tokenFor(mobile);
  if (certified) {
    await app.sandbox.certify(mobile);
  }
  if (deposit) {
    await app.sandbox.addDeposit(mobile);
  }
  const { rider } = await app.sandbox.state<{ rider: Record<string, unknown> }>(mobile);
  const page = await app.newPage({ token, userInfo: rider, query });
  await page.getByTestId(certified ? 'tabs.Home' : 'auth.page').waitFor();
  return { page, mobile };
}
