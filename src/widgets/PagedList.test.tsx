/*
 * Drives PagedList from both sides: as the user, by firing pull, end-reached, press and layout
 * events, and as the owner, by calling refreshComplete, showRefreshState and scrollToTop on its
 * ref. The refresh and loadMore mocks never end a load themselves, so a test stays in the loading
 * state until it calls refreshComplete. Handle calls that set state are wrapped in act, so the new
 * render is there before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { PagedList } from './PagedList';
import type { PagedListHandle, PagedListProps } from './PagedList';

/**
 * The given props are spread last and replace the defaults; a refresh or loadMore passed in would
 * leave the returned mocks unused.
 */
function renderList(props: Partial<PagedListProps<string>> = {}) {
  const ref = createRef<PagedListHandle>();
  const refresh = jest.fn();
  const loadMore = jest.fn();
  const view = render(
    <PagedList
      ref={ref}
      dataSource={['甲', '乙']}
      renderRow={row => <Text>{row}</Text>}
      refresh={refresh}
      loadMore={loadMore}
      {...props}
    />,
  );
  // The ref is filled during render, so the cast holds once render has returned.
  const list = ref.current as PagedListHandle;
  return { ...view, list, refresh, loadMore };
}

/** An empty list whose owner's first load has ended with no rows. */
function renderEmptyLoaded(props: Partial<PagedListProps<string>> = {}) {
  const view = renderList({ dataSource: [], ...props });
  act(() => view.list.refreshComplete(false));
  return view;
}

/**
 * These call the handlers directly, so no gesture, scrolling or real layout is needed.
 */
const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached');
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('PagedList', () => {
  it('asks for a reload on pull, and not again until the load has ended', () => {
    const { list, refresh } = renderList();
    pull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // The first pull has marked the list busy, so this one is dropped.
    pull();
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => list.refreshComplete(true));
    expect(refreshing()).toBe(false);
    pull();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page at the end only while more are expected and none is loading', () => {
    const { list, refresh, loadMore } = renderList();
    // hasMore starts as false, so the end is ignored until a load has reported more pages.
    reachEnd();
    expect(loadMore).not.toHaveBeenCalled();

    act(() => list.refreshComplete(true));
    reachEnd();
    // The second report is stopped by the busy mark of the first, although hasMore is still true.
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // A pull while the next page is loading does nothing.
    pull();
    expect(refresh).not.toHaveBeenCalled();

    // This frees the list for new loads but says no more pages follow, so the count stays at 1.
    act(() => list.refreshComplete(false));
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('clears hasMore on pull, so the end cannot ask for a page of the old list', () => {
    const { list, loadMore } = renderList();
    act(() => list.refreshComplete(true));
    pull();
    act(() => list.refreshComplete(false));
    reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('never asks for more on an empty list', () => {
    const { list, loadMore } = renderList({ dataSource: [] });
    // More pages are announced here, so it is the missing rows alone that block the request.
    act(() => list.refreshComplete(true));
    reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'more pages expected', hasMore: true, rows: ['甲'], footer: '正在加载更多··' },
    { name: 'last page', hasMore: false, rows: ['甲'], footer: '加载完了哦' },
    { name: 'no rows', hasMore: false, rows: [], footer: undefined },
  ])('footer when $name', ({ hasMore, rows, footer }) => {
    const { list } = renderList({ dataSource: rows });
    act(() => list.refreshComplete(hasMore));
    // Both texts are checked each time, so a wrong footer beside the right one fails too; with no
    // rows, neither may show.
    for (const text of ['正在加载更多··', '加载完了哦']) {
      expect(screen.queryByText(text) !== null).toBe(text === footer);
    }
  });

  it.each([
    [['甲'], true],
    [[], false],
  ])('gives renderOverData whether there are rows (%j)', (rows, hasRows) => {
    const renderOverData = jest.fn(() => <Text>没有更多了</Text>);
    // No refreshComplete is needed: hasMore is false from the start, which already selects this
    // footer.
    renderList({ dataSource: rows, renderOverData });
    expect(renderOverData).toHaveBeenLastCalledWith(hasRows);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expect(screen.queryByText('加载完了哦')).toBeNull();
  });

  it('shows a spinner, not the empty view, until a load has ended', () => {
    const { list } = renderList({ dataSource: [], renderEmptyData: () => <Text>空</Text> });
    expect(screen.getByTestId('list.loading')).toBeOnTheScreen();
    expect(screen.queryByText('空')).toBeNull();

    act(() => list.refreshComplete(false));
    expect(screen.getByText('空')).toBeOnTheScreen();
    expect(screen.queryByTestId('list.loading')).toBeNull();

    // A reload of a list already answered keeps saying it is empty until rows come.
    act(() => list.showRefreshState());
    // showRefreshState turns on the indicator only; the record that a load has ended stays, so the
    // spinner does not return.
    expect(screen.getByText('空')).toBeOnTheScreen();
  });

  it('shows "暂无数据" on an empty list; a tap reloads with the indicator', () => {
    const { refresh } = renderEmptyLoaded();
    // The press reaches the Pressable around the text, which runs the same handler as a pull.
    fireEvent.press(screen.getByText('暂无数据'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
  });

  it('shows the owner’s empty widget instead of the text', () => {
    renderEmptyLoaded({ renderEmptyData: () => <Text>暂无订单</Text> });
    expect(screen.getByText('暂无订单')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows only the header on an empty list with a header', () => {
    renderEmptyLoaded({ renderHeader: () => <Text>顶部</Text> });
    expect(screen.getByText('顶部')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('list.empty')).toBeNull();
  });

  it('fills the empty area with the height the list had when first laid out', () => {
    renderEmptyLoaded();
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
    fireEvent(screen.getByTestId('list'), 'layout', layout(600));
    // A later, smaller layout must not shrink the empty area, so 600 is kept.
    fireEvent(screen.getByTestId('list'), 'layout', layout(300));
    expect(screen.getByTestId('list.empty')).toHaveStyle({ height: 600 });
  });

  it('shows the indicator on showRefreshState', () => {
    const { list } = renderList();
    act(() => list.showRefreshState());
    expect(refreshing()).toBe(true);
  });

  it.each([
    { flag: true, rows: ['甲'], moves: true },
    { flag: false, rows: ['甲'], moves: false },
    { flag: true, rows: [], moves: false },
  ])('scrollToTop($flag) with $rows.length rows moves: $moves', ({ flag, rows, moves }) => {
    // Spied on the prototype because the FlatList instance is created inside PagedList and is out
    // of the test's reach.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { list } = renderList({ dataSource: rows });
    list.scrollToTop(flag);
    // Comparing the whole call list checks the arguments and that there was exactly one call, or
    // none.
    expect(scroll.mock.calls).toEqual(moves ? [[{ offset: 0, animated: false }]] : []);
    scroll.mockRestore();
  });
});
