import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { agreementPages } from './agreementPages';
import { useMoreContrast } from './moreContrast';
import { Text } from './Text';

/**
 * What opens an agreement: a page's own navigation, or the root navigator's reference for a
 * dialog drawn before the navigator exists.
 */
export interface AgreementNavigation {
  navigate(route: 'WebScreen', params: { title: string; url: string }): void;
}

export interface AgreementLinkProps {
  agreement: keyof typeof agreementPages;
  /** The link text as the page words it. */
  label: string;
  testID: string;
  style: StyleProp<TextStyle>;
  navigation: AgreementNavigation;
  /** Runs before the agreement opens. */
  beforeOpen?: () => void;
}

/** A link in running text that opens an agreement in the web page screen. */
export function AgreementLink({
  agreement,
  label,
  testID,
  style,
  navigation,
  beforeOpen,
}: AgreementLinkProps) {
  // The darker green of more contrast sits too close to the text around it: the link is told
  // apart by its underline instead.
  const underlined = useMoreContrast();
  const open = () => {
    beforeOpen?.();
    navigation.navigate('WebScreen', agreementPages[agreement]);
  };
  return (
    <Text
      accessibilityRole="link"
      testID={testID}
      style={[style, underlined && styles.underlined]}
      onPress={open}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({ underlined: { textDecorationLine: 'underline' } });
