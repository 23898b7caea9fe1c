/*
 * Takes the rider from phone number to signed-in session. A valid number asks the service for an
 * SMS code, a reply moves the form to the code step and starts the countdown, and the sixth digit
 * sends the sign-in. On success the token is stored first, then the rider's information is loaded,
 * and only its callback opens the app. Step, phone and countdown live in this component, so
 * unmounting it resets them, while the two gates are module-level and outlive it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { TextInput } from '../widgets/TextInput';
import { host } from '../bridge/host';
import { Constant, isIOS } from '../config/Constant';
import { sensitiveNumber } from '../config/formats';
import { Util } from '../config/Util';
import phonePng from '../images/login/phone.png';
import { HTTP_STATUS } from '../net/httpStatus';
import { useAppDispatch } from '../store/hooks';
import { AlertDialog } from '../widgets/AlertDialog';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { createDebounce, createThrottle } from '../widgets/gates';
import { PageHeader } from '../widgets/PageHeader';
import { picture } from '../widgets/picture';
import { useGated } from '../widgets/useGated';
import { CodeInput } from './CodeInput';
import { LoginService, signInAppId } from './LoginService';
import { saveToken } from './sessionActions';
import { useCountdown } from './useCountdown';
import { getQueryUserBaseInfo } from './userActions';

/** 11 digits: a "1", then 3 to 9. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
const MOBILE_LENGTH = 11;
/** The new session's pages wait this long after the rider's information is stored. */
const ENTER_DELAY_MS = 800;

// Shared by every sign-in form alive, like the page itself: a burst of taps asks for one code,
// and a code completed twice in quick succession signs in once.
const codeRequestGate = createDebounce(500);
/**
 * A throttle lets the first completed code through at once and drops later ones for 500 ms. A
 * debounce here would hold back every sign-in by that time.
 */
const submitGate = createThrottle(500);

const phoneSource = picture(phonePng);

export interface LoginFormProps {
  /** Back to the landing view; the form and its countdown go with it. */
  onBack(): void;
}

