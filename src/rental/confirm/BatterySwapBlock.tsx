/*
 * Draws the battery card of the confirmation page from one package group. The card keeps no choice
 * of its own: the parent passes the chosen plan in and hears of a press through onChoose, so a
 * chip changes its look once the parent hands back a new chosen plan.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { shownText } from '../../config/shownText';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { useConfirmCard } from './confirmCard';
import type { PackageGroup, RentPackage } from './confirmationTypes';

interface Props {
  group: PackageGroup;
  /**
   * Partial because there may be no plan to show as chosen; the price can then be undefined and
   * goes through shownText before it is drawn.
   */
  chosen: Partial<RentPackage>;
  onChoose: (plan: RentPackage) => void;
}

/** "换电服务": the group's name with the chosen plan's price, and one chip per plan. */
export function BatterySwapBlock({ group, chosen, onChoose }: Props) {
  const confirmCard = useConfirmCard();
  const styles = useStyles();
  return (
    <View style={[confirmCard.card, styles.block]} testID="confirm.battery">
      <View style={styles.head}>
        <Text style={styles.title}>换电服务</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>换电套餐</Text>
        </View>
      </View>
      <Text style={styles.line}>
        {shownText(group.groupName)} - ￥{shownText(chosen.actualPrice)}
      </Text>
      <View style={styles.chips}>
        {(group.packages ?? []).map(plan => {
          // Compared by id and not by reference, so the mark survives when the plans are loaded
          // again as new objects.
          const selected = plan.id === chosen.id;
          return (
            <CommonTouchableOpacity
              key={String(plan.id)}
              accessibilityRole="button"
              accessibilityLabel={plan.packageName}
              accessibilityState={{ selected }}
              testID={`confirm.plan.${plan.id}`}
              style={[styles.chip, selected && styles.chosenChip]}
              title={shownText(plan.packageName)}
              titleStyle={[styles.chipText, selected && styles.chosenChipText]}
              onPress={() => onChoose(plan)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles hold just what differs from the plain chip. They must come after the base
 * style in the style arrays, since later entries win in React Native. The chip's radius is half
 * its height, 15 of 30, which gives it round ends; change both together.
 */
const useStyles = themedStyles(colors => ({
  block: { paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: colors.badgeTint,
  },
  // A yellow dark enough for 4.5:1 on the badge's tint.
  badgeText: { fontSize: 11, color: colors.ochre },
  line: { marginTop: 8, fontSize: 13, color: colors.textGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    marginTop: 6,
    marginRight: 8,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chosenChip: { borderColor: colors.accent, backgroundColor: colors.chosenTint },
  chipText: { fontSize: 13, color: colors.text },
  chosenChipText: { color: colors.accent },
}));
