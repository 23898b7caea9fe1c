/*
 * Presses the shared button with and without debouncing and checks which actions run. The debounce
 * gate belongs to the module, not to a button, so it outlives each test's render. Fake timers
 * carry it through its 3000 ms within a test and reopen it between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Let the app-wide gate reopen, so that each test starts with it open.
  act(() => jest.advanceTimersByTime(3000));
  // Must come after the advance above, which needs the fake clock.
  jest.useRealTimers();
});

it('shows its title, or its own content instead', () => {
  render(
    <>
      <CommonTouchableOpacity title="立即支付" />
      <CommonTouchableOpacity title="不显示">
        <Text>自己的内容</Text>
      </CommonTouchableOpacity>
    </>,
  );
  expect(screen.getByText('立即支付')).toBeOnTheScreen();
  expect(screen.getByText('自己的内容')).toBeOnTheScreen();
  expect(screen.queryByText('不显示')).toBeNull();
});

it('runs every press when it is not debounced', () => {
  const onPress = jest.fn();
  render(<CommonTouchableOpacity title="确定" onPress={onPress} />);
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('确定'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

describe('with isDebounce', () => {
  it('drops presses on every debounced button for 3000 ms after a press', () => {
    const pay = jest.fn();
    const submit = jest.fn();
    const plain = jest.fn();
    // Buttons of different pages: the gate does not care where a button sits.
    render(
      <>
        <CommonTouchableOpacity isDebounce title="立即支付" onPress={pay} />
        <CommonTouchableOpacity isDebounce title="立即免押租车" onPress={submit} />
        <CommonTouchableOpacity title="普通" onPress={plain} />
      </>,
    );

    // The first press, at 0 ms, runs and closes the gate. The presses at 1000 and 2999 ms are
    // dropped, and the one at 3000 ms runs. Dropped presses therefore do not restart the wait:
    // counted from the one at 2999 ms, the gate would still be closed.
    fireEvent.press(screen.getByText('立即支付'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('立即免押租车'));
    fireEvent.press(screen.getByText('普通'));
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(screen.getByText('立即支付'));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('立即免押租车'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('closes the gate on a press of a button without an action too', () => {
    const pay = jest.fn();
    render(
      <>
        <CommonTouchableOpacity isDebounce title="无操作" />
        <CommonTouchableOpacity isDebounce title="立即支付" onPress={pay} />
      </>,
    );
    // The button hands the gate a function whether or not it has an action; here that function
    // does nothing, yet the gate closes.
    fireEvent.press(screen.getByText('无操作'));
    fireEvent.press(screen.getByText('立即支付'));
    expect(pay).not.toHaveBeenCalled();
  });
});
