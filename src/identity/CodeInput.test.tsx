/*
 * Checks the code input by replacing the text of its hidden-or-visible field as a whole and
 * looking at the cells, the kept value and the calls to the finish callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { CodeInput } from './CodeInput';
import { designPalette } from '../widgets/colors';

/**
 * The accent border is what tells the next empty cell from the others.
 */
const NEXT_CELL = { borderColor: designPalette.accent };

/**
 * Passes the complete new text, as a text field reports it, not a single added key.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('codeInput.input'), text);
}

describe('CodeInput', () => {
  it('shows each character in its cell and marks the next one to fill', () => {
    renderWithProviders(<CodeInput sendFinish={jest.fn()} />);
    expect(screen.getByTestId('codeInput.cell.0')).toHaveStyle(NEXT_CELL);
    // Without an inputSize there are six cells, numbered 0 to 5, so number 6 must not exist.
    expect(screen.queryByTestId('codeInput.cell.6')).toBeNull();

    type('12');
    expect(screen.getByTestId('codeInput.cell.0')).toHaveTextContent('1');
    expect(screen.getByTestId('codeInput.cell.1')).toHaveTextContent('2');
    expect(screen.getByTestId('codeInput.cell.0')).not.toHaveStyle(NEXT_CELL);
    expect(screen.getByTestId('codeInput.cell.2')).toHaveStyle(NEXT_CELL);
  });

  // With four cells, "1234" reports once, deleting to "123" reports nothing, and filling up again
  // to "1235" reports a second time.
  it('hands the text over each time it fills every cell, and keeps it', () => {
    const sendFinish = jest.fn();
    renderWithProviders(<CodeInput inputSize={4} sendFinish={sendFinish} />);
    type('123');
    expect(sendFinish).not.toHaveBeenCalled();

    type('1234');
    type('123');
    type('1235');
    expect(sendFinish.mock.calls).toEqual([['1234'], ['1235']]);
    expect(screen.getByTestId('codeInput.input').props.value).toBe('1235');
  });

  // Spaces, letters, emoji and full-width digits are dropped before the text is cut to length: "12
  // 34 56 78" becomes 12345678 and then 123456.
  it.each`
    typed            | kept
    ${'12a'}         | ${'12'}
    ${'1 2'}         | ${'12'}
    ${'1😀2'}        | ${'12'}
    ${'１２'}        | ${''}
    ${'abc'}         | ${''}
    ${'12 34 56 78'} | ${'123456'}
  `('keeps only the digits of $typed', ({ typed, kept }) => {
    const sendFinish = jest.fn();
    renderWithProviders(<CodeInput sendFinish={sendFinish} />);
    type(typed);
    expect(screen.getByTestId('codeInput.input').props.value).toBe(kept);
    kept
      .split('')
      .forEach((digit: string, index: number) =>
        expect(screen.getByTestId(`codeInput.cell.${index}`)).toHaveTextContent(digit),
      );
    // Only the row that keeps six digits fills every cell, so it alone expects a call, made with
    // the cleaned text.
    expect(sendFinish.mock.calls).toEqual(kept.length === 6 ? [[kept]] : []);
  });
});
