import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Text } from '../widgets/Text';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { H5Url } from '../config/H5Url';
import type { RootParamList } from './routes';
import { useMoreContrast } from '../widgets/moreContrast';

/** The two agreements, each with the title its web page screen shows. */
const agreements = {
  clause: { title: '用户协议', url: H5Url.userClause },
  privacy: { title: '隐私协议', url: H5Url.userPrivacy },
};

export interface AgreementLinkProps {
  agreement: keyof typeof agreements;
  /** The link text as the page words it. */
  label: string;
  testID: string;
  style: StyleProp<TextStyle>;
  /** Runs before the agreement opens. */
  beforeOpen?: () => void;
}

/** A link in running text that opens an agreement in the web page screen. */
export function AgreementLink({ agreement, label, testID, style, beforeOpen }: AgreementLinkProps) {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // The darker green of more contrast sits too close to the text around it: the link is told
  // apart by its underline instead.
  const underlined = useMoreContrast();
  const open = () => {
    beforeOpen?.();
    navigation.navigate('WebScreen', agreements[agreement]);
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
