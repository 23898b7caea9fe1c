/*
 * Drives the customer service page through presses and checks what reaches the dialler, the
 * permission functions, the toast and the host. The permission answers are spies that default to
 * granted, so a case changes only the answers it is about. Platform and spies are set before the
 * page is rendered, because the outer setup runs ahead of the one inside the describe block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { host, hostState } from '../testing/fakeHost';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Util } from '../config/Util';
import * as permissions from '../device/permissions';
import type { PermissionStatus } from '../device/permissions';
import { CustomerServiceScreen } from './CustomerServiceScreen';

const TITLE = 'Zavo出行,需要您的电话权限，以便联系客服，允许吗';

let toast: jest.SpyInstance;
let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  hostState.platform = 'android';
  toast = jest.spyOn(Util, 'showToast').mockImplementation(() => {});
  check = jest.spyOn(permissions, 'checkPermission').mockResolvedValue('granted');
  request = jest.spyOn(permissions, 'requestPermission').mockResolvedValue('granted');
});

/**
 * The async act lets the handler's awaited permission calls settle, so the assertions after a
 * press see the final state.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

function answers(checked: PermissionStatus, requested: PermissionStatus) {
  check.mockResolvedValue(checked);
  request.mockResolvedValue(requested);
}

describe('CustomerServiceScreen', () => {
  beforeEach(() => {
    renderWithProviders(CustomerServiceScreen, { routeName: 'CustomerService' });
  });

  it('shows the hotline in its display form and dials its digits', async () => {
    expect(screen.getByText('400-888-6066')).toBeTruthy();
    await press('客服热线');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:4008886066');
  });

  // Switching the platform after the render is enough, since the page asks for it on each press.
  it('on iOS dials at once, asking for nothing', async () => {
    hostState.platform = 'ios';
    await press('客服热线');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  // A checked status other than denied skips the dialog, and the requested status alone decides.
  // So limited followed by granted still dials, while blocked ends in one toast.
  it.each([
    ['granted', 'granted', true],
    ['blocked', 'blocked', false],
    ['unavailable', 'unavailable', false],
    ['limited', 'granted', true],
  ] as const)(
    'on Android, checked %s and requested %s, goes on without the dialog (dials: %p)',
    async (checked, requested, dials) => {
      answers(checked, requested);
      await press('客服热线');
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(request).toHaveBeenCalledWith('callPhone');
      expect(Linking.openURL).toHaveBeenCalledTimes(dials ? 1 : 0);
      // Comparing the whole call list also rules out a second toast.
      expect(toast.mock.calls).toEqual(dials ? [] : [['通话权限授权失败']]);
    },
  );

  // The second round proves that cancelling leaves the dialog able to open again.
  it('asks first for an undecided permission; "取消" leaves the page as it was, every time', async () => {
    answers('denied', 'granted');
    for (let tap = 0; tap < 2; tap += 1) {
      await press('客服热线');
      expect(screen.getByText(TITLE)).toBeTruthy();
      await press('取消');
      expect(screen.queryByText(TITLE)).toBeNull();
    }
    expect(request).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('"确定" requests the permission: %s dials %p', async (requested, dials) => {
    answers('denied', requested);
    await press('客服热线');
    await press('确定');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledTimes(dials ? 1 : 0);
    expect(toast.mock.calls).toEqual(dials ? [] : [['通话权限授权失败']]);
  });

  it('opens WeChat customer service through the host', async () => {
    await press('Zavo客服');
    expect(host.openWeixinCustomerService).toHaveBeenCalledTimes(1);
  });
});
