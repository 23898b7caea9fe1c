/*
 * Small helpers shared by the pages. Toasts and the loading overlay are passed on to the toast
 * library and the host, while the emptiness check is plain logic without state.
 */
import Toast from 'react-native-root-toast';
import { host } from '../bridge/host';

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

export type ToastPosition = 'center' | 'top' | 'bottom';

const toastPositions: Record<ToastPosition, number> = {
  center: Toast.positions.CENTER,
  top: Toast.positions.TOP,
  bottom: Toast.positions.BOTTOM,
};

function showToast(
  text: string,
  duration: number = TOAST_SHORT,
  position: ToastPosition = 'center',
) {
  Toast.show(text, {
    duration,
    position: toastPositions[position],
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 1,
  });
}

/** The loading overlay is the host's busy indicator; calls are not counted. */
function showLoading() {
  host.showLoading();
}

function hideLoading() {
  host.hideLoading();
}

/** True when the value counts as empty: see the rules in order below. */
function validateNull(value: unknown): boolean {
  // Comes first so that 0, NaN and false count as values, not as empty.
  if (typeof value === 'boolean' || typeof value === 'number') {
    return false;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  // The null test is needed because typeof null is 'object' and Object.keys(null) throws. An
  // object without own enumerable keys, such as a Date, counts as empty.
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).length === 0;
  }
  // The words 'null' and 'undefined' count as empty too, but a blank ' ' does not, as nothing is
  // trimmed.
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'null' ||
    value === 'undefined'
  );
}

export const Util = { showToast, showLoading, hideLoading, validateNull };
