/*
 * Checks the default title and background of EmptyView, then a custom title with the background
 * switched off.
 */
import { render, screen } from '@testing-library/react-native';
import { EmptyView } from './EmptyView';
import { designPalette } from './colors';

describe('EmptyView', () => {
  it('shows "暂无数据" on a light grey by default', () => {
    render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByTestId('empty')).toHaveStyle({ backgroundColor: designPalette.pageGrey });
  });

  it('shows the given title without a background of its own when transparent', () => {
    render(<EmptyView title="暂无合同记录" transparent />);
    expect(screen.getByText('暂无合同记录')).toBeOnTheScreen();
    // Asserts only that the grey is absent, so a transparent view may still get a colour from
    // elsewhere, such as its style.
    expect(screen.getByTestId('empty')).not.toHaveStyle({
      backgroundColor: designPalette.pageGrey,
    });
  });
});
