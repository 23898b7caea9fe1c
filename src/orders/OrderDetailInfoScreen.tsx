/*
 * Shows one order, picked by the route's orderId and orderType. The params trigger a load, the
 * loaded record is kept in state, and orderDetailModel turns it into the lines, boxes and total
 * that Line and Total draw. When the model has a pay title, a bar with the pay button lies over
 * the bottom of the page. The button's result goes through afterOrderPayment, which can end in
 * another load, so the page is redrawn from what the service then says.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '../widgets/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList } from '../app/routes';
import { callService, valueOf } from '../net/callService';
import { OrderPayButton } from '../payment/OrderPayButton';
import type { OrderPayResult } from '../payment/OrderPayButton';
import { fetchOrderDetail } from './orderActions';
import { useActionButton } from '../widgets/actionButton';
import { themedStyles } from '../widgets/themedStyles';
import { CopyButton } from '../widgets/CopyButton';
import { afterOrderPayment } from './afterOrderPayment';
import type { DetailLine, TotalBlock } from './orderDetailModel';
import { orderDetailModel } from './orderDetailModel';
import { OrderKindHeader } from './OrderKindHeader';
import type { NumberText, OrderDetail } from './orderRecords';
import { useLabelOf } from './useLabelOf';
import { useDictionaries } from '../app/useDictionaries';
import { ORDER_DICTIONARIES } from './orderLabels';

type Props = NativeStackScreenProps<MainStackParamList, 'OrderDetailInfo'>;

/**
 * Room the scrolled content leaves for the pay bar, not counting the bottom inset. The bar is
 * positioned absolutely and takes no space in the layout, so without this the last box would end
 * up underneath it.
 */
const PAY_BAR_HEIGHT = 68;

/**
 * Picks the arrangement from the line's layout: split puts label and value at opposite edges,
 * block puts the value under its label, and anything else runs the two together.
 */
function Line({ line }: { line: DetailLine }) {
  const styles = useStyles();
  if (line.layout === 'split') {
    return (
      <View style={styles.split}>
        <Text style={styles.label}>{line.label}</Text>
        <Text style={styles.value}>{line.value}</Text>
      </View>
    );
  }
  if (line.layout === 'block') {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{line.label}</Text>
        <Text style={[styles.value, styles.below]} numberOfLines={line.lines}>
          {line.value}
        </Text>
      </View>
    );
  }
  // The value is nested inside the label's text, so it flows on directly after the label and the
  // line limit counts both together.
  return (
    <Text style={[styles.row, styles.label]} numberOfLines={line.lines}>
      {line.label}
      <Text style={styles.value}>{line.value}</Text>
    </Text>
  );
}

/**
 * The optional parts are compared with undefined rather than tested for truth, so an empty string
 * or a zero still gets its row. The grand total row is always drawn.
 */
function Total({ total }: { total: TotalBlock }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="orderDetail.total">
      {total.costs?.map((line, at) => (
        <Line line={line} key={at} />
      ))}
      <View style={styles.split}>
        <Text style={styles.label}>总计</Text>
        <Text style={styles.total}>￥{total.amount}</Text>
      </View>
      {total.paid !== undefined && (
        <Text style={[styles.paid, styles.total]}>
          实付￥<Text>{total.paid}</Text>
        </Text>
      )}
      {total.payLater !== undefined && (
        <View style={styles.split}>
          <Text style={styles.payLater}>先用后付</Text>
          <Text style={styles.value}>{total.payLater}</Text>
        </View>
      )}
      {total.payMethod !== undefined && (
        <View style={styles.split}>
          <Text style={styles.label}>支付方式</Text>
          <Text style={styles.value}>{total.payMethod}</Text>
        </View>
      )}
    </View>
  );
}