/** The two steps of signing in: the phone number, then the SMS code. */
export function LoginForm({ onBack }: LoginFormProps) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  // True only while the entry is exactly 11 characters long; it enables the button and says
  // nothing about whether the number is valid.
  const [isSend, setIsSend] = useState(false);
  // Nothing in the form sets this back to false: the way back to the phone step is `onBack`, which
  // unmounts the form.
  const [isCode, setIsCode] = useState(false);
  const [visible, setVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const { countDownTime, start: startCountdown } = useCountdown(60);

  // The gate's `cancel` is returned as the cleanup, so it runs on unmount. The gate outlives the
  // form, and a press still waiting out its 500 ms would otherwise ask for a code after the rider
  // has left.
  useEffect(() => codeRequestGate.cancel, []);

  // `phone` takes only full-length entries. Deleting the last of 11 digits disables the button but
  // leaves the old number in `phone`; typing a new last digit replaces it.
  const onPhoneChange = (entry: string) => {
    setIsSend(entry.length === MOBILE_LENGTH);
    if (entry.length === MOBILE_LENGTH) {
      setPhone(entry);
    }
  };

  // Serves both the phone step's button and the resend link. On a resend `isCode` is already true,
  // so a reply just restarts the countdown; after a failed resend the countdown stays at 0 and the
  // link remains.
  const requestCode = async () => {
    Util.showLoading();
    try {
      // Whatever the reply says, the code step follows; a failed call was toasted by the client.
      await LoginService.captcha(phone);
      setIsCode(true);
      startCountdown();
    } catch {
      // The client's toast is the only message; the rider stays on the phone step.
    } finally {
      // Runs after success and failure alike, so the loading indicator does not outlast a failed
      // call.
      Util.hideLoading();
    }
  };

  const pressGetCode = useGated(codeRequestGate, () => {
    // The button has already ensured the length, so this catches numbers such as 12800000000,
    // whose second digit is outside 3 to 9. It comes before any loading indicator or request.
    if (!MOBILE_PATTERN.test(phone)) {
      Util.showToast('手机号不正确');
      return;
    }
    requestCode();
  });

  // Decides the home flag and swaps the page once the delay is over. With `cardNo` '' the flag
  // becomes 0; with '110101199001011234' it becomes 1.
  const enter = (cardNo: unknown) => {
    setTimeout(() => {
      Constant.IS_HOME = Util.validateNull(cardNo) ? 0 : 1;
      // `replace` takes the sign-in page off the stack, so going back from the app does not return
      // to it.
      navigation.dispatch(StackActions.replace('Drawer'));
    }, ENTER_DELAY_MS);
  };

  // Receives the six digits from `CodeInput` and pairs them with the `phone` of the code step. A
  // refusal by result code still arrives as a normal reply and is sorted out in the switch; only a
  // failed call goes to the catch.
  const signIn = async (verifyCode: string) => {
    const brandAndModel = await host.getDeviceBrandAndModel();
    const deviceSysVersion = await host.getDeviceAndroidVersion();
    Util.showLoading();
    let reply;
    try {
      reply = await LoginService.captchaLogin({
        appId: signInAppId(),
        inCase: '10',
        mobile: phone,
        verifyCode,
        deviceNo: isIOS() ? `iPhone - ${brandAndModel}` : brandAndModel,
        deviceSysVersion,
      });
    } catch {
      // The client has toasted why; the code stays in the cells for another try.
      return;
    } finally {
      // Also runs when the catch returns early, so the indicator is gone before a dialog, a toast
      // or the next request appears.
      Util.hideLoading();
    }
    switch (reply.result) {
      case HTTP_STATUS.UNREGISTERED:
        setErrorText(reply.detail ?? '');
        setVisible(true);
        break;
      case HTTP_STATUS.VEIFICATIONERROR:
        Util.showToast(reply.detail ?? '');
        break;
      case HTTP_STATUS.SUCCESS: {
        const data = reply.data;
        // Awaited before the rider's information is requested, so the token stays stored even if
        // that second call fails.
        await saveToken(data?.token ?? '');
        try {
          await dispatch(
            getQueryUserBaseInfo({
              params: { userId: data?.userId },
              // Entering hangs on this callback, not on the dispatch having finished: when the
              // rider's information cannot be read, the app is not opened.
              callback: () => enter(data?.cardNo),
            }),
          );
        } catch {
          // The token is stored: the next start opens the signed-in app. Nothing more to say.
        }
        break;
      }
      default:
      // Other codes (99999 among them) leave the rider on the code step without a word.
    }
  };

  // `CodeInput` calls this each time its text reaches six digits. Completing 123456 and then
  // 123457 within 500 ms sends only 123456.
  const submit = useGated(submitGate, signIn);

  return (
    <View style={styles.page} testID="login.form">
      <PageHeader title="登录/注册" leftBtnClick={onBack} testID="login.header" />
      {isCode ? (
        <View style={styles.body} testID="login.codeStep">
          <Text style={styles.heading}>请输入短信验证码</Text>
          <Text style={styles.hint}>已发送验证码至 {sensitiveNumber(phone)}的 手机号</Text>
          <View style={styles.cells}>
            <CodeInput inputSize={6} sendFinish={submit} testID="login.code" />
          </View>
          {countDownTime > 0 ? (
            <Text style={styles.countdown} testID="login.countdown">
              {countDownTime}秒后 重新发送验证码
            </Text>
          ) : (
            <Text style={styles.resend} onPress={requestCode} testID="login.resend">
              重新发送验证码
            </Text>
          )}
        </View>
      ) : (
        <View style={styles.body} testID="login.phoneStep">
          <Text style={styles.heading}>请输入您的手机号</Text>
          <Text style={styles.hint}>未注册的手机号验证后即可完成注册</Text>
          <View style={styles.phoneRow}>
            <Image source={phoneSource} style={styles.phoneIcon} resizeMode="contain" />
            <TextInput
              testID="login.phone.input"
              accessibilityLabel="手机号"
              style={styles.phoneInput}
              placeholder="请输入手机号"
              placeholderTextColor={colors.textGrey}
              keyboardType="number-pad"
              maxLength={MOBILE_LENGTH}
              onChangeText={onPhoneChange}
            />
          </View>
          <CommonTouchableOpacity
            testID="login.getCode"
            style={[actionButton.button, styles.button, !isSend && actionButton.disabled]}
            disabled={!isSend}
            title="获取短信验证码"
            titleStyle={actionButton.title}
            onPress={pressGetCode}
          />
        </View>
      )}
      <AlertDialog
        testID="login.failure"
        visible={visible}
        type="error"
        title="登录失败"
        subTitle={errorText}
        showCancel
        cancelText="知道了"
        onCancel={() => setVisible(false)}
      />
    </View>
  );
}

/**
 * `countdown` and `resend` share top margin, font size and alignment, so the line keeps its place
 * when one replaces the other.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 30, paddingTop: 36 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  hint: { marginTop: 10, fontSize: 14, color: colors.textGrey },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 40,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  phoneIcon: { width: 16, height: 20, marginRight: 10 },
  phoneInput: { flex: 1, height: 48, fontSize: 17, color: colors.text },
  button: { marginTop: 48 },
  cells: { marginTop: 40 },
  countdown: { marginTop: 24, fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  resend: {
    marginTop: 24,
    fontSize: 14,
    color: colors.accent,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
}));
