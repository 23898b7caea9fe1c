/*
 * Shows the fault reasons in a modal sheet and keeps a draft selection apart from the parent's
 * chosen reason. A tap changes the draft, the confirm button hands it to onConfirm, and leaving by
 * other means calls onClose without it. The parent owns visibility: neither callback hides the
 * sheet unless the parent lowers visible.
 */
import { useState } from 'react';
import { Modal, Pressable, TouchableOpacity, View } from 'react-native';
import { Text } from '../widgets/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DictionaryEntry } from '../store/dictionarySlice';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { CloseMark } from '../widgets/CloseMark';

/**
 * The keys of reasons must differ as text, because they serve both as React keys and as the test
 * of which reason is selected.
 */
export interface TroubleReasonSheetProps {
  visible: boolean;
  reasons: readonly DictionaryEntry[];
  /** The page's reason, selected when the sheet opens. */
  chosen: DictionaryEntry | undefined;
  /**
   * Receives the selected entry itself, not just its key; not called while nothing is selected.
   */
  onConfirm: (reason: DictionaryEntry) => void;
  /**
   * Called from the area above the sheet, the close mark and the system's request to close, such
   * as Android's back button.
   */
  onClose: () => void;
}

/**
 * Keys are compared as text, so 3 and "3" are the same reason. Two undefined values are not, which
 * keeps "nothing selected" from matching anything.
 */
function sameReason(a: DictionaryEntry | undefined, b: DictionaryEntry | undefined): boolean {
  return a !== undefined && b !== undefined && String(a.dataKey) === String(b.dataKey);
}

/** "选择故障原因": the fault reasons in a grid of three; one may be selected and confirmed. */
export function TroubleReasonSheet({
  visible,
  reasons,
  chosen,
  onConfirm,
  onClose,
}: TroubleReasonSheetProps) {
  const styles = useStyles();
  const colors = usePalette();
  const actionButton = useActionButton();
  const bottom = useSafeAreaInsets().bottom;
  // The draft. The initial value serves the first mount; later openings are reset below.
  const [selected, setSelected] = useState(chosen);
  // The value of visible at the last render, kept to notice a change.
  const [shown, setShown] = useState(visible);
  // Each opening starts from the page's reason; what was tapped before a close is forgotten.
  if (visible !== shown) {
    // Setting state while rendering makes React render again at once, before the old selection can
    // be drawn. Updating shown first makes the condition false on that next pass, which is what
    // ends the loop.
    setShown(visible);
    if (visible) {
      setSelected(chosen);
    }
  }

  // Tapping the selected reason clears it and tapping another replaces it. The update works from
  // the current state, so quick taps build on one another.
  const toggle = (reason: DictionaryEntry) =>
    setSelected(current => (sameReason(current, reason) ? undefined : reason));

  // The pressable above the sheet is kept from screen readers, which have the close mark for the
  // same action. The confirm button is disabled while the draft is undefined, and its handler
  // tests again, which also narrows the type for onConfirm.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.mask}>
        <Pressable style={styles.outside} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: bottom + 16 }]} testID="repairs.reasonSheet">
          <View style={styles.titleBar}>
            <Text style={styles.title}>选择故障原因</Text>
            <CloseMark
              style={styles.close}
              onPress={onClose}
              testID="repairs.reasonSheet.close"
              size={22}
              color={colors.textGrey}
            />
          </View>
          <View style={styles.grid}>
            {reasons.map(reason => {
              // Matched by key and not by object, because chosen may be a different object for the
              // same entry.
              const isSelected = sameReason(selected, reason);
              return (
                <View key={String(reason.dataKey)} style={styles.cell}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={reason.dataValue}
                    accessibilityState={{ selected: isSelected }}
                    style={[styles.reason, isSelected && styles.reasonSelected]}
                    onPress={() => toggle(reason)}
                    testID={`repairs.reason.${reason.dataKey}`}
                  >
                    <Text style={[styles.reasonText, isSelected && styles.reasonTextSelected]}>
                      {reason.dataValue}
                    </Text>
                  </TouchableOpacity>
                </View>
              );
            })}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="确定"
            accessibilityState={{ disabled: selected === undefined }}
            disabled={selected === undefined}
            style={[actionButton.button, styles.confirm, selected === undefined && styles.grey]}
            onPress={() => selected && onConfirm(selected)}
            testID="repairs.reasonSheet.confirm"
          >
            <Text style={actionButton.title}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Three cells of 33.33% come to 99.99% and fit one row; a sum above 100% would wrap the third. The
 * grid's margin of -6 cancels the outer cells' padding of 6, so they line up with the title bar
 * while neighbours stay 12 apart. An unselected reason has a border in its own fill colour, so
 * selecting it does not change its size.
 */
const useStyles = themedStyles(colors => ({
  mask: { flex: 1, backgroundColor: colors.mask },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
  },
  titleBar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6, paddingVertical: 8 },
  cell: { width: '33.33%', padding: 6 },
  reason: {
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageGrey,
    borderWidth: 1,
    borderColor: colors.pageGrey,
  },
  reasonSelected: { backgroundColor: colors.reasonTint, borderColor: colors.accent },
  reasonText: { fontSize: 14, color: colors.text },
  reasonTextSelected: { color: colors.accent, fontWeight: 'bold' },
  confirm: { marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: colors.disabled },
}));