/** One order of any kind; an order to be paid has a pay bar at the bottom. */
export function OrderDetailInfoScreen({ route }: Props) {
  const actionButton = useActionButton();
  const styles = useStyles();
  // Opened without params, both values are undefined; the effect below then requests nothing and
  // the page stays on its empty view.
  const { orderId, orderType } = route.params ?? {};
  const labelOf = useLabelOf();
  useDictionaries(ORDER_DICTIONARIES);
  const bottom = useSafeAreaInsets().bottom;
  const [detail, setDetail] = useState<OrderDetail>();

  // Takes the id and type as arguments instead of reading the route, so its identity never changes
  // and a payment result can name the order to reload. The type may arrive as text, and Number
  // turns '2' into 2 for the request.
  const load = useCallback(async (id: NumberText, type: NumberText) => {
    // A failure has been told by the HTTP client; the page keeps what it showed.
    const data = valueOf(
      await callService(() =>
        fetchOrderDetail<OrderDetail>({ orderId: id, orderType: Number(type) }),
      ),
    );
    if (data) {
      setDetail(data);
    }
  }, []);

  useEffect(() => {
    // Only undefined and the empty string stop the load; a plain truth test would also reject an
    // id or a type of 0.
    if (orderId !== undefined && orderId !== '' && orderType !== undefined && orderType !== '') {
      load(orderId, orderType);
    }
  }, [load, orderId, orderType]);

  // Stays undefined until the first detail arrives. It is rebuilt when labelOf changes as well as
  // on a new detail, since the labels are baked into the lines.
  const model = useMemo(() => detail && orderDetailModel(detail, labelOf), [detail, labelOf]);

  // A successful payment reloads after 500 ms. Otherwise afterOrderPayment first closes the
  // payment order and reloads only if that worked. The order to load comes from the result, not
  // from the route.
  const onPaid = useCallback(
    (result: OrderPayResult) =>
      afterOrderPayment(result, 500, () => load(result.orderId, result.orderType)),
    [load],
  );

  // Covers two cases: nothing loaded yet, and a loaded order whose code is empty. This return must
  // stay below the hooks, because React needs them to run in the same order on every render.
  if (!model || model.orderCode === '') {
    return <View style={styles.page} testID="orderDetail.empty" />;
  }
  // One flag decides both the bar and the space kept for it. With a bottom inset of 34, the
  // content's padding is 12 + 68 + 34 = 114 with the bar and 12 + 34 = 46 without it.
  const payBar = model.payTitle !== undefined;
  return (
    <View style={styles.page}>
      <ScrollView
        testID="orderDetail.content"
        contentContainerStyle={{ paddingBottom: 12 + (payBar ? PAY_BAR_HEIGHT + bottom : bottom) }}
      >
        <View style={styles.box}>
          <OrderKindHeader
            orderType={model.orderType}
            kindLabel={model.kindLabel}
            status={model.status}
            testID="orderDetail"
          />
          <Text style={styles.title}>{model.title}</Text>
          <View style={styles.codeRow}>
            <Text style={styles.label}>
              订单号：<Text style={styles.value}>{model.orderCode}</Text>
            </Text>
            <CopyButton text={model.orderCode} testID="orderDetail.copy" />
          </View>
        </View>
        {model.boxes.map((lines, index) => (
          <View style={styles.box} key={index}>
            {lines.map((line, at) => (
              <Line line={line} key={at} />
            ))}
          </View>
        ))}
        {model.total && <Total total={model.total} />}
        {model.after.length > 0 && (
          <View style={styles.box}>
            {model.after.map((line, at) => (
              <Line line={line} key={at} />
            ))}
          </View>
        )}
      </ScrollView>
      {payBar && (
        <View style={[styles.payBar, { paddingBottom: 10 + bottom }]}>
          <OrderPayButton
            payInfo={{
              id: model.id ?? '',
              orderType: model.orderType,
              completeRentOrder: onPaid,
            }}
            title={model.payTitle}
            style={actionButton.button}
            titleStyle={actionButton.title}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins: below follows value in a block line
 * and turns its right alignment to left.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  title: { marginTop: 4, fontSize: 17, fontWeight: 'bold', color: colors.text },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  row: { paddingVertical: 5 },
  split: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { fontSize: 14, color: colors.textGrey },
  value: { flexShrink: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
  below: { marginTop: 4, textAlign: 'left' },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  paid: { alignSelf: 'flex-end', paddingVertical: 5 },
  payLater: { fontSize: 14, color: colors.accent },
  payBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.white,
  },
}));
