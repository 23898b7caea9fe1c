/*
 * Draws the heading row shared by the application card and the repair order card: an
 * accent-coloured icon, then the title in the common card style, with a local margin that keeps it
 * off the icon.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';
import { usePalette } from '../widgets/themedStyles';
import { useRepairCardStyles } from './repairCardStyles';

/** The repair picture and a card's title. */
export function RepairCardTitle({ title }: { title: string }) {
  const colors = usePalette();
  const repairCardStyles = useRepairCardStyles();
  return (
    <View style={styles.row}>
      <Ionicons name="construct" size={18} color={colors.accent} />
      <Text style={[repairCardStyles.title, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 6 },
});
