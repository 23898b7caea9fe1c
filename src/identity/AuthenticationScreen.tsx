/*
 * Collects two card photos, a name and a number, and submits them for certification. Tapping a
 * card leads through the permission explanation, the system requests, the source sheet and the
 * picker to an upload whose address is kept for that side. Once both addresses exist, a delayed
 * request reads the card and fills the inputs, which the rider can still change before submitting.
 * The form is held both in state for rendering and in a ref for asynchronous steps, so changes
 * have to go through the one setter that updates both. A successful submit renews the token and
 * the rider information and then leaves the page after a short delay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { TextInput } from '../widgets/TextInput';
import type { MainStackParamList } from '../app/routes';
import { isIOS } from '../config/Constant';
import { Util } from '../config/Util';
import cardBackPng from '../images/authentication/card_back.png';
import cardFrontPng from '../images/authentication/card_front.png';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AlertDialog } from '../widgets/AlertDialog';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { PageHeader } from '../widgets/PageHeader';
import { picture } from '../widgets/picture';
import { emptyCertParams, withOcr } from './certParams';
import type { CardSide, CertParams } from './certParams';
import { IdCardCard } from './IdCardCard';
import { discardImage, pickImage } from '../device/imagePicker';
import { needsPermissionExplanation, requestPhotoPermissions } from './photoPermissions';
import { PhotoTips } from './PhotoTips';
import { saveToken } from './sessionActions';
import { usePhotoSourceSheet } from './usePhotoSourceSheet';
import { getQueryUserBaseInfo, orc, refreshToken, uploadImage, userCertInfo } from './userActions';

/** 10 MiB: a larger picture is refused before upload. */
export const MAX_PHOTO_BYTES = 10485760;
/** The service reads the card a moment after the last upload answer. */
const OCR_DELAY_MS = 500;
/** The new token and rider information settle before the page goes. */
const LEAVE_DELAY_MS = 800;
/**
 * Applies to the name as well as the number; an identity number of 18 characters, such as
 * 110101199001011234, just fits.
 */
const MAX_INPUT = 18;

/**
 * Each side is also the key of its address in the params and part of its testID, so a renamed side
 * has to change in all three.
 */
const cards: { side: CardSide; title: string; background: ReturnType<typeof picture> }[] = [
  { side: 'idCardFront', title: '点击上传人像面', background: picture(cardFrontPng) },
  { side: 'idCardBack', title: '点击上传国徽面', background: picture(cardBackPng) },
];

type Props = NativeStackScreenProps<MainStackParamList, 'AuthenticationScreen'>;

/**
 * The real-name check: both sides of the identity card, read by the service, corrected by the
 * rider and submitted. The photos stay on the service; the page keeps only their addresses.
 */
