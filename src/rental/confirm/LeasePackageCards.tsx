/*
 * Shows the lease packages as a row of cards that scrolls sideways. Which card is highlighted is
 * decided on each render by comparing ids with chosenId, so the component holds no selection of
 * its own. A press hands the whole package to the parent, and the highlight moves once a new
 * chosenId comes back.
 */
import { ScrollView, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { shownText } from '../../config/shownText';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import type { RentPackage } from './confirmationTypes';

interface Props {
  packages: RentPackage[];
  /**
   * With undefined, no package that has an id is highlighted.
   */
  chosenId: RentPackage['id'] | undefined;
  onChoose: (pkg: RentPackage) => void;
}

/** One card per lease package; the chosen one is highlighted and carries "已选". */
export function LeasePackageCards({ packages, chosenId, onChoose }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {packages.map(pkg => {
        // Strict comparison by id, so the chosen package need not be the same object as the one in
        // the list, but its id must have the same type: 11 and "11" do not match. This one result
        // drives the card's colours, the accessibility state and the "已选" badge, which keeps the
        // three in step.
        const chosen = pkg.id === chosenId;
        return (
          <CommonTouchableOpacity
            key={String(pkg.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`confirm.package.${pkg.id}`}
            style={[styles.card, chosen && styles.chosenCard]}
            onPress={() => onChoose(pkg)}
          >
            <Text style={styles.name}>{shownText(pkg.packageName)}</Text>
            <Text style={styles.price}>
              ￥<Text style={styles.priceNumber}>{shownText(pkg.actualPrice)}</Text>
            </Text>
            <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
              {shownText(pkg.packageDesc)}
            </Text>
            {chosen && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>已选</Text>
              </View>
            )}
          </CommonTouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * overflow: 'hidden' clips the badge, which is pinned to the top right, to the card's rounded
 * corner. The fixed width keeps the cards equally wide whatever their text. priceNumber sets no
 * colour because a nested Text inherits it from price.
 */
const useStyles = themedStyles(colors => ({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  card: {
    width: 150,
    marginRight: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  chosenCard: { borderColor: colors.accent, backgroundColor: colors.chosenTint },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  price: { marginTop: 6, fontSize: 13, color: colors.accent },
  priceNumber: { fontSize: 20, fontWeight: 'bold' },
  desc: { marginTop: 6, fontSize: 12, lineHeight: 17, color: colors.textGrey },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 10,
    backgroundColor: colors.accent,
  },
  badgeText: { fontSize: 11, color: colors.white },
}));
