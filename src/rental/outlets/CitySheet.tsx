/*
 * Shows the cities in a bottom sheet and keeps the choice to itself until it is confirmed. A tap
 * on a chip moves only the local `selected` state; the confirm button hands that city to
 * `onConfirm`, while the close mark and the system's back request call `onClose` and the choice is
 * lost. The sheet cannot hide itself, since its modal is permanently visible, so the parent has to
 * unmount it in both callbacks.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { CloseMark } from '../../widgets/CloseMark';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { cityLabel } from './cityLabel';
import type { LaunchCity } from './outletActions';

export interface CitySheetProps {
  cities: readonly LaunchCity[];
  /** The city listed now; the sheet's own choice starts from it. */
  chosen?: LaunchCity;
  /**
   * Called when the user leaves without confirming; no city is passed.
   */
  onClose: () => void;
  /**
   * Gets undefined when no city was chosen before and no chip was tapped.
   */
  onConfirm: (city: LaunchCity | undefined) => void;
}

/** "位置切换": the launch cities as chips. Mounted only while open, so each opening starts afresh. */
export function CitySheet({ cities, chosen, onClose, onConfirm }: CitySheetProps) {
  const styles = useStyles();
  const colors = usePalette();
  // `chosen` counts only at mounting; a new value passed while the sheet is open does not move the
  // selection.
  const [selected, setSelected] = useState(chosen);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="shop.citySheet">
          <View style={styles.head}>
            <Text style={styles.title}>位置切换</Text>
            <CloseMark onPress={onClose} testID="shop.citySheet.close" />
          </View>
          <Text style={styles.caption}>当前城市定位</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {cities.map(city => {
              // Compared by id and not by object, because the caller may have built `chosen` from
              // another record than the one in `cities`.
              const on = city.cityId === selected?.cityId;
              return (
                <View key={String(city.cityId)} style={styles.cell}>
                  <Pressable
                    style={[styles.chip, on && styles.chipOn]}
                    accessibilityRole="radio"
                    aria-checked={on}
                    onPress={() => setSelected(city)}
                  >
                    <Ionicons
                      name="location-outline"
                      size={13}
                      color={on ? colors.accent : colors.textGrey}
                    />
                    <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                      {cityLabel(city.cityName)}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
          <CommonTouchableOpacity
            title="确定"
            accessibilityRole="button"
            style={styles.confirm}
            titleStyle={styles.confirmText}
            onPress={() => onConfirm(selected)}
            testID="shop.citySheet.confirm"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Four cells fill a row, and the row's margin of -5 cancels the outer padding of the cells, so the
 * chips line up with the caption. On a screen 360 wide the sheet leaves 328 inside, the row spans
 * 338, a cell takes 84.5 and its chip 74.5, with 10 between chips.
 */
const useStyles = themedStyles(colors => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.mask },
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 30,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', height: 52 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: 13, color: colors.textGrey, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '25%', padding: 5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 34,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipOn: { borderColor: colors.accent, backgroundColor: colors.chosenTint },
  chipText: { marginLeft: 2, fontSize: 13, color: colors.text },
  chipTextOn: { color: colors.accent },
  confirm: { marginTop: 24, height: 46, borderRadius: 23, backgroundColor: colors.accent },
  confirmText: { fontSize: 16, color: colors.white },
}));
