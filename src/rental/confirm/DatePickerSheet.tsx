/*
 * Lets the rider pick a day on three wheels inside a bottom sheet and returns it as text.
 * DatePickerSheet owns the modal, while DateWheels holds the year, month and day being turned and
 * is mounted just while the sheet is visible. The length of the day wheel follows from the chosen
 * year and month through daysInMonth, so a change on either of those wheels can also change the
 * days. Nothing leaves the sheet until "确定" is pressed.
 */
import WheelPicker, {
  usePickerItemHeight,
  withVirtualized,
} from '@quidone/react-native-wheel-picker';
import type { RenderItemProps } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';

// The browser ignores a plain wheel's starting offset; the virtualised one opens on its value.
const Wheel = withVirtualized(WheelPicker);

type WheelItem = { value: number };

/**
 * Years offered on either side of the current one: in 2024 the wheel runs from 2014 to 2034, which
 * is 21 entries.
 */
const YEARS_AROUND = 10;

/** Days of a month (1–12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  // Century years are leap years just when 400 divides them, so 2000 has 29 days in February and
  // 1900 has 28.
  if (month === 2) {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  }
  // The month is not checked: a number outside 1 to 12 falls through to 31, so callers must pass a
  // month counted from 1.
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Both ends are included, hence the + 1: numbers(1, 12) gives the twelve values 1 to 12.
 */
const numbers = (from: number, to: number): WheelItem[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({ value: from + index }));

interface WheelRowProps extends RenderItemProps<WheelItem> {
  /**
   * Used in the row's testID, as in "confirm.date.month.5", while unit completes the spoken label,
   * as in "5月".
   */
  name: string;
  unit: string;
}

/** A wheel's row, a named button: tapping it turns the wheel to it. */
function WheelRow({ item, itemTextStyle, name, unit }: WheelRowProps) {
  const styles = useStyles();
  // Using the picker's item height as the line height centres the number vertically in its slot.
  const height = usePickerItemHeight();
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={`${item.value}${unit}`}
      testID={`confirm.date.${name}.${item.value}`}
      style={[styles.item, { lineHeight: height }, itemTextStyle]}
    >
      {item.value}
    </Text>
  );
}

function wheelItem(name: string, unit: string) {
  return (props: RenderItemProps<WheelItem>) => <WheelRow {...props} name={name} unit={unit} />;
}

/**
 * Built once when the module loads, so a wheel gets the same renderItem function on each render
 * and its rows are not redrawn for a new function alone.
 */
const renderYear = wheelItem('year', '年');
const renderMonth = wheelItem('month', '月');
const renderDay = wheelItem('day', '日');

interface Props {
  visible: boolean;
  /** The chosen day as "Y-M-D" without leading zeros, e.g. "2024-5-3". */
  onConfirm: (day: string) => void;
  /**
   * Called by "取消" and also by the modal's own close request, such as the back button on Android.
   */
  onCancel: () => void;
}

/** "选择时间": year, month and day wheels that open on today. */
export function DatePickerSheet({ visible, onConfirm, onCancel }: Props) {
  const styles = useStyles();
  // DateWheels is unmounted when the sheet closes. The next opening therefore starts from the
  // current day again, and a half-made choice from a cancelled sheet is dropped.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        {visible && <DateWheels onConfirm={onConfirm} onCancel={onCancel} />}
      </View>
    </Modal>
  );
}

function DateWheels({ onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const styles = useStyles();
  // Read once per opening and kept in state, so the range of years stays the same across renders
  // and the memoised list is not rebuilt.
  const [today] = useState(() => new Date());
  const [year, setYear] = useState(today.getFullYear());
  // getMonth counts from 0, whereas the wheel and daysInMonth count from 1, so May becomes 5.
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [day, setDay] = useState(today.getDate());
  const years = useMemo(
    () => numbers(today.getFullYear() - YEARS_AROUND, today.getFullYear() + YEARS_AROUND),
    [today],
  );
  const months = useMemo(() => numbers(1, 12), []);
  const length = daysInMonth(year, month);
  const days = useMemo(() => numbers(1, length), [length]);
  // The stored day is left alone when the month gets shorter, and just the shown one is limited.
  // With 31 January 2024 chosen, turning to February gives min(31, 29) = 29. The 31 is still in
  // state, so it can come back in March unless the day wheel has reported another value.
  const shownDay = Math.min(day, length);
  // Months of equal length share a day key: April to June keeps the wheel mounted, while April to
  // May replaces "day30" with "day31" and mounts a new one.
  const wheels = [
    { key: 'year', data: years, value: year, renderItem: renderYear, onChange: setYear },
    { key: 'month', data: months, value: month, renderItem: renderMonth, onChange: setMonth },
    // A new key per month length, or a shorter month starts outside its list.
    { key: `day${length}`, data: days, value: shownDay, renderItem: renderDay, onChange: setDay },
  ];

  // "确定" reports shownDay and not the stored day, so the text names a date that exists, such as
  // "2024-2-29" where the stored day is 31.
  return (
    <View style={styles.sheet} testID="confirm.datePicker">
      <View style={styles.head}>
        <CommonTouchableOpacity
          accessibilityRole="button"
          style={styles.headButton}
          title="取消"
          titleStyle={styles.cancel}
          onPress={onCancel}
        />
        <Text style={styles.title}>选择时间</Text>
        <CommonTouchableOpacity
          accessibilityRole="button"
          style={styles.headButton}
          title="确定"
          titleStyle={styles.ok}
          onPress={() => onConfirm(`${year}-${month}-${shownDay}`)}
        />
      </View>
      <View style={styles.wheels}>
        {wheels.map(wheel => (
          <Wheel
            key={wheel.key}
            data={wheel.data}
            value={wheel.value}
            width="33%"
            enableScrollByTapOnItem
            renderItem={wheel.renderItem}
            onValueChanged={({ item }) => wheel.onChange(item.value)}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.mask },
  sheet: {
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headButton: { height: '100%', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  cancel: { fontSize: 15, color: colors.textGrey },
  ok: { fontSize: 15, color: colors.accent },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  item: { textAlign: 'center', fontSize: 18, color: colors.text },
}));
