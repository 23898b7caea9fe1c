/*
 * Shows two setting rows and a sign-out button, with a confirmation dialog kept mounted beside
 * them. Certification is read from the store, while the dialog's visibility is local state. The
 * button merely opens the dialog; confirming it closes the dialog and starts the shared sign-out,
 * which clears the stored rider and the store and then raises an event. The page itself does not
 * navigate after signing out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ImageBackground, View } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import logoutBgPng from '../images/mine/logout_bg.png';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AlertDialog } from '../widgets/AlertDialog';
import { themedStyles } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import { signOut } from './sessionActions';
import { SettingRow } from './SettingRow';

const logoutBackground = picture(logoutBgPng);

type Props = NativeStackScreenProps<MainStackParamList, 'SetScreen'>;

/** "设置": the real-name state, the emergency contact and signing out. */
export function SetScreen({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The strict comparison turns a missing flag into false, so a rider whose info is not loaded, or
  // was just reset, reads as "未认证".
  const isCert = useAppSelector(state => state.auth.userInfo.isCert === true);
  const [visible, setVisible] = useState(false);

  return (
    <View style={styles.page} testID="set.page">
      <SettingRow
        title="实名认证"
        value={isCert ? '已认证' : '未认证'}
        showArrow={!isCert}
        onPress={() => {
          // Hiding the arrow does not disable the row, so this check is what stops a certified
          // rider from opening the certification page again.
          if (!isCert) {
            navigation.navigate('AuthenticationScreen', { isLogin: 'isLogin' });
          }
        }}
        testID="set.cert"
      />
      <SettingRow
        title="紧急联系人"
        onPress={() => navigation.navigate('EmergencyContact')}
        testID="set.emergency"
      />
      <View style={styles.bottom}>
        <CommonTouchableOpacity
          accessibilityRole="button"
          onPress={() => setVisible(true)}
          testID="set.logout"
        >
          <ImageBackground source={logoutBackground} style={styles.logout} resizeMode="stretch">
            <Text style={styles.logoutText}>退出登录</Text>
          </ImageBackground>
        </CommonTouchableOpacity>
      </View>
      <AlertDialog
        testID="set.logoutConfirm"
        visible={visible}
        type="warning"
        title="确定退出登录吗"
        showCancel
        showOk
        onCancel={() => setVisible(false)}
        onOk={() => {
          // The dialog is closed before the sign-out starts, because signOut is asynchronous and
          // is not awaited here; the dialog would otherwise stay open while the preference is
          // being removed.
          setVisible(false);
          signOut(dispatch);
        }}
      />
    </View>
  );
}

/**
 * The bottom block is positioned absolutely, 48 above the page's lower edge, so adding rows does
 * not push the button down. The page needs flex: 1 for that edge to be the screen's.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  logout: { width: 330, height: 46, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
}));
