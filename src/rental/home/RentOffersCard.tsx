/*
 * Draws the panel that offers two ways of renting, each as a tinted tile with its own button,
 * above a slogan and a strip of bicycle features. The tiles come from the `offers` table, so
 * wording and colours are changed there and not in the markup. A press hands the tile's rent type
 * to `onRent`; what happens next is up to the parent, as nothing is stored or sent here.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import type { ColourName } from '../../widgets/colors';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { useHomeCard } from './homeCard';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { DashedRule } from '../../widgets/DashedRule';
import { windowSize } from '../../config/Constant';
import { IconStrip } from './IconStrip';
import type { IconStripItem } from './IconStrip';

/**
 * Besides being the argument of `onRent`, the value is the tile's React key and part of its test
 * ids: `'1'` gives `home.offer.1` and `home.offer.1.rent`. Each value may therefore appear only
 * once in `offers`.
 */
export type RentType = '0' | '1';

/**
 * No item has `onPress`, so `IconStrip` draws them all as plain views without a button role.
 */
const FEATURES: IconStripItem[] = [
  { title: '庞大载物空间', icon: 'cube-outline' },
  { title: '急速换电', icon: 'flash-outline' },
  { title: '14寸真空胎', icon: 'disc-outline' },
];

// Green and yellow dark enough for 4.5:1 on their tints and under the buttons' white titles.
const offers: { rentType: RentType; title: string; color: ColourName; tint: ColourName }[] = [
  { rentType: '0', title: '免押租车', color: 'depositFree', tint: 'depositFreeTint' },
  { rentType: '1', title: '押金租车', color: 'ochre', tint: 'ochreTint' },
];

/** The two ways to rent a bicycle, for a rider who has none. */
export function RentOffersCard({ onRent }: { onRent: (rentType: RentType) => void }) {
  const homeCard = useHomeCard();
  const styles = useStyles();
  // The offers hold palette names, not colour values, so they are looked up on each render. For
  // `'0'`, `depositFreeTint` fills the tile and `depositFree` colours both the title and the
  // button.
  const colors = usePalette();
  return (
    <View style={homeCard.card} testID="home.offers">
      <Text style={styles.heading}>你尚未拥有一辆专属座驾</Text>
      <View style={styles.tiles}>
        {offers.map(offer => (
          <View
            key={offer.rentType}
            style={[styles.tile, { backgroundColor: colors[offer.tint] }]}
            testID={`home.offer.${offer.rentType}`}
          >
            <Text style={[styles.tileTitle, { color: colors[offer.color] }]}>{offer.title}</Text>
            <CommonTouchableOpacity
              style={[styles.rent, { backgroundColor: colors[offer.color] }]}
              title="立即租车"
              titleStyle={styles.rentText}
              accessibilityRole="button"
              accessibilityLabel={`${offer.title} 立即租车`}
              onPress={() => onRent(offer.rentType)}
              testID={`home.offer.${offer.rentType}.rent`}
            />
          </View>
        ))}
      </View>
      <Text style={styles.slogan}>为外卖赚钱而生</Text>
      <DashedRule width={windowSize().width * 0.85} />
      <IconStrip items={FEATURES} testID="home.features" />
    </View>
  );
}

/**
 * The tiles share the row equally through `flex: 1`. The button's radius of 16 is half its height
 * of 32, which gives round ends; change both together.
 */
const useStyles = themedStyles(colors => ({
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  tiles: { flexDirection: 'row', marginTop: 14, gap: 12 },
  tile: { flex: 1, borderRadius: 8, paddingVertical: 18, alignItems: 'center' },
  tileTitle: { fontSize: 18, fontWeight: 'bold' },
  rent: { marginTop: 14, height: 32, paddingHorizontal: 18, borderRadius: 16 },
  rentText: { fontSize: 14, fontWeight: 'bold', color: colors.white },
  slogan: {
    marginTop: 20,
    marginBottom: 12,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
  },
}));
