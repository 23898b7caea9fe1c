/*
 * Draws one contract as a card in one of two layouts, chosen by its sign status. An unsigned
 * contract gets a plain card where the "签署" button alone reacts to a press; with any other status
 * the whole card is pressable and carries a coloured chip. Both hand the contract to onPress and
 * leave it to the caller what to open. Kind and state are named from the store's dictionaries.
 */
import { ActivityIndicator, Image, View } from 'react-native';
import { Text } from '../widgets/Text';
import { shownText } from '../config/shownText';
import contractIconPng from '../images/contract/contract_icon.png';
import unsignedBadgePng from '../images/contract/unsigned_badge.png';
import { dictionaryLabel, DictionaryCodes } from '../store/dictionaryLabels';
import { useAppSelector } from '../store/hooks';
import type { ColourName } from '../widgets/colors';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { picture } from '../widgets/picture';
import type { ContractRecord } from './contractActions';
import { SIGN_STATUS } from './signStatus';

const contractIcon = picture(contractIconPng);
const unsignedBadge = picture(unsignedBadgePng);

export interface ContractRowProps {
  contract: ContractRecord;
  /** A signing page is being asked for; every "签署" shows it. */
  signing: boolean;
  /**
   * Called for a void contract too; the caller decides that nothing opens.
   */
  onPress: (contract: ContractRecord) => void;
  /**
   * Base of the ids inside the row: "contract.row.0" gives "contract.row.0.sign" on the button and
   * "contract.row.0.chip" on the chip.
   */
  testID: string;
}

/** The chip colours of a contract's state: grey when void, pale green otherwise. */
export function statusChipColors(signStatus: unknown): {
  /**
   * Names in the palette, not colour values; the row looks them up when it draws, so the chip
   * follows the palette in use.
   */
  background: ColourName;
  text: ColourName;
} {
  // A strict comparison: an unknown or absent status falls through to the pale green pair.
  return signStatus === SIGN_STATUS.VOID
    ? { background: 'voidChip', text: 'textGrey' }
    : { background: 'chipTint', text: 'accent' };
}

export function ContractRow({ contract, signing, onPress, testID }: ContractRowProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Selects the finished label, not the dictionary, so a store change that leaves the label as it
  // was does not redraw the row. The title stays blank while there is no label.
  const typeLabel = useAppSelector(
    state => dictionaryLabel(state, DictionaryCodes.contractType, contract.contractType) ?? '',
  );
  // Read before the branch below although the unsigned card does not show it: hooks must run in
  // the same order on each draw, and a reload may turn this row from unsigned to signed.
  const statusLabel = useAppSelector(
    state => dictionaryLabel(state, DictionaryCodes.contractStatus, contract.signStatus) ?? '',
  );
  const code = `合同编号：${shownText(contract.contractCode, '--')}`;

  if (contract.signStatus === SIGN_STATUS.UNSIGNED) {
    return (
      <View style={styles.card} testID={testID}>
        <Image source={contractIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text style={styles.title}>{typeLabel}</Text>
          <Text style={styles.code}>{code}</Text>
        </View>
        <CommonTouchableOpacity
          style={styles.sign}
          accessibilityRole="button"
          accessibilityLabel="签署"
          onPress={() => onPress(contract)}
          testID={`${testID}.sign`}
        >
          {signing && (
            <ActivityIndicator size="small" color={colors.white} style={styles.spinner} />
          )}
          <Text style={styles.signText}>签署</Text>
        </CommonTouchableOpacity>
        <Image source={unsignedBadge} style={styles.badge} accessibilityIgnoresInvertColors />
      </View>
    );
  }

  const chip = statusChipColors(contract.signStatus);
  return (
    <CommonTouchableOpacity
      style={styles.card}
      accessibilityRole="button"
      onPress={() => onPress(contract)}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{typeLabel}</Text>
        <Text style={styles.code}>{code}</Text>
      </View>
      <View
        style={[styles.chip, { backgroundColor: colors[chip.background] }]}
        testID={`${testID}.chip`}
      >
        <Text style={[styles.chipText, { color: colors[chip.text] }]}>{statusLabel}</Text>
      </View>
    </CommonTouchableOpacity>
  );
}

/**
 * The badge is placed absolutely in the card's top right corner, and overflow 'hidden' clips it to
 * the 10-point rounding there.
 */
const useStyles = themedStyles(colors => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  code: { marginTop: 8, fontSize: 13, color: colors.textGrey },
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: colors.accent,
  },
  spinner: { marginRight: 4 },
  signText: { fontSize: 14, color: colors.white },
  badge: { position: 'absolute', top: 0, right: 0, width: 44, height: 44 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 12 },
}));
