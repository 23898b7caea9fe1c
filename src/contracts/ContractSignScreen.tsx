/*
 * Shows the page whose address is in the contract slice, or an empty view while there is none. A
 * message from that page arrives with its sender's address, and both are weighed against the
 * return address before the rider is taken home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';
import type { MainStackParamList } from '../app/routes';
import { H5Url } from '../config/H5Url';
import { useAppSelector } from '../store/hooks';
import { AppWebView } from '../widgets/AppWebView';
import { isBackHome } from './isBackHome';

type Props = NativeStackScreenProps<MainStackParamList, 'ContractSign'>;

/** "合同签署": the signing or preview page kept in the contract slice. */
export function ContractSignScreen({ navigation }: Props) {
  const contractUrl = useAppSelector(state => state.contract.contractUrl);

  const onMessage = useCallback(
    (text: string, sender: string) => {
      if (isBackHome(text, sender, H5Url.contractReturn)) {
        // popTo returns to the tabs already in the stack, so the signing page does not stay behind
        // them.
        navigation.popTo('TabsRouteScreen', { screen: 'Home' });
      }
    },
    [navigation],
  );

  if (!contractUrl) {
    return <View testID="contractSign.blank" />;
  }
  return <AppWebView url={contractUrl} onMessage={onMessage} testID="contractSign.view" />;
}
