/*
 * Gives native builds no addresses: no linking configuration and no opening page params.
 */
import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

export const linking: LinkingOptions<RootParamList> | undefined = undefined;

export function openedPageParams(_signedIn: boolean): RootParamList['Drawer'] {
  return undefined;
}
