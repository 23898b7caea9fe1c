/*
 * Draws one outlet as a card of fixed height and reports a tap with the whole outlet. The list
 * relies on `OUTLET_ROW_HEIGHT` to place rows, so the styles derive the card's height from it, and
 * long texts are cut to keep within it.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { Image, Pressable } from 'react-native';
import { Text } from '../../widgets/Text';
import type { ShopInfo } from './shopInfo';
import currentBadgePng from '../../images/shop/current_badge.png';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { picture } from '../../widgets/picture';

export interface OutletRowProps {
  outlet: ShopInfo;
  /** The outlet the caller has chosen so far. */
  current: boolean;
  onPress: (outlet: ShopInfo) => void;
  /**
   * Also the stem of the ids of the title and the badge; without it they get none.
   */
  testID?: string;
}

/** Every row is this tall with its margin, so that the list places rows without measuring. */
export const OUTLET_ROW_HEIGHT = 116;

/**
 * Made once for the module, so that rows share one image source.
 */
const currentBadge = picture(currentBadgePng);

export function OutletRow({ outlet, current, onPress, testID }: OutletRowProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Missing parts become empty text: "浦东世纪大道站" with "SH0001" gives "浦东世纪大道站No.SH0001", and an
  // outlet with neither gives "No.".
  const title = `${outlet.outletName ?? ''}No.${outlet.outletCode ?? ''}`;
  return (
    <Pressable
      style={[styles.row, current && styles.current]}
      onPress={() => onPress(outlet)}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1} testID={testID && `${testID}.title`}>
        {title}
      </Text>
      {/* Icons inside the texts: a thousand rows stay light on the page. */}
      <Text style={styles.line}>
        <Ionicons name="time-outline" size={14} color={colors.textGrey} />
        {` 营业时间：${outlet.openingTime ?? ''}-${outlet.closedTime ?? ''}`}
      </Text>
      <Text style={styles.line} numberOfLines={2}>
        <Ionicons name="location-outline" size={14} color={colors.textGrey} />
        {` ${outlet.address ?? ''}`}
      </Text>
      {current ? (
        <Image
          source={currentBadge}
          style={styles.badge}
          accessibilityIgnoresInvertColors
          testID={testID && `${testID}.current`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The card's 106 and its top margin of 10 add up to the promised 116, so a change of the margin
 * must change the subtraction too. The border is there on every row, white unless current, so
 * marking a row shifts nothing. The title's right margin keeps it clear of the badge in the
 * corner.
 */
const useStyles = themedStyles(colors => ({
  row: {
    height: OUTLET_ROW_HEIGHT - 10,
    marginTop: 10,
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  current: { borderColor: colors.accent },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 50 },
  line: { marginTop: 6, fontSize: 12, lineHeight: 16, color: colors.textGrey },
  badge: { position: 'absolute', top: 0, right: 0, width: 56, height: 22 },
}));
