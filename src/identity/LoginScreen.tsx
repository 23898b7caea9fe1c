/*
 * Shows the landing view and hands over to the form once the rider has agreed to the terms. Three
 * flags carry the state: the ticked box, whether the form is shown, and whether the consent dialog
 * is open. The start button opens the form if the box is ticked and the dialog otherwise, and
 * agreeing there does both steps at once. The tick is kept here, outside the form, so it is still
 * set when the rider comes back from it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, View } from 'react-native';
import { Text } from '../widgets/Text';
import { px2dp } from '../config/scaling';
import logoPng from '../images/launch/logo.png';
import checkPng from '../images/login/check.png';
import backgroundPng from '../images/login/login_bg.png';
import uncheckPng from '../images/login/uncheck.png';
import { useActionButton } from '../widgets/actionButton';
import { AgreementLink } from '../widgets/AgreementLink';
import type { AgreementNavigation } from '../widgets/AgreementLink';
import { themedStyles } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import { PrivacyConsentDialog } from '../widgets/PrivacyConsentDialog';
import { LoginForm } from './LoginForm';

const background = picture(backgroundPng);
const logo = picture(logoPng);
const checked = picture(checkPng);
const unchecked = picture(uncheckPng);

/** The rider's way in: the landing view with the agreement box, then the two-step form. */
export function LoginScreen() {
  const styles = useStyles();
  const actionButton = useActionButton();
  const navigation = useNavigation<AgreementNavigation>();
  const [isAgree, setIsAgree] = useState(false);
  // Chooses between landing view and form. The flag of the same name inside `LoginForm` is a
  // different one: it marks the code step.
  const [isCode, setIsCode] = useState(false);
  const [isShow, setIsShow] = useState(false);

  // Coming back from an agreement page closes the consent dialog that led there.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders, so this runs on
      // focus only. With a new callback on each render the effect would run again and close the
      // dialog as soon as it opened.
      setIsShow(false);
    }, []),
  );

  // Has to stay below all the hooks above, since React needs the same hooks in the same order on
  // every render.
  if (isCode) {
    // Going back unmounts the form, so opening it again starts with an empty phone step.
    return <LoginForm onBack={() => setIsCode(false)} />;
  }

  const start = () => {
    if (isAgree) {
      setIsCode(true);
    } else {
      setIsShow(true);
    }
  };

  // Consent given in the dialog counts as ticking the box, and the rider goes on without pressing
  // the start button a second time.
  const agree = () => {
    setIsShow(false);
    setIsAgree(true);
    setIsCode(true);
  };

  return (
    <ImageBackground
      testID="login.landing"
      source={background}
      style={styles.page}
      resizeMode="cover"
    >
      <Image source={logo} style={styles.logo} />
      <View style={styles.bottom}>
        <CommonTouchableOpacity
          testID="login.start"
          style={[actionButton.button, styles.startButton]}
          title="手机号登录/注册"
          titleStyle={actionButton.title}
          onPress={start}
        />
        <View style={styles.agreeRow}>
          <Pressable
            testID="login.agree"
            accessibilityRole="checkbox"
            aria-checked={isAgree}
            style={styles.agreeBox}
            onPress={() => setIsAgree(agreed => !agreed)}
          >
            <Image source={isAgree ? checked : unchecked} style={styles.checkBox} />
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </Pressable>
          <AgreementLink
            agreement="privacy"
            label="《隐私协议》"
            testID="login.link.privacy"
            style={styles.link}
            navigation={navigation}
          />
          <AgreementLink
            agreement="clause"
            label="《用户协议》"
            testID="login.link.clause"
            style={styles.link}
            navigation={navigation}
          />
        </View>
      </View>
      <PrivacyConsentDialog
        type={1}
        navigation={navigation}
        visible={isShow}
        cancelAction={() => setIsShow(false)}
        agreeAction={agree}
      />
    </ImageBackground>
  );
}

/**
 * `bottom` is positioned absolutely, so the button and agreement row keep their distance from the
 * lower edge whatever the logo takes up. The logo's 30% margin is measured against the page's
 * width, not its height.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.greenPage },
  logo: { width: px2dp(84), height: px2dp(84), marginTop: '30%', borderRadius: px2dp(18) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: px2dp(72), alignItems: 'center' },
  startButton: { width: px2dp(300) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  agreeBox: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { width: 16, height: 16 },
  agreeText: { marginLeft: 4, fontSize: 12, color: colors.textSoft },
  link: { fontSize: 12, color: colors.accent },
}));
