/*
 * Exercises `lazyPage` with hand-made loaders in place of dynamic imports, so each test decides
 * when the page's code arrives or fails. The cases cover a pending fetch, a preloaded page,
 * retries while mounted and a fetch after a failed preload. Counting the loader's calls shows
 * whether a fetch was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPage } from './lazyPage';

const Shown = ({ name }: { name: string }) => <Text>{name}</Text>;

describe('lazyPage', () => {
  it('draws nothing until the code arrives, then the page with its props', async () => {
    let arrive: (page: typeof Shown) => void = () => {};
    // Keeps the promise's `resolve` in `arrive`, so the fetch stays pending until the test calls
    // it.
    const page = lazyPage(() => new Promise(resolve => (arrive = resolve)));
    render(<page.Page name="订单" />);
    expect(screen.queryByText('订单')).toBeNull();
    await act(async () => arrive(Shown));
    expect(screen.getByText('订单')).toBeTruthy();
  });

  it('draws a page whose code has arrived at once, fetching it once', async () => {
    const load = jest.fn(async () => Shown);
    const page = lazyPage(load);
    await page.preload();
    render(<page.Page name="首页" />);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps trying while shown until the code arrives', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const page = lazyPage(load);
    render(<page.Page name="订单" />);
    // Advancing by 0 ms only lets the first rejection settle, which shows the offline text and
    // schedules the retry.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('网络异常，请检查网络')).toBeTruthy();
    // Retries come 2000 ms apart: the second call fails at 2000, the third succeeds at 4000.
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('订单')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });

  it('fetches again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const page = lazyPage(load);
    // The rejection clears the remembered fetch, so mounting calls `load` again.
    await expect(page.preload()).rejects.toThrow('offline');
    render(<page.Page name="我的" />);
    expect(await screen.findByText('我的')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
