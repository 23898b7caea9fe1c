/*
 * Gets leave to use the camera, scans for an outlet's QR code, checks the code with the service,
 * and on success stores it and goes back. The effect settles the permission first, and the scanner
 * is mounted only when it is granted. Each read then passes `onRead`, which lets one through at a
 * time, and `bind`, whose result decides whether further reads are taken. These gates are refs,
 * because several reads can arrive before a render.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainStackParamList } from '../../app/routes';
import { isIOS } from '../../config/Constant';
import { Util } from '../../config/Util';
import { callService, valueOf } from '../../net/callService';
import { openAppSettings } from '../../device/openAppSettings';
import { checkPermission, requestPermission } from '../../device/permissions';
import { QrScanner } from '../../device/QrScanner';
import { showSystemAlert } from '../../device/systemAlert';
import { useAppDispatch } from '../../store/hooks';
import { updateScanShopCode } from '../../store/shopSlice';
import { AlertDialog } from '../../widgets/AlertDialog';
import { themedStyles } from '../../widgets/themedStyles';
import { shown } from '../home/homeOrder';
import { getQueryOutlet } from './outletActions';
import { qrOutletCode } from './qrOutletCode';

const CAMERA_PROMPT =
  '“Zavo出行”想访问你的相机,用于扫码下单、身份认证、拍摄故障车辆等需要访问相机的功能,允许吗?';
const CAMERA_BLOCKED = '请在手机设置中，允许Zavo出行访问你的相机。';
const NOT_AN_OUTLET = '请对准Zavo出行门店二维码';
/** The camera sees one code many times a second; after a read the next waits this long. */
const READ_PAUSE_MS = 3000;

type Props = NativeStackScreenProps<MainStackParamList, 'QrcodeScreen'>;

/** "扫一扫": reads an outlet's QR code and binds the rider to that outlet. */
export function QrcodeScreen({ navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // Resolves the promise that `askInApp` waits on; set only while the prompt awaits its answer.
  const promptAnswer = useRef<(ok: boolean) => void>(undefined);
  const paused = useRef(false);
  // True while a read is checked with the service, and for good once the page is leaving.
  const busy = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // Turns false on cleanup, so that answers arriving later neither navigate nor set state.
    let open = true;
    const leave = () => {
      if (open) {
        navigation.goBack();
      }
    };
    // Turns the dialog into a promise: it opens the prompt and stays pending until `answerPrompt`
    // passes on the button pressed.
    const askInApp = () =>
      new Promise<boolean>(resolve => {
        promptAnswer.current = resolve;
        setPrompt(true);
      });
    const askCamera = async () => {
      // The checks run from left to right, so iOS goes straight to the system's request. Elsewhere
      // the app's own prompt comes first if the permission is denied so far, and a refusal there
      // leaves the page without asking the system.
      if (!isIOS() && (await checkPermission('camera')) === 'denied' && !(await askInApp())) {
        leave();
        return;
      }
      const answer = await requestPermission('camera');
      // The system's dialog can outlast the page, so this is checked again after the wait.
      if (!open) {
        return;
      }
      if (answer === 'granted') {
        setCameraAllowed(true);
      } else if (answer === 'blocked') {
        showSystemAlert({
          title: '提示',
          message: CAMERA_BLOCKED,
          cancelText: '取消',
          okText: '确定',
          onCancel: leave,
          // Leaving as well means that the next visit checks the permission afresh.
          onOk: () => {
            openAppSettings();
            leave();
          },
        });
      } else if (answer === 'denied') {
        leave();
      }
    };
    askCamera().catch(() => {});
    return () => {
      open = false;
      clearTimeout(resume.current);
    };
  }, [navigation]);

  const answerPrompt = (ok: boolean) => {
    setPrompt(false);
    promptAnswer.current?.(ok);
    promptAnswer.current = undefined;
  };

  // Answers true only when the outlet is bound; on false the page stays open for another read.
  const bind = async (text: string) => {
    const code = qrOutletCode(text);
    if (code === undefined) {
      Util.showToast(NOT_AN_OUTLET);
      return false;
    }
    const looked = await callService(() => getQueryOutlet(code), { loading: false });
    // A failed call has no value here and ends in the same refusal as a reply without an outlet.
    const outlet = valueOf(looked)?.data;
    // Only a reply that carries the outlet binds: the confirmation looks the outlet up by code.
    if (outlet === null || typeof outlet !== 'object') {
      Util.showToast(NOT_AN_OUTLET);
      return false;
    }
    // The code kept is the scanned one, not one from the reply. It is stored before going back, so
    // the page underneath finds it there.
    dispatch(updateScanShopCode(code));
    Util.showToast('已绑定' + shown(outlet.outletName) + '门店');
    navigation.goBack();
    return true;
  };

  // Needs both gates open. A read refused after 200 ms still blocks the next until 3000 ms; one
  // whose check takes 5000 ms blocks until then, though its pause has ended.
  const onRead = (text: string) => {
    if (paused.current || busy.current) {
      return;
    }
    paused.current = true;
    busy.current = true;
    resume.current = setTimeout(() => {
      paused.current = false;
    }, READ_PAUSE_MS);
    bind(text).then(bound => {
      // A bound outlet keeps the gate shut, so the camera cannot bind a second one while the page
      // closes.
      busy.current = bound;
    });
  };

  return (
    <View style={styles.page} testID="qrcode.page">
      {cameraAllowed && (
        <View style={styles.fill}>
          <QrScanner
            active={focused}
            onRead={onRead}
            style={StyleSheet.absoluteFill}
            testID="qrcode.scanner"
          />
          <View style={styles.marker} pointerEvents="none" testID="qrcode.marker" />
        </View>
      )}
      <AlertDialog
        visible={prompt}
        type="warning"
        title={CAMERA_PROMPT}
        showCancel
        showOk
        onCancel={() => answerPrompt(false)}
        onOk={() => answerPrompt(true)}
        testID="qrcode.cameraPrompt"
      />
    </View>
  );
}

/**
 * Side of the square frame over the camera. The scanner is not told of it, so it guides the eye
 * and does not limit where a code is read.
 */
const MARKER = 240;

/**
 * The camera fills the page outside the layout flow, which leaves the frame as the only child that
 * `fill` centres.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderWidth: 2,
    borderRadius: 12,
    borderColor: colors.accent,
  },
}));
