/*
 * Lists repair applications page by page and opens the detail page for the one pressed.
 * usePagedRecords keeps the rows and works on the list through listRef, while this page supplies
 * the request for a given page number. The plate from the route decides both the filter in that
 * request and whether the first load starts by itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { MainStackParamList } from '../app/routes';
import { useAppSelector } from '../store/hooks';
import { themedStyles } from '../widgets/themedStyles';
import { EmptyView } from '../widgets/EmptyView';
import { PagedList } from '../widgets/PagedList';
import { usePagedRecords } from '../widgets/usePagedRecords';
import { queryUserRepairApplyOrderList } from './repairActions';
import type { RepairApplyRecord } from './repairActions';
import { RepairApplyCard } from './RepairApplyCard';
import { useDictionaries } from '../app/useDictionaries';
import { REPAIR_DICTIONARIES } from './useFaultLabel';

type Props = NativeStackScreenProps<MainStackParamList, 'RepairsHistory'>;

/**
 * Goes into the request and to PagedList alike, so both work with the same idea of a full page.
 */
const PAGE_SIZE = 15;

/** "报修历史": the repair applications for one plate, page by page. */
export function RepairsHistoryScreen({ navigation, route }: Props) {
  const styles = useStyles();
  // A missing param and an empty plate become the same case, so the checks below compare with ''
  // alone.
  const no = route.params?.no ?? '';
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  useDictionaries(REPAIR_DICTIONARIES);
  // For an empty plate the spread adds no bicycleNo key at all, instead of sending an empty one.
  const { listRef, rows, reload, loadMore } = usePagedRecords<RepairApplyRecord>(pageIndex =>
    queryUserRepairApplyOrderList({
      pageIndex,
      pageSize: PAGE_SIZE,
      userId,
      // Without a plate the service is asked for the rider's applications of no bicycle in particular.
      ...(no === '' ? {} : { bicycleNo: no }),
    }),
  );

  // Runs after the mount, when listRef can already point to the list. It relies on reload keeping
  // its identity between draws; a new function each time would start another load after every
  // draw.
  useEffect(() => {
    if (no !== '') {
      reload();
    } else {
      // Nothing is asked for until a pull: the list is empty rather than loading.
      listRef.current?.refreshComplete(false);
    }
  }, [no, reload, listRef]);

  // Rows hand the card four picked fields and leave detailed off, so the fault line is always
  // drawn and the repair time never is.
  return (
    <View style={styles.page} testID="repairsHistory.page">
      <PagedList
        ref={listRef}
        testID="repairsHistory.list"
        dataSource={rows}
        pageSize={PAGE_SIZE}
        refresh={reload}
        loadMore={loadMore}
        renderEmptyData={() => <EmptyView title="暂无报修数据" transparent />}
        renderRow={(record, index) => (
          <RepairApplyCard
            application={{
              troubleItem: record.troubleItem,
              bicycleNo: record.bicycleNo,
              createTime: record.createTime,
              status: record.status,
            }}
            onPress={() => navigation.navigate('RepairsDetail', { id: record.id })}
            testID={`repairsHistory.card.${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
}));
