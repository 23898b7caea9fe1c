/*
 * Checks that a delayed run joins two moments: the arguments of the last call and the operation of
 * the last render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createDebounce } from './gates';
import { useGated } from './useGated';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the operation of the latest render, with the arguments of the latest call', () => {
  const gate = createDebounce(200);
  const seen: string[] = [];
  const { result, rerender } = renderHook(
    ({ page }: { page: string }) => useGated(gate, (code: string) => seen.push(`${page}:${code}`)),
    { initialProps: { page: 'old state' } },
  );
  result.current('A');
  result.current('B');
  // Renders again while B is still waiting, so the run at 200 ms must find the new operation.
  rerender({ page: 'new state' });
  act(() => jest.advanceTimersByTime(200));
  expect(seen).toEqual(['new state:B']);
});
