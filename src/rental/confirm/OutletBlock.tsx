/*
 * Shows the pick-up outlet and the lease period as two items of one card, each with a small button
 * to change it. The component has no state: the buttons call back to the parent, which opens
 * another screen for the outlet and a sheet for the day. The outlet's button can be withheld,
 * while the day's button is there in either case.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { useConfirmCard } from './confirmCard';
import type { ShopInfo } from '../outlets/shopInfo';
import { shownText } from '../../config/shownText';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';

interface Props {
  outlet: ShopInfo;
  /** "更换门店" is offered only for an outlet that was not scanned. */
  canChangeOutlet: boolean;
  /**
   * First and last day as display text; the pair '2024-05-01' and '2024-05-30' reads "2024-05-01 至
   * 2024-05-30". It may be undefined, and then the title and the button are still shown so that a
   * day can be picked.
   */
  leasePeriod: [string, string] | undefined;
  onChangeOutlet: () => void;
  /**
   * Takes no argument: it asks the parent to open the day picker, and the new period comes back
   * through leasePeriod.
   */
  onChangeDay: () => void;
}

/**
 * Gives both change buttons the same look and role, so they differ just in title, testID and
 * action.
 */
function ItemButton({
  title,
  testID,
  onPress,
}: {
  title: string;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.button}
      title={title}
      titleStyle={styles.buttonText}
      onPress={onPress}
    />
  );
}

/** Where the bicycle is collected and when the lease runs, each with its way to change it. */
export function OutletBlock({
  outlet,
  canChangeOutlet,
  leasePeriod,
  onChangeOutlet,
  onChangeDay,
}: Props) {
  const confirmCard = useConfirmCard();
  const styles = useStyles();
  // The texts column has flex: 1, so a long name or address wraps inside its own space and the
  // button beside it keeps its size. Leaving out the outlet's button lets the texts use the full
  // width.
  return (
    <View style={confirmCard.card} testID="confirm.outlet">
      <View style={styles.item}>
        <View style={styles.texts}>
          <Text style={styles.title}>取车门店</Text>
          <Text style={styles.content}>
            {`${shownText(outlet.outletName)}No.${shownText(outlet.outletCode)}`}
          </Text>
          <Text style={styles.note}>{shownText(outlet.address)}</Text>
        </View>
        {canChangeOutlet && (
          <ItemButton title="更换门店" testID="confirm.changeOutlet" onPress={onChangeOutlet} />
        )}
      </View>
      <View style={[styles.item, styles.secondItem]}>
        <View style={styles.texts}>
          <Text style={styles.title}>租赁时间</Text>
          <Text style={styles.content} testID="confirm.period">
            {leasePeriod ? `${leasePeriod[0]} 至 ${leasePeriod[1]}` : ''}
          </Text>
          <Text style={styles.note}>租赁到期前，我们会为您自动续租</Text>
        </View>
        <ItemButton title="修改时间" testID="confirm.changeDay" onPress={onChangeDay} />
      </View>
    </View>
  );
}

/**
 * The button's radius of 14 is half its height of 28, which makes the ends fully round; change the
 * two together.
 */
const useStyles = themedStyles(colors => ({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  secondItem: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  texts: { flex: 1 },
  title: { fontSize: 13, color: colors.textGrey },
  content: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 4, fontSize: 12, color: colors.textGrey },
  button: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  buttonText: { fontSize: 12, color: colors.accent },
}));
