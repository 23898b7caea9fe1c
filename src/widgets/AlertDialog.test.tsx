/*
 * Renders the dialog with different props and checks what it draws and which callbacks a press
 * runs. Elements are found by their visible labels or by test IDs built on the default prefix
 * "alert", so changing that prefix breaks these lookups. No test expects a press to close the
 * dialog, since showing it is up to the `visible` prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  it.each([
    { showCancel: false, showOk: false, shown: [] },
    { showCancel: true, showOk: false, shown: ['取消'] },
    { showCancel: false, showOk: true, shown: ['确定'] },
    { showCancel: true, showOk: true, shown: ['取消', '确定'] },
  ])(
    'shows the buttons $shown (cancel $showCancel, ok $showOk)',
    ({ showCancel, showOk, shown }) => {
      render(<AlertDialog visible title="提示" showCancel={showCancel} showOk={showOk} />);
      // Both default labels are checked in every case, so a button shown without being asked for
      // fails the test just as a missing one does.
      for (const label of ['取消', '确定']) {
        if (shown.includes(label)) {
          expect(screen.getByText(label)).toBeOnTheScreen();
        } else {
          expect(screen.queryByText(label)).toBeNull();
        }
      }
      // Without buttons the whole footer goes, not just its contents; otherwise its strip of
      // height 48 and its top line would remain.
      expect(screen.queryByTestId('alert.footer') !== null).toBe(shown.length > 0);
    },
  );

  it('runs the owner’s actions under the given labels', () => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    render(
      <AlertDialog
        visible
        showCancel
        showOk
        cancelText="再想想"
        okText="去认证"
        onCancel={onCancel}
        onOk={onOk}
      />,
    );
    fireEvent.press(screen.getByText('再想想'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('去认证'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // `toString` stands for the names every object inherits: a plain `icons[type]` would find a
  // function there and count it as an icon.
  it.each([
    ['warning', true],
    ['success', true],
    ['error', true],
    ['info', false],
    ['toString', false],
    [undefined, false],
  ])('type %s shows an icon: %s', (type, hasIcon) => {
    render(<AlertDialog visible type={type} title="提示" />);
    expect(screen.queryByTestId(`alert.icon.${type}`) !== null).toBe(hasIcon);
  });

  it('shows title and sub-title as texts or widgets, and leaves empty ones out', () => {
    const { rerender } = render(
      <AlertDialog visible title="押金退还" subTitle={<Text>自带的说明</Text>} />,
    );
    expect(screen.getByText('押金退还')).toBeOnTheScreen();
    expect(screen.getByText('自带的说明')).toBeOnTheScreen();

    rerender(<AlertDialog visible title="" subTitle="只有副标题" />);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.getByTestId('alert.subTitle')).toHaveTextContent('只有副标题');
  });

  it('shows nothing while not visible', () => {
    render(<AlertDialog visible={false} title="提示" showOk />);
    expect(screen.queryByText('提示')).toBeNull();
  });
});
