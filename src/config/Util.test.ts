/*
 * Pins the behaviour of the shared UI helpers: which values count as empty, what options a toast
 * is given, and that loading calls go straight to the host.
 */
import Toast from 'react-native-root-toast';
import { host } from '../bridge/host';
import { Util } from './Util';

describe('validateNull', () => {
  // Emptiness goes by length or key count, not by content: [0] has one element and { a: undefined
  // } has one key, so neither is empty.
  it.each([
    [0, false],
    [false, false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
    [[], true],
    [{}, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [null, true],
    [undefined, true],
  ])('%p counts as empty: %p', (value, empty) => {
    expect(Util.validateNull(value)).toBe(empty);
  });
});

describe('showToast', () => {
  it('shows a short, centred, opaque toast at once that a tap dismisses', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
    Util.showToast('提示');
    expect(show).toHaveBeenCalledWith('提示', {
      duration: 2000,
      position: Toast.positions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      opacity: 1,
    });
    // The spy has already recorded the default toast, so only the latest call is compared, and
    // only the two options that differ.
    Util.showToast('久一点', 3200, 'bottom');
    expect(show).toHaveBeenLastCalledWith(
      '久一点',
      expect.objectContaining({ duration: 3200, position: Toast.positions.BOTTOM }),
    );
  });
});

describe('loading overlay', () => {
  it('is the host busy indicator, with no counting of calls', () => {
    Util.showLoading();
    Util.showLoading();
    Util.hideLoading();
    // Two shows and one hide arrive as exactly that; a counting overlay would have held some back.
    expect(host.showLoading).toHaveBeenCalledTimes(2);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });
});
