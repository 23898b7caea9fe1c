import { lazyPage } from './lazyPage';

/**
 * Root pages off the first start's path, fetched when first shown: the sign-in page comes after
 * the consent, the drawer (and with it the signed-in app) only once a token is known.
 */
export const rootPages = {
  Login: lazyPage(() => import('../identity/LoginScreen').then(m => m.LoginScreen)),
  Drawer: lazyPage(() => {
    // The drawer opens on the tab bar's home tab: their code is fetched beside the drawer's, not
    // after it has rendered. A failed fetch is tried again when the page is opened.
    import('./TabsRouteScreen').catch(() => {});
    import('../rental/HomeScreen').catch(() => {});
    return import('./DrawerNavigator').then(m => m.DrawerNavigator);
  }),
  WebScreen: lazyPage(() => import('../widgets/WebScreen').then(m => m.WebScreen)),
};
