/*
 * Lets the user pick one outlet of a city and hands it back through the `calllBack` route param.
 * On opening, the screen loads the cities and settles on the caller's city or else the first one;
 * the new `cityId` then starts the first load of the list. Searching, confirming a city, pulling
 * down and paging go through the one loader given to `usePagedRecords`. That loader takes the
 * search text and the overlay flag from refs, which must be written before the reload, and the
 * city from state.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { TextInput } from '../../widgets/TextInput';
import type { MainStackParamList } from '../../app/routes';
import type { ShopInfo } from './shopInfo';
import { callService, valueOf } from '../../net/callService';
import { themedStyles, usePalette } from '../../widgets/themedStyles';
import { EmptyView } from '../../widgets/EmptyView';
import { PagedList } from '../../widgets/PagedList';
import { usePagedRecords } from '../../widgets/usePagedRecords';
import { CitySheet } from './CitySheet';
import { cityLabel } from './cityLabel';
import { AllBicycleLaunchCity, getQueryAllOutlet } from './outletActions';
import type { LaunchCity } from './outletActions';
import { OUTLET_ROW_HEIGHT, OutletRow } from './OutletRow';

type Props = NativeStackScreenProps<MainStackParamList, 'ChangeShop'>;

/**
 * Outlets asked for in one request: a city with 2300 of them takes three pages.
 */
const PAGE_SIZE = 1000;
// Rows laid out a quarter screen beyond each edge: FlatList's default window (21 screens)
// lays out ~140 rows, and a thousand outlets would weigh the page down.
const WINDOW_SIZE = 1.5;
// The first rows stay laid out for a quick way back to the top: one screen of them is enough.
const FIRST_ROWS = 7;

/**
 * Tells a filled field from a blank one without dropping zero: an id of 0 counts as given, an
 * empty string does not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The caller's city, when its outlet (or the record holding it) names one. */
function callerCity(shopInfo: ShopInfo | undefined): LaunchCity | undefined {
  // The caller may pass either a record that holds the outlet under `outlet` or the outlet itself,
  // so both levels are looked at.
  const outlet = shopInfo?.outlet as ShopInfo | undefined;
  const hasCity = (record?: ShopInfo) => given(record?.cityId) && given(record?.cityName);
  // An id in one record and a name in the other do not make a city: at least one record must hold
  // both.
  if (!hasCity(outlet) && !hasCity(shopInfo)) {
    return undefined;
  }
  return {
    cityId: (given(outlet?.cityId) ? outlet?.cityId : shopInfo?.cityId) as LaunchCity['cityId'],
    cityName: String(given(outlet?.cityName) ? outlet?.cityName : shopInfo?.cityName),
  };
}

