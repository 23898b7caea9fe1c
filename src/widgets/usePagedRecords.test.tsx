/*
 * Drives the paging hook through a real list, with every page request held open until the test
 * answers or fails it. The order of replies is therefore the test's choice, which is how reloads
 * and load-mores are made to overlap. Results are read from what the list draws: its rows and the
 * line of text that tells whether more is coming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';
import { PagedList } from './PagedList';
import { usePagedRecords } from './usePagedRecords';
import type { RecordsPage } from './usePagedRecords';

type Fetch = (pageIndex: number) => Promise<RecordsPage<string> | undefined>;

function Owner({ fetchPage }: { fetchPage: Fetch }) {
  const { listRef, rows, reload, loadMore } = usePagedRecords(fetchPage);
  // Makes the first request on mount. It depends on `reload` keeping its identity between renders;
  // a new function each time would fetch again after each render.
  useEffect(() => {
    reload();
  }, [reload]);
  return (
    <PagedList
      ref={listRef}
      dataSource={rows}
      renderRow={row => <Text>{row}</Text>}
      refresh={reload}
      loadMore={loadMore}
    />
  );
}

/** Answers that the test hands out one by one, for the pages asked in order. */
function pendingPages() {
  // Entries stand in the order of asking, not by page: `asked[1]` may be page 2 or a second
  // request for page 1.
  const asked: {
    pageIndex: number;
    answer: (page?: RecordsPage<string>) => void;
    fail: () => void;
  }[] = [];
  const fetchPage = jest.fn(
    (pageIndex: number) =>
      new Promise<RecordsPage<string> | undefined>((resolve, reject) =>
        asked.push({ pageIndex, answer: resolve, fail: () => reject(new Error('offline')) }),
      ),
  );
  return { fetchPage, asked };
}

const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached');
/**
 * Row texts in these tests all end in 行, which keeps the list's own messages out of the result.
 */
const shownRows = () => screen.queryAllByText(/行$/).map(row => row.props.children);

describe('usePagedRecords', () => {
  it('loads from page 1, appends the next pages and stops at totalPages', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer({ records: ['第1行', '第2行'], totalPages: 2 }));
    expect(shownRows()).toEqual(['第1行', '第2行']);
    // One of two pages is in, so the list still announces more.
    expect(screen.getByText('正在加载更多··')).toBeOnTheScreen();

    reachEnd();
    expect(asked[1].pageIndex).toBe(2);
    await act(async () => asked[1].answer({ records: ['第3行'], totalPages: 2 }));
    expect(shownRows()).toEqual(['第1行', '第2行', '第3行']);
    expect(screen.getByText('加载完了哦')).toBeOnTheScreen();

    reachEnd();
    // Still two requests: reaching the end after the last page asks for nothing.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('replaces the rows on a reload', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer({ records: ['第1行'], totalPages: 1 }));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(asked[1].pageIndex).toBe(1);
    await act(async () => asked[1].answer({ records: ['第9行'], totalPages: 1 }));
    expect(shownRows()).toEqual(['第9行']);
  });

  // Both a missing reply and a reply without `records` or `totalPages` have to be accepted.
  it.each([
    ['no answer', undefined],
    ['no fields', {}],
  ])('treats %s as an empty page', async (_, page) => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer(page));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it('keeps the rows and expects no more pages when a load is rejected', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer({ records: ['第1行'], totalPages: 3 }));
    reachEnd();
    await act(async () => asked[1].fail());
    expect(shownRows()).toEqual(['第1行']);
    // Page 2 of 3 failed, yet the list reports its end instead of waiting for a page that is not
    // coming.
    expect(screen.getByText('加载完了哦')).toBeOnTheScreen();
  });

  it('drops the answer of a load that a reload has overtaken', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer({ records: ['第1行'], totalPages: 2 }));
    reachEnd();
    // The owner reloads (say, on focus) while page 2 is still on its way.
    act(() => {
      screen.UNSAFE_getByType(PagedList).props.refresh();
    });
    // `asked[2]` is the reload's page 1 and `asked[1]` the earlier page 2. The older reply lands
    // last and must not be appended to the fresh rows.
    await act(async () => asked[2].answer({ records: ['新1行'], totalPages: 2 }));
    await act(async () => asked[1].answer({ records: ['旧2行'], totalPages: 2 }));
    expect(shownRows()).toEqual(['新1行']);
  });

  it('applies a reload although a load-more was sent after it, each reply by its own page', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    await act(async () => asked[0].answer({ records: ['旧1行'], totalPages: 3 }));
    const owner = screen.UNSAFE_getByType(PagedList).props;
    // A focus reload, then the end of the list reached before page 1 is back.
    act(() => {
      // Both calls happen in one `act`, so the load-more goes out before the reload has any reply.
      owner.refresh();
      owner.loadMore();
    });
    // In order: the mount's page 1, the reload's page 1, then the load-more's page 2.
    expect(asked.map(ask => ask.pageIndex)).toEqual([1, 1, 2]);
    // A later request is already out, but this reply must still replace the old rows; page 2 is
    // then added behind it. The total also drops from 3 to 2, which makes page 2 the last.
    await act(async () => asked[1].answer({ records: ['新1行'], totalPages: 2 }));
    await act(async () => asked[2].answer({ records: ['新2行'], totalPages: 2 }));
    expect(shownRows()).toEqual(['新1行', '新2行']);
    // The last reply was page 2 of 2: no further page is asked for.
    expect(screen.getByText('加载完了哦')).toBeOnTheScreen();
    reachEnd();
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('drops an older reply that arrives after the latest reload has failed', async () => {
    const { fetchPage, asked } = pendingPages();
    render(<Owner fetchPage={fetchPage} />);
    // Now two requests for page 1 are open, the mount's and this newer one.
    act(() => {
      screen.UNSAFE_getByType(PagedList).props.refresh();
    });
    await act(async () => asked[1].fail());
    // The failed reload was the latest, so the mount's late reply counts as outdated even though
    // no newer rows took its place.
    await act(async () => asked[0].answer({ records: ['旧1行'], totalPages: 2 }));
    expect(shownRows()).toEqual([]);
  });
});
