import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { host } from '../bridge/host';
import { endApp } from '../bridge/endApp';
import { isIOS } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { LaunchScreen } from './LaunchScreen';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import type { RootParamList } from './routes';

const ANDROID_EXIT_DELAY_MS = 500;

/** First use: the launch picture under the privacy consent, shown while this page has focus. */
export function AppStartScreen({ navigation }: NativeStackScreenProps<RootParamList, 'AppStart'>) {
  const [focused, setFocused] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const disagree = () => {
    if (isIOS()) {
      host.exitApp();
    } else {
      setTimeout(endApp, ANDROID_EXIT_DELAY_MS);
    }
  };

  const agree = async () => {
    host.setAMapPrivacyAgreeStatus(1);
    await PreferenceHelper.setItem(PreferenceKeys.firstUse, '1');
    navigation.replace('Login');
  };

  return (
    <>
      <LaunchScreen />
      <PrivacyConsentDialog
        type={0}
        visible={focused}
        cancelAction={disagree}
        agreeAction={agree}
      />
    </>
  );
}