/** "门店列表": the outlets of one city; a tap hands the outlet back to the caller. */
export function ChangeShopScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const colors = usePalette();
  const { shopInfo, calllBack } = route.params;
  // Takes the id from the inner outlet when there is one, else from the record itself; it serves
  // only to mark the caller's row in the list.
  const currentId = ((shopInfo?.outlet as ShopInfo | undefined) ?? shopInfo)?.id;
  const [cities, setCities] = useState<LaunchCity[]>([]);
  // Stays undefined until the cities have loaded, and no outlets are asked for by the effect below
  // until then.
  const [city, setCity] = useState<LaunchCity>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // The text of the last search: pull-down and a city change keep it.
  const outletCode = useRef('');
  // Raised just before a search or a change of city, so that this one load shows the loading
  // overlay. It is a ref because the loader must see it at once, without a render in between.
  const showOverlay = useRef(false);
  const cityId = city?.cityId;

  const { listRef, rows, reload, loadMore } = usePagedRecords<ShopInfo>(async pageIndex => {
    const loading = showOverlay.current;
    // Lowered before the request is awaited, so that a later pull-down or next page does not
    // inherit the overlay.
    showOverlay.current = false;
    const loaded = await callService(
      () =>
        getQueryAllOutlet({
          pageIndex,
          pageSize: PAGE_SIZE,
          outletCode: outletCode.current,
          cityId,
        }),
      { loading },
    );
    const reply = valueOf(loaded);
    if (!reply) {
      // The HTTP client has shown the failure; the rows stay as they were.
      throw new Error('outlets not loaded');
    }
    return reply.data as { records?: ShopInfo[]; totalPages?: number } | undefined;
  });

  useEffect(() => {
    // Turns false on unmount, so that a late reply touches neither the state nor the list.
    let live = true;
    callService(AllBicycleLaunchCity).then(loaded => {
      const reply = valueOf(loaded);
      if (live && reply) {
        const records = reply.data?.records ?? [];
        setCities(records);
        // The caller's city wins even when it is not among the loaded ones. Setting it changes
        // `cityId`, and that starts the first load of the outlets.
        setCity(callerCity(shopInfo) ?? records[0]);
      } else if (live) {
        // On a failure, with no city, the list waits for a pull-down: empty, not loading.
        listRef.current?.refreshComplete(false);
      }
    });
    return () => {
      live = false;
    };
    // The cities are loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list follows the city: the guard skips the first render, which has no city yet, and each
  // later change of `cityId` loads the list again.
  useEffect(() => {
    if (given(cityId)) {
      reload();
    }
  }, [cityId, reload]);

  // Typing alone asks for nothing; the text counts only once it is submitted. After a search for
  // "SH0001", typing "SH0002" and pulling down still lists the matches of "SH0001".
  const search = () => {
    outletCode.current = typed;
    showOverlay.current = true;
    reload();
  };

  const choose = (outlet: ShopInfo) => {
    // The city comes after the spread, so its id and name replace those of the outlet's own
    // record. The caller can pass the result back later, and `callerCity` then finds the same city
    // in it.
    calllBack({ ...outlet, cityId: city?.cityId, cityName: city?.cityName });
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="shop.page">
      <View style={styles.bar}>
        <Pressable
          style={styles.city}
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`城市：${cityLabel(city?.cityName)}`}
          testID="shop.city"
        >
          <Text style={styles.cityText} numberOfLines={1} testID="shop.city.name">
            {cityLabel(city?.cityName)}
          </Text>
          <Ionicons name="chevron-down" size={14} color={colors.text} />
        </Pressable>
        <View style={styles.field}>
          <Ionicons name="search-outline" size={15} color={colors.textGrey} />
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="请输入门店编号/门店名称"
            placeholderTextColor={colors.textGrey}
            accessibilityLabel="请输入门店编号/门店名称"
            returnKeyType="search"
            onSubmitEditing={search}
            testID="shop.search.input"
          />
        </View>
        <Pressable
          style={styles.searchButton}
          onPress={search}
          accessibilityRole="button"
          testID="shop.search"
        >
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <PagedList
        ref={listRef}
        testID="shop.list"
        style={styles.list}
        dataSource={rows}
        pageSize={FIRST_ROWS}
        windowSize={WINDOW_SIZE}
        rowHeight={OUTLET_ROW_HEIGHT}
        refresh={reload}
        loadMore={loadMore}
        renderEmptyData={() => <EmptyView title="暂无门店数据" transparent />}
        renderRow={(outlet, index) => (
          <OutletRow
            outlet={outlet}
            current={given(currentId) && outlet.id === currentId}
            onPress={choose}
            testID={`shop.row.${index}`}
          />
        )}
      />
      {sheetOpen ? (
        <CitySheet
          cities={cities}
          chosen={city}
          onClose={() => setSheetOpen(false)}
          onConfirm={picked => {
            setSheetOpen(false);
            // Raised before the city changes, because the load starts from the effect on `cityId`
            // after the next render and reads the flag then.
            showOverlay.current = true;
            setCity(picked);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The search field is 34 high with a radius of 17, half of that, which rounds its ends fully.
 * `flex: 1` on the list gives it the height left under the bar.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: 90, marginRight: 8 },
  cityText: { fontSize: 15, color: colors.text, marginRight: 2 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: colors.pageGrey,
  },
  input: { flex: 1, marginLeft: 4, padding: 0, fontSize: 13, color: colors.text },
  searchButton: { marginLeft: 10, paddingVertical: 6 },
  searchText: { fontSize: 15, color: colors.accent },
  list: { flex: 1 },
}));
