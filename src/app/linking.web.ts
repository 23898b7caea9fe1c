import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { MainStackParamList, RootParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type LinkedState = ReturnType<typeof getStateFromPath>;
type MainRoute = keyof MainStackParamList;

/** An id in an address: a number where it reads as one, as the service hands them out. */
const toId = (text: string): number | string => (/^\d+$/.test(text) ? Number(text) : text);

const mainStackPaths: Record<MainRoute, string | object> = {
  TabsRouteScreen: { path: '', screens: { Home: '', OrderList: 'orders', Mine: 'mine' } },
  SetScreen: 'settings',
  Login: 'sign-in',
  ConfirmOrderScreen: 'confirm/:rentType',
  PayScreen: 'pay',
  CustomerService: 'customer-service',
  Version: 'version',
  AccountOff: 'account',
  ServiceHelp: 'help',
  CounponListScreen: 'coupons',
  OrderDetailInfo: { path: 'order/:orderType/:orderId', parse: { orderId: toId, orderType: toId } },
  QrcodeScreen: 'scan',
  AuthenticationScreen: 'real-name/:isLogin?',
  UnInstallAliPayScreen: 'alipay-missing',
  ChangeShop: 'outlets',
  Repairs: 'repairs',
  RepairsHistory: 'repairs/history/:no?',
  RepairsDetail: { path: 'repair/:id', parse: { id: toId } },
  Contract: 'contracts',
  EmergencyContact: 'emergency-contact',
  ContractSign: 'contract-sign',
  Deposit: 'deposit',
  ShareListScreen: 'invite',
};

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    AppStart: 'welcome',
    Login: 'login',
    WebScreen: 'web',
    Drawer: {
      path: '',
      screens: {
        Root: { path: '', initialRouteName: 'TabsRouteScreen', screens: mainStackPaths },
      },
    },
  },
};

/**
 * Pages whose params are callbacks, records or the address of a foreign page: they stay in
 * memory (the browser's back and forward bring them back whole), the address names only the page.
 */
const paramsInMemory = new Set<string>(['PayScreen', 'ChangeShop', 'WebScreen']);

/**
 * Where a reload of a page that cannot be drawn from its address goes: the page a rider would
 * redo the step from. A page not named here opens as addressed.
 */
function reloadedAt(route: { name: string; params?: object }): string | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'PayScreen':
      return '/orders';
    case 'ChangeShop':
      return '/';
    // Its signing address came from the contract list, which fetches it again.
    case 'ContractSign':
      return '/contracts';
    case 'ConfirmOrderScreen':
      return params.rentType === '0' || params.rentType === '1' ? undefined : '/';
    case 'OrderDetailInfo':
      return params.orderId !== undefined && params.orderType !== undefined ? undefined : '/orders';
    case 'RepairsDetail':
      return params.id !== undefined ? undefined : '/repairs';
    default:
      return undefined;
  }
}

function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRoute(route.state) : route;
}

/**
 * A page's params go in the path: the address's query belongs to the host (the simulated phone of
 * the browser build reads its settings there), and it stays as the app was opened with it.
 */
const hostQuery = window.location.search;

function pageState(address: string): LinkedState {
  const state = getStateFromPath<RootParamList>(address.split('?')[0], config);
  const route = focusedRoute(state);
  const fallback = route && reloadedAt(route);
  return fallback === undefined ? state : getStateFromPath<RootParamList>(fallback, config);
}

function withoutMemoryParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(route => ({
      ...route,
      params: paramsInMemory.has(route.name) ? undefined : route.params,
      state: route.state && withoutMemoryParams(route.state),
    })),
  };
}

// Where the browser was when the app started, before any page changed it.
const openedAt = window.location.pathname;
let startDecided = false;

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  // Until the start-up has decided the first page (consent, sign-in, or a stored token), an
  // address opens nothing: a signed-out rider never lands on a signed-in page.
  getStateFromPath: path => (startDecided ? pageState(path) : undefined),
  getPathFromState: state =>
    getPathFromState(withoutMemoryParams(state), config).split('?')[0] + hostQuery,
};

export function openedPageParams(signedIn: boolean): RootParamList['Drawer'] {
  startDecided = true;
  // The home tab is where the signed-in app starts anyway.
  const drawer = signedIn && openedAt !== '/' ? pageState(openedAt)?.routes[0] : undefined;
  const root = drawer?.name === 'Drawer' ? drawer.state?.routes[0] : undefined;
  return root?.state ? { screen: 'Root', params: { state: root.state } as never } : undefined;
}