export function AuthenticationScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  // True when another page pushed this one. It removes the "跳过" button, lets back leave without a
  // question and makes leaving a goBack.
  const isLogin = route.params?.isLogin === 'isLogin';
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  const openSheet = usePhotoSourceSheet();
  const [params, setParamsState] = useState<CertParams>(emptyCertParams);
  // Uploads and the OCR answer arrive later; they must see the params of that moment.
  const latest = useRef(params);
  const [visible, setVisible] = useState(false);
  const [isPermission, setIsPermission] = useState(false);
  // Remembers which card was pressed while the permission dialog is open, since the dialog's
  // button only knows that it was accepted.
  const uploadName = useRef<CardSide>('idCardFront');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The list is read at unmount, so timers added after the first render are cleared too and
  // neither a card reading nor a navigation fires for a page that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The ref changes first and at once, so two updates before the next render build on each other.
  // Calling setParamsState directly would leave the ref behind, and the next update would bring
  // back old values.
  const setParams = (update: (current: CertParams) => CertParams) => {
    latest.current = update(latest.current);
    setParamsState(latest.current);
  };

  // After sign-in the page is replaced, not covered, so the rider cannot come back to it from the
  // tab bar.
  const leave = () => {
    if (isLogin) {
      navigation.goBack();
    } else {
      navigation.replace('TabsRouteScreen');
    }
  };

  // Runs from a timer and takes the addresses from the ref when it fires, so it sends the latest
  // photos, not those of the moment it was scheduled.
  const readCard = async () => {
    Util.showLoading();
    const { idCardFront, idCardBack } = latest.current;
    const reply = await dispatch(
      orc({ title: '身份证', certFrontImg: idCardFront, certBackImg: idCardBack }),
    );
    // A success code without data counts as not read: the inputs stay as they are and the
    // service's text, if there is one, is shown.
    if (reply?.result === 0 && !Util.validateNull(reply.data)) {
      const data = reply.data ?? {};
      // The update works on the params of this moment, so a photo changed while the request was
      // running is not undone by the answer.
      setParams(current => withOcr(current, data));
    } else if (reply?.detail) {
      Util.showToast(reply.detail);
    }
    Util.hideLoading();
  };

  // Opens the sheet, picks, checks the size, uploads and stores the address under the given side.
  // A cancelled sheet or picker skips to the end, where the reading of the card is still scheduled
  // if both sides are present.
  const takePhoto = async (side: CardSide) => {
    const source = await openSheet();
    const image = source && (await pickImage(source));
    if (image) {
      // Only a larger file is refused, so a picture of exactly 10485760 bytes is uploaded.
      if (image.size > MAX_PHOTO_BYTES) {
        Util.showToast('图片大小不能超过10M');
      } else {
        Util.showLoading();
        const reply = await dispatch(uploadImage(image.path));
        // The address is taken only from a reply with code 0. With another code or an empty one
        // the side keeps its earlier photo.
        const url = reply?.result === 0 ? reply.data?.url : undefined;
        if (url) {
          setParams(current => ({ ...current, [side]: url }));
        }
      }
      // Reached for an oversized picture as well as after an upload, since the local copy is not
      // needed in either case.
      await discardImage(image);
    }
    Util.hideLoading();
    // Every answer of the sheet, "取消" too, reads the card again once both sides are there.
    if (latest.current.idCardFront !== '' && latest.current.idCardBack !== '') {
      later(readCard, OCR_DELAY_MS);
    }
  };

  const askPermissions = async () => {
    if (await requestPhotoPermissions()) {
      await takePhoto(uploadName.current);
    }
  };

  // Stores the side before the first await, because the flow may pause at the explanation and
  // resume from the dialog's button.
  const pressCard = async (side: CardSide) => {
    uploadName.current = side;
    if (await needsPermissionExplanation()) {
      setIsPermission(true);
    } else {
      await askPermissions();
    }
  };

  // Sends what the ref holds, including the rider's corrections. A refusal only shows the
  // service's text, so the fields stay for another try.
  const submit = async () => {
    Util.showLoading();
    const { idCardFront, idCardBack, idCard, name } = latest.current;
    const reply = await dispatch(
      userCertInfo({
        certFrontImg: idCardFront,
        certBackImg: idCardBack,
        cardNo: idCard,
        name,
        cardType: 10,
        userId,
      }),
    );
    if (reply?.result === 0) {
      Util.showToast('实名认证成功');
      const tokenReply = await dispatch(refreshToken());
      if (tokenReply) {
        // The token is stored before the rider is queried again, so the query starts with the new
        // one in place.
        await saveToken(tokenReply.data?.token ?? '');
        // The certification stands on the service; a failed reload only leaves isCert stale.
        dispatch(getQueryUserBaseInfo({ params: { userId } })).catch(() => {});
        // Scheduled through the shared timer list, so leaving earlier by hand cancels it and the
        // navigation does not happen twice.
        later(leave, LEAVE_DELAY_MS);
      }
    } else if (reply) {
      Util.showToast(reply.detail ?? '');
    }
    Util.hideLoading();
  };

  // Computed from the rendered state, so removing a photo or emptying an input disables the button
  // on the next render. It checks for presence only; whether the values are right is left to the
  // service.
  const complete =
    params.name !== '' &&
    params.idCard !== '' &&
    params.idCardFront !== '' &&
    params.idCardBack !== '';

  return (
    <View style={styles.page} testID="auth.page">
      <PageHeader
        title="我的认证"
        testID="auth.header"
        leftBtnClick={isLogin ? leave : () => setVisible(true)}
        rightBtn={
          isLogin ? undefined : (
            <CommonTouchableOpacity
              style={styles.skip}
              title="跳过"
              titleStyle={styles.skipText}
              onPress={() => setVisible(true)}
              testID="auth.skip"
            />
          )
        }
      />
      <KeyboardAvoidingView style={styles.page} behavior={isIOS() ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.heading}>为了您的使用安全，请您上传身份证图片</Text>
          {cards.map(card => (
            <IdCardCard
              key={card.side}
              title={card.title}
              background={card.background}
              photo={params[card.side]}
              onPress={() => pressCard(card.side)}
              onRemove={() => setParams(current => ({ ...current, [card.side]: '' }))}
              testID={`auth.card.${card.side}`}
            />
          ))}
          <PhotoTips />
          <View style={styles.inputs}>
            <View style={styles.inputRow}>
              <Text style={styles.label}>姓名</Text>
              <TextInput
                testID="auth.name.input"
                accessibilityLabel="姓名"
                style={styles.input}
                placeholder="请输入姓名"
                placeholderTextColor={colors.textGrey}
                maxLength={MAX_INPUT}
                value={params.name}
                onChangeText={name => setParams(current => ({ ...current, name }))}
              />
            </View>
            <View style={styles.inputRow}>
              <Text style={styles.label}>身份证号</Text>
              <TextInput
                testID="auth.idCard.input"
                accessibilityLabel="身份证号"
                style={styles.input}
                placeholder="请输入身份证号"
                placeholderTextColor={colors.textGrey}
                keyboardType={isIOS() ? 'default' : 'numeric'}
                // The number stays out of the keyboard's dictionary and of autofill suggestions.
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                importantForAutofill="no"
                textContentType="none"
                maxLength={MAX_INPUT}
                value={params.idCard}
                onChangeText={idCard => setParams(current => ({ ...current, idCard }))}
              />
            </View>
          </View>
          <CommonTouchableOpacity
            testID="auth.submit"
            isDebounce
            disabled={!complete}
            style={[actionButton.button, styles.submit, !complete && actionButton.disabled]}
            title="提交并进行实名认证"
            titleStyle={actionButton.title}
            onPress={submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AlertDialog
        testID="auth.skipConfirm"
        visible={visible}
        type="warning"
        title="确定跳过实名认证吗"
        showCancel
        showOk
        onCancel={() => setVisible(false)}
        onOk={() => {
          setVisible(false);
          leave();
        }}
      />
      <AlertDialog
        testID="auth.permission"
        visible={isPermission}
        type="warning"
        title="“Zavo出行”想访问你的相机/相册/存储读取权限，用于实名认证，允许吗"
        showCancel
        showOk
        onCancel={() => setIsPermission(false)}
        onOk={() => {
          setIsPermission(false);
          // Continues with the side stored when the card was pressed.
          askPermissions();
        }}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  heading: {
    marginTop: 20,
    paddingHorizontal: 16,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
  },
  skip: { paddingHorizontal: 15, height: '100%' },
  skipText: { fontSize: 15, color: colors.text },
  inputs: { marginTop: 24, paddingHorizontal: 16 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: 80, fontSize: 15, color: colors.text },
  input: { flex: 1, height: 50, fontSize: 15, color: colors.text },
  submit: { marginTop: 36, marginHorizontal: 16 },
}));
