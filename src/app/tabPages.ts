import { lazyPage } from './lazyPage';
import type { LazyPage } from './lazyPage';
import type { TabParamList } from './routes';

/** The built pages of the tab bar, each fetched when first shown; a missing one is a placeholder. */
export const tabPages: Partial<Record<keyof TabParamList, LazyPage>> = {
  Home: lazyPage(() => import('../rental/home/HomeScreen').then(m => m.HomeScreen)),
  OrderList: lazyPage(() => import('../orders/OrderListScreen').then(m => m.OrderListScreen)),
  Mine: lazyPage(() => import('../member/MineScreen').then(m => m.MineScreen)),
};
