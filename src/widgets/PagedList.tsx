import { useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View } from 'react-native';
import { Text } from './Text';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { themedStyles, usePalette } from './themedStyles';

/** What the owner of a paged list may tell it. */
export interface PagedListHandle {
  /** The owner's load has ended; `hasMore` says whether another page is expected. */
  refreshComplete(hasMore: boolean): void;
  showRefreshState(): void;
  /** Jumps to the top without animation when `flag` is true and there are rows. */
  scrollToTop(flag: boolean): void;
}

export interface PagedListProps<T> {
  dataSource?: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Reload from the first page. */
  refresh?: () => void;
  /** Load the next page. */
  loadMore?: () => void;
  renderHeader?: () => ReactNode;
  /** Shown when a load has ended with no rows (and there is no header); a spinner before. */
  renderEmptyData?: () => ReactNode;
  /** Footer once no more pages are expected, told whether there are rows. */
  renderOverData?: (hasRows: boolean) => ReactNode;
  /** Rows laid out at first. */
  pageSize?: number;
  /**
   * Screens of rows kept laid out around the visible ones (FlatList's default when not given);
   * a long list of tall rows keeps the page light with a narrow window.
   */
  windowSize?: number;
  /**
   * The height of every row, margins included, for a list without a header: rows are then
   * placed without being measured, and a long list can be flung through at once.
   */
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagedListHandle>;
}

const noRows: readonly never[] = [];

/**
 * A list that pages: pull-to-refresh asks the owner to reload, the end of the list asks for the
 * next page while more are expected, and neither asks while a load is under way. The owner ends
 * every load with `refreshComplete`.
 */
export function PagedList<T>({
  dataSource = noRows,
  renderRow,
  refresh,
  loadMore,
  renderHeader,
  renderEmptyData,
  renderOverData,
  pageSize = 10,
  windowSize,
  rowHeight,
  style,
  testID = 'list',
  ref,
}: PagedListProps<T>) {
  const styles = useStyles();
  const colors = usePalette();
  const list = useRef<FlatList<T>>(null);
  // Read synchronously: the end of the list can be reported twice before a re-render.
  const busy = useRef(false);
  const [hasMore, setHasMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [firstHeight, setFirstHeight] = useState<number>();
  // An empty list is only empty once a load has ended; before, its rows are still on the way.
  const [loadEnded, setLoadEnded] = useState(false);
  const hasRows = dataSource.length > 0;

  useImperativeHandle(
    ref,
    () => ({
      refreshComplete(more) {
        busy.current = false;
        setLoadEnded(true);
        setRefreshing(false);
        setHasMore(more);
      },
      showRefreshState() {
        setRefreshing(true);
      },
      scrollToTop(flag) {
        if (flag && hasRows) {
          list.current?.scrollToOffset({ offset: 0, animated: false });
        }
      },
    }),
    [hasRows],
  );

  const pullToRefresh = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setHasMore(false);
    setRefreshing(true);
    refresh?.();
  };

  const reachEnd = () => {
    if (busy.current || !hasMore || !hasRows) {
      return;
    }
    busy.current = true;
    loadMore?.();
  };

  const rememberFirstHeight = (event: LayoutChangeEvent) => {
    if (firstHeight === undefined) {
      setFirstHeight(event.nativeEvent.layout.height);
    }
  };

  let empty: ReactNode = null;
  if (renderHeader === undefined && !loadEnded) {
    empty = (
      <View style={[styles.empty, { height: firstHeight }]} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={colors.textGrey} aria-label="加载中" />
      </View>
    );
  } else if (renderHeader === undefined) {
    empty = (
      <Pressable
        accessibilityRole="button"
        style={[styles.empty, { height: firstHeight }]}
        onPress={pullToRefresh}
        testID={`${testID}.empty`}
      >
        {renderEmptyData ? renderEmptyData() : <Text style={styles.footerText}>暂无数据</Text>}
      </Pressable>
    );
  }

  let footer: ReactNode;
  if (hasMore) {
    footer = (
      <View style={styles.footer} testID={`${testID}.loadingMore`}>
        {/* The text beside it says the same to a screen reader. */}
        <ActivityIndicator size="small" color={colors.textGrey} aria-hidden />
        <Text style={[styles.footerText, styles.besideSpinner]}>正在加载更多··</Text>
      </View>
    );
  } else if (renderOverData) {
    footer = renderOverData(hasRows);
  } else if (hasRows) {
    footer = (
      <View style={styles.footer}>
        <Text style={styles.footerText}>加载完了哦</Text>
      </View>
    );
  } else {
    footer = <View style={styles.footer} />;
  }

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      data={dataSource}
      renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={pageSize}
      windowSize={windowSize}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      onLayout={rememberFirstHeight}
      ListHeaderComponent={renderHeader ? <>{renderHeader()}</> : null}
      ListEmptyComponent={empty}
      ListFooterComponent={<>{footer}</>}
      onEndReached={reachEnd}
      onEndReachedThreshold={0.1}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pullToRefresh}
          title="刷新中"
          colors={[colors.accent]}
          tintColor={colors.textGrey}
        />
      }
    />
  );
}

const useStyles = themedStyles(colors => ({
  empty: { alignItems: 'center', justifyContent: 'center' },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 14, color: colors.textGrey },
  besideSpinner: { marginLeft: 8 },
}));
