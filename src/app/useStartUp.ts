import { useEffect, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { host } from '../bridge/host';
import { Constant, isIOS } from '../config/Constant';
import { useVersionCheckAtStart } from '../member/useVersionCheckAtStart';
import type { AppNavigationProps } from './AppNavigation';
import { decideFirstPage } from './decideFirstPage';
import { actOnFirstScreenPresses } from './firstScreenHtml';
import type { StartRoutes } from './decideFirstPage';
import { loadNavigation } from './loadNavigation';
import { rootPages } from './rootPages';
import { startPageActions } from './startPageActions';

export interface StartUp {
  /** The routes of this run; undefined until the host has told the version. */
  startRoutes?: StartRoutes;
  /** The store and the root navigator, once their code has arrived. */
  Navigation?: ComponentType<AppNavigationProps>;
  /** The update dialog the version check may lay over the first page. */
  updateDialog: ReactElement;
}

/** Start-up: learns the app version from the host, then decides the first page once per run. */
export function useStartUp(): StartUp {
  const [startRoutes, setStartRoutes] = useState<StartRoutes>();
  const [Navigation, setNavigation] = useState<ComponentType<AppNavigationProps>>();
  const [checkVersionAtStart, updateDialog] = useVersionCheckAtStart();

  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (isIOS()) {
      host.startReceiveNotification('orderInfo');
    } else {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    host.getAppVersion().then(async version => {
      Constant.appVersion = version;
      checkVersionAtStart(version);
      const routes = await decideFirstPage();
      if (routes.hideStartPage) {
        // The launch picture stays until the first page can be drawn in one go; a failed fetch
        // of the page's code leaves it to the page itself.
        const firstPage = routes.hideSignIn ? rootPages.Drawer : rootPages.Login;
        const [{ AppNavigation }] = await Promise.all([
          loadNavigation(),
          firstPage.preload().catch(() => {}),
        ]);
        setNavigation(() => AppNavigation);
      } else {
        // The consent acts from now on, on the page's copy too until the app's own is shown.
        actOnFirstScreenPresses(press => startPageActions[press]());
      }
      setStartRoutes(routes);
    });
  }, [checkVersionAtStart]);

  useEffect(() => {
    if (startRoutes && !startRoutes.hideStartPage) {
      // The consent needs no navigation until it is answered: it comes once the consent is drawn.
      loadNavigation().then(({ AppNavigation }) => setNavigation(() => AppNavigation));
    }
  }, [startRoutes]);

  return { startRoutes, Navigation, updateDialog };
}
