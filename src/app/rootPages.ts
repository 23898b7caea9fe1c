import { lazyPage } from './lazyPage';
import { fetchSignedInStart } from './signedInStart';

/**
 * Root pages off the first start's path, fetched when first shown: the sign-in page comes after
 * the consent, the drawer (and with it the signed-in app) only once a token is known.
 */
export const rootPages = {
  Login: lazyPage(() => import('../identity/LoginScreen').then(m => m.LoginScreen)),
  Drawer: lazyPage(async () => {
    // The drawer opens on the tab bar's home tab: their code comes with the drawer's, so that a
    // start with a token draws all three at once.
    const [drawer] = await Promise.all([
      fetchSignedInStart(),
      import('./mainStackPages').then(m => m.mainStackPages.TabsRouteScreen.preload()),
      import('./tabPages').then(m => m.tabPages.Home.preload()),
    ]);
    return drawer;
  }),
  WebScreen: lazyPage(() => import('../widgets/WebScreen').then(m => m.WebScreen)),
};
