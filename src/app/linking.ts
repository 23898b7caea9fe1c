import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

// The implementation is picked per platform: in a browser every page has an address, so that
// the browser's back and forward buttons walk the pages and a reload reopens the page shown;
// a phone has no addresses and keeps its back key.

/** The navigation container's linking, or nothing where pages have no address. */
export declare const linking: LinkingOptions<RootParamList> | undefined;

/**
 * The page the app was opened at, as the first params of the drawer, for a start that goes
 * straight to the signed-in app; nothing for any other start or address. Called once, when the
 * start-up has decided the first page: only then do addresses lead to pages.
 */
export declare function openedPageParams(signedIn: boolean): RootParamList['Drawer'];
