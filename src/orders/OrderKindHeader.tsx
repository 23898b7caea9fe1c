/*
 * Draws the top row of an order: the kind's icon, its name, and a status badge pinned to the right
 * edge. Icon and badge are looked up by order type and status, and either is left out when its
 * table has no entry. The status label is not drawn; it is what a screen reader announces for the
 * badge.
 */
import { Image, View } from 'react-native';
import { Text } from '../widgets/Text';
import { useAppSelector } from '../store/hooks';
import { DictionaryCodes, dictionaryLabel } from '../store/dictionaryLabels';
import { themedStyles } from '../widgets/themedStyles';
import { usePictureCopy } from '../widgets/picture';
import { KIND_ICONS, STATUS_BADGES } from './orderPictures';

export interface OrderKindHeaderProps {
  orderType: number;
  kindLabel: string;
  status: number;
  testID: string;
}

/** The kind's icon and name, and the status badge in the corner; a row's and a detail's top. */
export function OrderKindHeader({ orderType, kindLabel, status, testID }: OrderKindHeaderProps) {
  const styles = useStyles();
  // Without a dictionary entry the number itself becomes the label, so status 10 reads "10".
  const statusLabel = useAppSelector(
    state => dictionaryLabel(state, DictionaryCodes.orderStatus, status) ?? String(status),
  );
  const copy = usePictureCopy();
  // A status missing from the table gives undefined here instead of throwing, and the badge is
  // then skipped.
  const badge = STATUS_BADGES[status]?.[copy];
  return (
    <View style={styles.header}>
      {KIND_ICONS[orderType] && (
        <Image
          source={KIND_ICONS[orderType]}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={styles.kind}>{kindLabel}</Text>
      {badge && (
        <Image
          source={badge}
          style={styles.badge}
          accessibilityRole="image"
          accessibilityLabel={statusLabel}
          testID={`${testID}.badge.${status}`}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * The badge's right offset of -16 cancels the 16 of horizontal padding on the card or box around
 * the header, so it reaches the edge.
 */
const useStyles = themedStyles(colors => ({
  header: { flexDirection: 'row', alignItems: 'center', height: 36 },
  icon: { width: 22, height: 22, marginRight: 8 },
  kind: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: { position: 'absolute', top: 0, right: -16, width: 60, height: 22 },
}));
