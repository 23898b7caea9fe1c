import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { callService } from '../../net/callService';
import emptyPng from '../../images/common/empty.png';
import { themedStyles } from '../../widgets/themedStyles';
import { PagedList } from '../../widgets/PagedList';
import { picture } from '../../widgets/picture';
import { usePagedRecords } from '../../widgets/usePagedRecords';
import type { UserInfo } from '../../store/authSlice';
import type { Coupon } from './couponActions';
import { queryUserCouponPageList } from './couponActions';

export interface CouponPagesProps {
  tab: 1 | 2;
  userId: UserInfo['userId'];
  startTime?: string;
  renderRow: (coupon: Coupon, index: number) => ReactNode;
  /** Hears the rows of this tab each time they change. */
  onRows: (rows: Coupon[]) => void;
  /** Called after each first page arrives, so the tab counts follow it. */
  onFirstPage: () => void;
}

const PAGE_SIZE = 200;
const emptySource = picture(emptyPng);
const noMoreLine = () => null;

/**
 * The coupons of one tab, page by page. The owner mounts a fresh one for every tab tap, so a
 * reply to the query a tap replaced never reaches the rows.
 */
export function CouponPages({
  tab,
  userId,
  startTime,
  renderRow,
  onRows,
  onFirstPage,
}: CouponPagesProps) {
  const styles = useStyles();
  const { listRef, rows, reload, loadMore } = usePagedRecords<Coupon>(async pageIndex => {
    const loaded = await callService(() =>
      queryUserCouponPageList({
        pageIndex,
        pageSize: PAGE_SIZE,
        userId,
        isExpired: tab,
        ...(startTime === undefined ? {} : { startTime }),
      }),
    );
    if (!loaded.ok) {
      throw loaded.failure; // the list keeps its rows
    }
    if (pageIndex === 1) {
      onFirstPage();
    }
    return loaded.value;
  });

  useEffect(() => {
    reload();
  }, [reload]);

  useEffect(() => {
    onRows(rows);
  }, [rows, onRows]);

  return (
    <PagedList
      ref={listRef}
      testID="coupons.list"
      style={styles.list}
      dataSource={rows}
      renderRow={renderRow}
      refresh={reload}
      loadMore={loadMore}
      renderOverData={noMoreLine}
      renderEmptyData={() => (
        <View style={styles.empty}>
          <Image source={emptySource} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>很遗憾</Text>
          <Text style={styles.emptyText}>您暂无可以使用的优惠券</Text>
        </View>
      )}
    />
  );
}

const useStyles = themedStyles(colors => ({
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 60 },
  emptyPicture: { width: 199, height: 108, marginBottom: 12 },
  emptyText: { fontSize: 14, lineHeight: 22, color: colors.textGrey },
}));
