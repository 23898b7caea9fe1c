/*
 * Draws one entry of the deposit history as a card of two lines, title with amount above time with
 * status. The status code is turned into a label from the store's dictionary, and code and label
 * together give the text and colours shown. Missing values are replaced while drawing, so an
 * incomplete entry still gets a row.
 */
import { Image, View } from 'react-native';
import { Text } from '../widgets/Text';
import { thousandSeparator } from '../config/formats';
import { shownText } from '../config/shownText';
import amountPng from '../images/deposit/amount.png';
import { dictionaryLabel, DictionaryCodes } from '../store/dictionaryLabels';
import { useAppSelector } from '../store/hooks';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { picture } from '../widgets/picture';
import type { DepositHistoryEntry } from './depositActions';
import { depositStatusLook } from './depositStatusLook';

/**
 * Built once at module level and shared by the rows.
 */
const amountIcon = picture(amountPng);

export function DepositHistoryRow({
  entry,
  testID,
}: {
  entry: DepositHistoryEntry;
  testID: string;
}) {
  const styles = useStyles();
  const colors = usePalette();
  // Read through the selector, so a row drawn before the dictionary arrives is redrawn once its
  // label is in the store.
  const label = useAppSelector(state =>
    dictionaryLabel(state, DictionaryCodes.orderStatus, entry.status),
  );
  // The look names palette keys, not colours; they are resolved against the current palette below.
  const look = depositStatusLook(entry.status, label);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.line}>
        <Image source={amountIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>{shownText(entry.title)}</Text>
        <Text
          style={[styles.amount, { color: colors[look.amountColor] }]}
          testID={`${testID}.amount`}
        >
          {thousandSeparator(entry.amount ?? 0)}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.time}>{shownText(entry.createTime, '--')}</Text>
        <Text
          style={[styles.status, { color: colors[look.textColor] }]}
          testID={`${testID}.status`}
        >
          {look.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The second line's left padding of 28 is the icon's width of 20 plus its margin of 8, so the time
 * starts under the title.
 */
const useStyles = themedStyles(colors => ({
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 8, paddingLeft: 28 },
  icon: { width: 20, height: 20, marginRight: 8 },
  title: { flex: 1, fontSize: 15, color: colors.text },
  amount: { fontSize: 16, fontWeight: 'bold' },
  time: { flex: 1, fontSize: 13, color: colors.textGrey },
  status: { fontSize: 13 },
}));
