/*
 * Lists the signed-in user's orders page by page. usePagedRecords gets its pages through
 * fetchPage, the rows become models through orderRowModel, and PagedList draws each as an
 * OrderRow. The rows report authorisations and payments back here, and both can end in a reload,
 * as does each return to the screen. Rows still waiting for an authorisation restart the countdown
 * that all such rows share.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { Util } from '../config/Util';
import { callService } from '../net/callService';
import type { OrderPayResult } from '../payment/OrderPayButton';
import { completeRentOrder } from '../payment/paymentActions';
import { fetchOrderList } from './orderActions';
import { useAppSelector } from '../store/hooks';
import { themedStyles, usePalette } from '../widgets/themedStyles';
import { EmptyView } from '../widgets/EmptyView';
import { PageHeader } from '../widgets/PageHeader';
import { PagedList } from '../widgets/PagedList';
import { usePagedRecords } from '../widgets/usePagedRecords';
import type { RecordsPage } from '../widgets/usePagedRecords';
import { afterOrderPayment } from './afterOrderPayment';
import { restartAuthCountdown } from './authCountdown';
import type { OrderListRecord } from './orderRecords';
import { OrderRow } from './OrderRow';
import { orderRowModel, startsAuthCountdown } from './orderRowModel';
import { useLabelOf } from './useLabelOf';
import { useDictionaries } from '../app/useDictionaries';
import { ORDER_DICTIONARIES } from './orderLabels';

/**
 * Goes out with the request and also to PagedList, so that both reckon with the same page length.
 */
const PAGE_SIZE = 15;

/** The rider's orders of every kind, fifteen to a page, newest first as the service sends them. */
export function OrderListScreen() {
  const styles = useStyles();
  const colors = usePalette();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  const labelOf = useLabelOf();
  useDictionaries(ORDER_DICTIONARIES);

  const fetchPage = useCallback(
    async (pageIndex: number) => {
      try {
        // The await matters: without it the finally block would run as soon as the request was
        // started, not once it had settled. There is no catch, so a failure still reaches
        // usePagedRecords.
        return await fetchOrderList<RecordsPage<OrderListRecord>>({
          pageIndex,
          pageSize: PAGE_SIZE,
          userId,
        });
      } finally {
        // The order pay button may have left the overlay up.
        Util.hideLoading();
      }
    },
    [userId],
  );
  const { listRef, rows, reload: reloadAny, loadMore: loadMoreAny } = usePagedRecords(fetchPage);
  // An id of 0 counts as a user. Without a user neither reload nor loadMore sends a request.
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  const reload = useCallback(() => {
    if (hasUser) {
      reloadAny();
    }
  }, [hasUser, reloadAny]);
  const loadMore = useCallback(() => {
    if (hasUser) {
      loadMoreAny();
    }
  }, [hasUser, loadMoreAny]);

  // Runs on each focus, and again while focused if reload changes, for instance when the user id
  // arrives. The inner useCallback is required: a new function on every render would reload the
  // list on every render.
  useFocusEffect(
    useCallback(() => {
      listRef.current?.scrollToTop(true);
      reload();
    }, [listRef, reload]),
  );

  // Every load that lists an order still waiting for its authorisation starts the wait anew.
  useEffect(() => {
    if (rows.some(startsAuthCountdown)) {
      restartAuthCountdown();
    }
  }, [rows]);

  const models = useMemo(() => rows.map(row => orderRowModel(row, labelOf)), [rows, labelOf]);

  // Waits half a second, then reports the code if there is one. Without a code, or with an empty
  // one, it goes straight to the reload.
  const onAuthorised = useCallback(
    (businessCode?: string) => {
      setTimeout(async () => {
        if (businessCode) {
          // Reloaded whatever the outcome: the list shows what the service made of the order.
          await callService(() => completeRentOrder(businessCode));
        }
        reload();
      }, 500);
    },
    [reload],
  );

  // The 1500 ms apply to a successful payment only; an unfinished one follows afterOrderPayment's
  // own 500 ms wait and closes the payment order first.
  const onPaid = useCallback(
    (result: OrderPayResult) => afterOrderPayment(result, 1500, reload),
    [reload],
  );

  return (
    <View style={styles.page}>
      <PageHeader title="订单" hideLeftBtn isWhite bgColor={colors.accent} />
      <PagedList
        ref={listRef}
        testID="orders.list"
        style={styles.list}
        dataSource={models}
        pageSize={PAGE_SIZE}
        renderRow={(row, index) => (
          <OrderRow row={row} index={index} onAuthorised={onAuthorised} onPaid={onPaid} />
        )}
        refresh={reload}
        loadMore={loadMore}
        renderEmptyData={() => <EmptyView title="暂无订单数据" />}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  list: { flex: 1 },
}));
