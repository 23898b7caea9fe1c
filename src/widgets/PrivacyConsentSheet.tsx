import { Pressable, View } from 'react-native';
import { isIOS } from '../config/Constant';
import { AgreementLink } from './AgreementLink';
import type { AgreementNavigation } from './AgreementLink';
import { Text } from './Text';
import { themedStyles } from './themedStyles';

export interface PrivacyConsentSheetProps {
  /** 0 at first use (start page), 1 on the sign-in page. */
  type: 0 | 1;
  navigation: AgreementNavigation;
  cancelAction: () => void;
  agreeAction: () => void;
}

/** The consent's title for each kind: the dialog is named by it. */
export function privacyConsentTitle(type: 0 | 1): string {
  return type === 0 ? '欢迎使用Zavo出行' : '用户协议及隐私保护';
}

/**
 * What the privacy consent dialog shows: a sheet at the bottom over a dimmed background. Drawn
 * inside the dialog, and on the web also into the page's HTML at build time.
 */
export function PrivacyConsentSheet({
  type,
  navigation,
  cancelAction,
  agreeAction,
}: PrivacyConsentSheetProps) {
  const styles = useStyles();
  // On iOS the sign-in page's sheet would stay above the agreement page, so it goes first.
  const beforeOpen = type === 1 && isIOS() ? cancelAction : undefined;
  const clauseLink = (
    <AgreementLink
      agreement="clause"
      label="《用户协议》"
      testID="consent.link.clause"
      style={styles.link}
      navigation={navigation}
      beforeOpen={beforeOpen}
    />
  );
  const privacyLink = (
    <AgreementLink
      agreement="privacy"
      label="《隐私政策》"
      testID="consent.link.privacy"
      style={styles.link}
      navigation={navigation}
      beforeOpen={beforeOpen}
    />
  );

  return (
    <View style={styles.dim}>
      <View testID="consent.dialog" style={styles.sheet}>
        <Text style={styles.title}>{privacyConsentTitle(type)}</Text>
        {type === 0 ? (
          <Text style={styles.body}>
            欢迎使用Zavo出行，基于对个人信息的保护，在使用前请认真阅读{clauseLink}和{privacyLink}
            我们将严格遵照您的意愿使用个人信息，以便为您提供更好的服务。
          </Text>
        ) : (
          <>
            <Text style={[styles.body, styles.centred]}>请阅读并同意</Text>
            <View style={styles.linkRow}>
              {clauseLink}
              {privacyLink}
            </View>
          </>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="consent.disagree"
            style={[styles.button, styles.disagree]}
            onPress={cancelAction}
          >
            <Text style={styles.disagreeText}>不同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="consent.agree"
            style={[styles.button, styles.agree]}
            onPress={agreeAction}
          >
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.mask },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  // Dark enough that the green links in it stand out from it at 3:1.
  body: { marginTop: 16, fontSize: 14, lineHeight: 22, color: colors.text },
  centred: { textAlign: 'center' },
  link: { color: colors.accent },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 28, gap: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: colors.buttonGrey },
  agree: { backgroundColor: colors.accent },
  disagreeText: { fontSize: 16, color: colors.textSoft },
  agreeText: { fontSize: 16, color: colors.white, fontWeight: 'bold' },
}));
