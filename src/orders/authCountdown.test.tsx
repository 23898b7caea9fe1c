/*
 * Takes the shared countdown through one run on fake timers: start, first step, restart midway,
 * and the end. The timer count shows that a restart leaves a single interval and that the end
 * leaves none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { restartAuthCountdown, useAuthCountdown } from './authCountdown';

function Shown() {
  return <Text testID="countdown">{useAuthCountdown()}</Text>;
}

const shown = () => Number(screen.getByTestId('countdown').props.children);

describe('the authorisation countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 30 once a second, stops at -1 and keeps one timer across restarts', () => {
    render(<Shown />);
    act(() => restartAuthCountdown());
    expect(shown()).toBe(30);
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe(30);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(29);
    // Ten more ticks bring 29 down to 19, so the 30 below can only come from the restart.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => restartAuthCountdown());
    expect(shown()).toBe(30);
    expect(jest.getTimerCount()).toBe(1);
    // Thirty ticks reach 0, and the thirty-first finds 0, steps to -1 and clears the interval.
    act(() => jest.advanceTimersByTime(31_000));
    expect(shown()).toBe(-1);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5_000));
    expect(shown()).toBe(-1);
  });
});
