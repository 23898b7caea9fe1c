import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';
import { host } from '../bridge/host';
import { Constant, isIOS } from '../config/Constant';
import { checkVersionAtStart } from '../member/versionCheckAtStart';
import type { VersionInfo } from '../member/versionActions';
import type { AppNavigationProps } from './AppNavigation';
import { decideFirstPage } from './decideFirstPage';
import type { StartRoutes } from './decideFirstPage';
import { actOnFirstScreenPresses } from './firstScreenHtml';
import { loadNavigation } from './loadNavigation';
import { fetchSignedInStart } from './signedInStart';
import { startPageActions } from './startPageActions';

/** What the start decided, and what it fetched for it. */
export interface StartDecision {
  startRoutes: StartRoutes;
  /**
   * The store and the root navigator, already fetched (with the first page's code) for a start
   * without the start page: the launch picture stays until they can be drawn in one go.
   */
  Navigation?: ComponentType<AppNavigationProps>;
}

export interface StartUp {
  decided: Promise<StartDecision>;
  /** The version check's answer, for the update dialog over the first page. */
  versionInfo: Promise<VersionInfo | undefined>;
}

async function decideStart(): Promise<StartDecision> {
  const startRoutes = await decideFirstPage();
  if (!startRoutes.hideStartPage) {
    // The consent acts from now on, on the page's copy too until the app's own is shown.
    actOnFirstScreenPresses(press => startPageActions[press]());
    return { startRoutes };
  }
  // A failed fetch of the page's code leaves it to the page itself.
  const firstPage = import('./rootPages').then(({ rootPages }) =>
    (startRoutes.hideSignIn ? rootPages.Drawer : rootPages.Login).preload(),
  );
  if (startRoutes.hideSignIn) {
    // Asked for now, beside the navigation: the drawer's own fetch then finds them on their way.
    fetchSignedInStart().catch(() => {});
  }
  const [{ AppNavigation }] = await Promise.all([loadNavigation(), firstPage.catch(() => {})]);
  return { startRoutes, Navigation: AppNavigation };
}

/**
 * Start-up, once per run: sets the status bar, learns the app version from the host, then hands
 * it to the version check and decides the first page. Plain code, so that the web entry can begin
 * it before the app's own code has arrived.
 */
export function beginStartUp(): StartUp {
  StatusBar.setBarStyle('dark-content');
  if (isIOS()) {
    host.startReceiveNotification('orderInfo');
  } else {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  const version = host.getAppVersion().then(installed => {
    Constant.appVersion = installed;
    return installed;
  });
  return { versionInfo: version.then(checkVersionAtStart), decided: version.then(decideStart) };
}
