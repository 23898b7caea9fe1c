/*
 * Types the params of the nested navigators: root, drawer, main stack and tabs, each outer list
 * pointing at the next through `NavigatorScreenParams`. That nesting lets one typed navigation
 * call reach an inner page. The titles are keyed by the main stack's list, so adding a route there
 * without a title entry fails to compile.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { PayScreenParams } from '../payment/payInfo';
import type { ShopInfo } from '../rental/outlets/shopInfo';

/** Pages of the root navigator, in their order of registration. */
export type RootParamList = {
  AppStart: undefined;
  Login: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  WebScreen: { title: string; url: string };
};

export type DrawerParamList = {
  Root: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** Pages of the main stack, in their order of registration; the first is the default first page. */
export type MainStackParamList = {
  TabsRouteScreen: NavigatorScreenParams<TabParamList> | undefined;
  SetScreen: undefined;
  Login: undefined;
  /**
   * Strings, because the value is also read from the address path; on the web, a page opened at
   * another value falls back to `/`.
   */
  ConfirmOrderScreen: { rentType: '0' | '1' };
  PayScreen: PayScreenParams;
  CustomerService: undefined;
  Version: undefined;
  AccountOff: undefined;
  ServiceHelp: undefined;
  CounponListScreen: undefined;
  /**
   * Both forms occur: the web address `order/1/A7` gives the number 1 and the string `A7`.
   */
  OrderDetailInfo: { orderId: number | string; orderType: number | string };
  QrcodeScreen: undefined;
  AuthenticationScreen: { isLogin?: 'isLogin' } | undefined;
  UnInstallAliPayScreen: undefined;
  /**
   * A callback cannot be written into an address, so the web linking keeps these params in memory
   * and a reload goes to `/`.
   */
  ChangeShop: { shopInfo?: ShopInfo; calllBack: (shop: ShopInfo) => void };
  Repairs: undefined;
  /**
   * Without `no`, the web address is just `repairs/history`.
   */
  RepairsHistory: { no?: string };
  RepairsDetail: { id: number | string };
  Contract: undefined;
  EmergencyContact: undefined;
  ContractSign: undefined;
  Deposit: undefined;
  ShareListScreen: undefined;
};

export type TabParamList = {
  Home: undefined;
  OrderList: undefined;
  Mine: undefined;
};

/** The header title of each main-stack page. */
export const mainStackTitles: Record<keyof MainStackParamList, string | undefined> = {
  TabsRouteScreen: undefined,
  SetScreen: '设置',
  Login: undefined,
  ConfirmOrderScreen: '确认订单',
  PayScreen: '确认付款',
  CustomerService: '客服',
  Version: '版本号',
  AccountOff: '账号管理',
  ServiceHelp: '服务与帮助',
  CounponListScreen: undefined,
  OrderDetailInfo: '订单详情',
  QrcodeScreen: '扫一扫',
  AuthenticationScreen: '我的认证',
  UnInstallAliPayScreen: '',
  ChangeShop: '门店列表',
  Repairs: '车辆报修',
  RepairsHistory: '报修历史',
  RepairsDetail: '报修详情',
  Contract: '租车合同',
  EmergencyContact: '信息补全',
  ContractSign: '合同签署',
  Deposit: '押金',
  ShareListScreen: '邀请好友一起租车',
};
