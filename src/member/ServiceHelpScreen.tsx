/*
 * Lists the agreements and the account deletion as rows and opens the tapped one. The rows come
 * from a fixed table in which kind decides the way: 1 carries a url for the web page screen, 0
 * names a route of the app. Both pass through the single open function.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import type { MainStackParamList, RootParamList } from '../app/routes';
import { H5Url } from '../config/H5Url';
import { SettingRow } from '../identity/SettingRow';
import { themedStyles } from '../widgets/themedStyles';

type Props = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, 'ServiceHelp'>,
  NativeStackScreenProps<RootParamList>
>;

/** A web page shown in the web page screen, or a page of the main stack. */
type Entry =
  | { title: string; kind: 1; url: string; testID: string }
  | { title: string; kind: 0; route: 'AccountOff'; testID: string };

/**
 * Titles double as React keys, so they must differ. The order here is the order on screen.
 */
const entries: Entry[] = [
  { title: '用户协议', kind: 1, url: H5Url.userClause, testID: 'serviceHelp.clause' },
  { title: '隐私协议', kind: 1, url: H5Url.userPrivacy, testID: 'serviceHelp.privacy' },
  { title: '账号注销', kind: 0, route: 'AccountOff', testID: 'serviceHelp.accountOff' },
];

/** "服务与帮助": the two agreements and the account deletion. */
export function ServiceHelpScreen({ navigation }: Props) {
  const styles = useStyles();
  const open = (entry: Entry) => {
    // Testing kind narrows the union: route exists only on kind 0, url only on kind 1.
    if (entry.kind === 0) {
      navigation.navigate(entry.route);
    } else if (entry.url !== '') {
      // Reached only with a non-empty url; a row without one stays listed, but its tap does
      // nothing.
      navigation.navigate('WebScreen', { title: entry.title, url: entry.url });
    }
  };
  return (
    <View style={styles.page} testID="serviceHelp.page">
      {entries.map(entry => (
        <SettingRow
          key={entry.title}
          title={entry.title}
          onPress={() => open(entry)}
          testID={entry.testID}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
}));
