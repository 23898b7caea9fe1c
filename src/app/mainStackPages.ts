import { lazyPage } from './lazyPage';
import type { LazyPage } from './lazyPage';
import type { MainStackParamList } from './routes';

/**
 * The built pages of the main stack, each fetched when first opened. A route missing here shows
 * a placeholder with its title.
 */
export const mainStackPages: Partial<Record<keyof MainStackParamList, LazyPage>> = {
  TabsRouteScreen: lazyPage(() => import('./TabsRouteScreen').then(m => m.TabsRouteScreen)),
  SetScreen: lazyPage(() => import('../identity/SetScreen').then(m => m.SetScreen)),
  Login: lazyPage(() => import('../identity/LoginScreen').then(m => m.LoginScreen)),
  AccountOff: lazyPage(() => import('../identity/AccountOffScreen').then(m => m.AccountOffScreen)),
  AuthenticationScreen: lazyPage(() =>
    import('../identity/AuthenticationScreen').then(m => m.AuthenticationScreen),
  ),
  PayScreen: lazyPage(() => import('../rental/PayScreen').then(m => m.PayScreen)),
  UnInstallAliPayScreen: lazyPage(() =>
    import('../rental/UnInstallAliPayScreen').then(m => m.UnInstallAliPayScreen),
  ),
};
