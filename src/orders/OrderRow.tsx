/*
 * Draws one order of the list as a card whose tap opens the order's detail. The model's action
 * decides what sits at the bottom right: an authorise button held back by the shared countdown, an
 * amount with a pay button, or nothing. The row keeps no order state of its own; results go up
 * through onAuthorised and onPaid, and the list decides what to reload. The only state here is the
 * measured width of the action, which feeds the margin of the lines beside it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from '../widgets/Text';
import type { MainStackParamList } from '../app/routes';
import { OrderPayButton } from '../payment/OrderPayButton';
import type { OrderPayResult } from '../payment/OrderPayButton';
import { PreAuthorizationButton } from '../payment/PreAuthorizationButton';
import { themedStyles } from '../widgets/themedStyles';
import { useAuthCountdown } from './authCountdown';
import { OrderKindHeader } from './OrderKindHeader';
import type { OrderRowModel } from './orderRowModel';

export interface OrderRowProps {
  row: OrderRowModel;
  index: number;
  onAuthorised: (businessCode?: string) => void;
  onPaid: (result: OrderPayResult) => void;
}

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/**
 * Kept apart from OrderRow so that the countdown is read here: a tick then redraws just this
 * button, not the whole card, and rows without this action do not subscribe at all.
 */
function AuthoriseAction({
  row,
  interval,
  onAuthorised,
}: {
  row: OrderRowModel;
  interval: number;
  onAuthorised: OrderRowProps['onAuthorised'];
}) {
  const styles = useStyles();
  // Seconds left for this row: the shared countdown minus the row's own interval. With the
  // countdown at 30 and an interval of 12 the label reads "18s 去授权"; at zero or below the button
  // is enabled and the number goes. One timer thus serves rows with different waits.
  const waiting = useAuthCountdown() - interval;
  const label = waiting > 0 ? `${waiting}s 去授权` : '去授权';
  return (
    <PreAuthorizationButton
      authInfo={{ id: row.id ?? '', orderType: row.orderType }}
      completeRentOrder={onAuthorised}
      disabled={waiting > 0}
      accessibilityState={{ disabled: waiting > 0 }}
      title={label}
      style={[styles.button, waiting > 0 && styles.disabled]}
      titleStyle={styles.buttonTitle}
    />
  );
}

/** One order of the list: a tap opens its detail; an order waiting for the rider has an action. */
export function OrderRow({ row, index, onAuthorised, onPaid }: OrderRowProps) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const testID = `orders.row.${index}`;
  // A missing id becomes an empty string, for which the detail screen sends no request.
  const open = () =>
    navigation.navigate('OrderDetailInfo', { orderId: row.id ?? '', orderType: row.orderType });
  const { action } = row;
  // The lines keep clear of the action at their right, so that a narrow phone wraps them
  // instead of laying the order number under the button.
  const [actionWidth, setActionWidth] = useState(0);
  // The width is 0 until the first layout, then follows the action: one 90 wide gives the lines a
  // right margin of 90 + 8 = 98. The margin is applied only while the row has an action, so an old
  // measurement does no harm once the action is gone.
  const measureAction = (event: LayoutChangeEvent) =>
    setActionWidth(event.nativeEvent.layout.width + ACTION_GAP);
  // A tap anywhere on the card opens the detail, the amount and around the buttons too; the
  // buttons take their own taps. Only the texts' part is announced as the button, so that no
  // button sits inside another.
  return (
    <Pressable
      style={styles.card}
      testID={testID}
      onPress={open}
      accessible={false}
      focusable={false}
    >
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={open}>
        <OrderKindHeader
          orderType={row.orderType}
          kindLabel={row.kindLabel}
          status={row.status}
          testID={testID}
        />
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <View style={{ marginRight: action ? actionWidth : 0 }}>
          <Text style={styles.line}>{row.secondLine}</Text>
          <Text style={styles.line}>{row.orderNumber}</Text>
        </View>
      </TouchableOpacity>
      {action?.kind === 'authorise' && (
        <View style={styles.action} onLayout={measureAction}>
          <AuthoriseAction row={row} interval={action.interval} onAuthorised={onAuthorised} />
        </View>
      )}
      {action?.kind === 'pay' && (
        <View style={styles.action} onLayout={measureAction}>
          <Text style={styles.amount}>
            ￥<Text style={styles.amountFigure}>{action.amount}</Text>
          </Text>
          <OrderPayButton
            payInfo={{ id: row.id ?? '', orderType: row.orderType, completeRentOrder: onPaid }}
            title="支付"
            style={styles.button}
            titleStyle={styles.buttonTitle}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when a layout
 * event arrives, long after the module has been evaluated.
 */
const ACTION_GAP = 8;

/**
 * The action is positioned absolutely, with offsets of 16 and 14 that match the card's padding, so
 * it does not push the texts aside by itself. The card's hidden overflow clips the status badge to
 * the rounded corner.
 */
const useStyles = themedStyles(colors => ({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  title: { marginTop: 6, marginRight: 96, fontSize: 16, color: colors.text },
  line: { marginTop: 6, fontSize: 13, color: colors.textGrey },
  action: { position: 'absolute', right: 16, bottom: 14, alignItems: 'flex-end' },
  amount: { marginBottom: 6, fontSize: 12, color: colors.text },
  amountFigure: { fontSize: 17, fontWeight: 'bold' },
  button: {
    minWidth: 76,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: colors.accent,
  },
  disabled: { opacity: 0.5 },
  buttonTitle: { fontSize: 13, color: colors.white },
}));
