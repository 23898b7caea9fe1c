/*
 * Exercises the sheet as its parent would: it renders with a chosen reason or none, taps reasons
 * by their accessible names, and watches the two callbacks. The callbacks are mocks that change no
 * props, so hiding and showing the sheet is done by hand through reopen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DictionaryEntry } from '../store/dictionarySlice';
import { TroubleReasonSheet } from './TroubleReasonSheet';

/**
 * The last key is a number on purpose of coverage: keys may be text or numbers, and the entry must
 * come back with its key unchanged.
 */
const REASONS: DictionaryEntry[] = [
  { dataKey: '1', dataValue: '刹车' },
  { dataKey: '2', dataValue: '轮胎' },
  { dataKey: 3, dataValue: '电池' },
];

function renderSheet(chosen?: DictionaryEntry, visible = true) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const ui = (shown: boolean) => (
    <SafeAreaProvider>
      <TroubleReasonSheet
        visible={shown}
        reasons={REASONS}
        chosen={chosen}
        onConfirm={onConfirm}
        onClose={onClose}
      />
    </SafeAreaProvider>
  );
  const view = render(ui(visible));
  // Drops and raises visible on the same mounted sheet, since a fresh render would start with new
  // state and prove nothing about forgetting.
  const reopen = () => {
    view.rerender(ui(false));
    view.rerender(ui(true));
  };
  return { onConfirm, onClose, reopen };
}

const reason = (name: string) => screen.getByRole('button', { name });
const confirm = () => screen.getByRole('button', { name: '确定' });

describe('TroubleReasonSheet', () => {
  it('opens on the chosen reason; tapping it again clears the choice and disables 确定', () => {
    const { onConfirm } = renderSheet({ dataKey: '2', dataValue: '轮胎' });
    expect(reason('轮胎')).toBeSelected();
    expect(confirm()).toBeEnabled();
    fireEvent.press(reason('轮胎'));
    expect(reason('轮胎')).not.toBeSelected();
    expect(confirm()).toBeDisabled();
    // A press on the disabled button must not reach the callback.
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps one reason selected at a time and confirms the last one tapped', () => {
    const { onConfirm } = renderSheet();
    expect(confirm()).toBeDisabled();
    fireEvent.press(reason('刹车'));
    // The second tap replaces the first selection rather than adding to it.
    fireEvent.press(reason('电池'));
    expect(reason('刹车')).not.toBeSelected();
    expect(reason('电池')).toBeSelected();
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ dataKey: 3, dataValue: '电池' });
  });

  it('forgets what was tapped when closed, and opens again on the chosen reason', () => {
    const { onClose, onConfirm, reopen } = renderSheet({ dataKey: '1', dataValue: '刹车' });
    fireEvent.press(reason('轮胎'));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tap on 轮胎 was not confirmed, so the sheet must return to 刹车, the reason still passed as
    // chosen.
    reopen();
    expect(reason('刹车')).toBeSelected();
    expect(reason('轮胎')).not.toBeSelected();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
