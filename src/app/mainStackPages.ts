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
  ConfirmOrderScreen: lazyPage(() =>
    import('../rental/confirm/ConfirmOrderScreen').then(m => m.ConfirmOrderScreen),
  ),
  AccountOff: lazyPage(() => import('../identity/AccountOffScreen').then(m => m.AccountOffScreen)),
  AuthenticationScreen: lazyPage(() =>
    import('../identity/AuthenticationScreen').then(m => m.AuthenticationScreen),
  ),
  PayScreen: lazyPage(() => import('../payment/PayScreen').then(m => m.PayScreen)),
  UnInstallAliPayScreen: lazyPage(() =>
    import('../payment/UnInstallAliPayScreen').then(m => m.UnInstallAliPayScreen),
  ),
  QrcodeScreen: lazyPage(() => import('../rental/outlets/QrcodeScreen').then(m => m.QrcodeScreen)),
  Repairs: lazyPage(() => import('../repairs/RepairsScreen').then(m => m.RepairsScreen)),
  RepairsHistory: lazyPage(() =>
    import('../repairs/RepairsHistoryScreen').then(m => m.RepairsHistoryScreen),
  ),
  RepairsDetail: lazyPage(() =>
    import('../repairs/RepairsDetailScreen').then(m => m.RepairsDetailScreen),
  ),
  Contract: lazyPage(() => import('../contracts/ContractScreen').then(m => m.ContractScreen)),
  ContractSign: lazyPage(() =>
    import('../contracts/ContractSignScreen').then(m => m.ContractSignScreen),
  ),
  EmergencyContact: lazyPage(() =>
    import('../contracts/EmergencyContactScreen').then(m => m.EmergencyContactScreen),
  ),
  Deposit: lazyPage(() => import('../member/DepositScreen').then(m => m.DepositScreen)),
  Version: lazyPage(() => import('../member/VersionScreen').then(m => m.VersionScreen)),
  CustomerService: lazyPage(() =>
    import('../member/CustomerServiceScreen').then(m => m.CustomerServiceScreen),
  ),
  ServiceHelp: lazyPage(() => import('../member/ServiceHelpScreen').then(m => m.ServiceHelpScreen)),
  ShareListScreen: lazyPage(() => import('../member/ShareListScreen').then(m => m.ShareListScreen)),
  ChangeShop: lazyPage(() =>
    import('../rental/outlets/ChangeShopScreen').then(m => m.ChangeShopScreen),
  ),
  CounponListScreen: lazyPage(() =>
    import('../rental/coupons/CounponListScreen').then(m => m.CounponListScreen),
  ),
  OrderDetailInfo: lazyPage(() =>
    import('../orders/OrderDetailInfoScreen').then(m => m.OrderDetailInfoScreen),
  ),
};
