/*
 * Draws a page with the Alipay logo, a hint and one button, whose press closes the page and opens
 * a download address in the phone's browser. The address comes from settings and is chosen by
 * platform when the button is pressed. Nothing is reported back to an opener, and the page does
 * not check whether the app gets installed.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Text } from '../widgets/Text';
import { host } from '../bridge/host';
import type { MainStackParamList } from '../app/routes';
import { platformName } from '../config/platform';
import { settings } from '../config/settings';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';

type Props = NativeStackScreenProps<MainStackParamList, 'UnInstallAliPayScreen'>;

/** Shown when the host finds no Alipay app: leads the rider to its download page. */
export function UnInstallAliPayScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  const download = () => {
    // The page closes first, so that a rider coming back from the browser finds the page below it.
    navigation.goBack();
    // Any platform name other than 'ios' gets the Android address.
    host.openPhoneBrowser(
      platformName() === 'ios' ? settings.ALIPAY_DOWNLOAD_IOS : settings.ALIPAY_DOWNLOAD_ANDROID,
    );
  };
  return (
    <View style={styles.page} testID="unInstallAliPay.page">
      <Ionicons name="logo-alipay" size={88} color={colors.alipay} />
      <Text style={styles.name}>支付宝</Text>
      <CommonTouchableOpacity
        accessibilityRole="button"
        style={[actionButton.button, styles.button]}
        title="立即下载"
        titleStyle={actionButton.title}
        onPress={download}
        testID="unInstallAliPay.download"
      />
      <Text style={styles.hint}>系统检测到您暂未下载支付宝APP 点击立即下载</Text>
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: colors.white },
  name: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: colors.text },
  button: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 48 },
  hint: { marginTop: 16, fontSize: 13, color: colors.textGrey },
}));
