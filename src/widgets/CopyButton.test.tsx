/*
 * Presses the copy button under the app's providers and checks both effects: the text reaches the
 * clipboard unchanged, and the toast appears.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../app/renderWithProviders';
import { CopyButton } from './CopyButton';

beforeEach(() => jest.useFakeTimers());

describe('CopyButton', () => {
  it('puts exactly the given text on the clipboard and toasts "复制成功"', async () => {
    renderWithProviders(<CopyButton text="RO202405010001" />);
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    expect(Clipboard.setString).toHaveBeenCalledWith('RO202405010001');
    // Awaited, so that the toast may also appear some time after the press.
    expect(await screen.findByText('复制成功')).toBeOnTheScreen();
  });
});
