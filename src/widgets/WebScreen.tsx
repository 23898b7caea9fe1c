import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import type { RootParamList } from '../app/routes';
import { AppWebView } from './AppWebView';

/** One web address under a title, in the root navigator's header; back returns to the opener. */
export function WebScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootParamList, 'WebScreen'>) {
  const { title, url } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);

  return <AppWebView url={url} testID="web.view" />;
}
