/*
 * Checks that a tap on various parts of a list row opens the detail with that order's id and type.
 * The records pass through the real orderRowModel, and the detail route shows DetailProbe, which
 * prints its params as JSON for the test to read back.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OrderRow } from './OrderRow';
import { orderRowModel } from './orderRowModel';
import type { OrderListRecord } from './orderRecords';

function DetailProbe() {
  return <Text testID="detail.params">{JSON.stringify(useRoute().params)}</Text>;
}

const unpaidRepair: OrderListRecord = {
  orderType: 2,
  repairOrder: { id: 41, status: 10, amount: 35, repairOrderCode: 'WX01' },
};
/**
 * An interval of 0 against a countdown resting at 30 leaves 30 - 0 = 30 seconds, so the button is
 * disabled and reads "30s 去授权".
 */
const waitingRental: OrderListRecord = {
  orderType: 1,
  interval: 0,
  payOrder: { id: 7, status: 1, bicyclePayCode: 'ZL01' },
};

function renderRow(record: OrderListRecord) {
  const row = orderRowModel(record, () => undefined);
  renderWithProviders(
    () => <OrderRow row={row} index={0} onAuthorised={jest.fn()} onPaid={jest.fn()} />,
    { routes: { OrderDetailInfo: DetailProbe } },
  );
}

describe('OrderRow', () => {
  it.each([
    ['the order number', unpaidRepair, () => screen.getByText('订单编号：WX01')],
    ['the amount beside the pay button', unpaidRepair, () => screen.getByText('35.00')],
    ['the card around the buttons', unpaidRepair, () => screen.getByTestId('orders.row.0')],
    // The authorisation still waits: its button takes no tap, so the row does.
    ['the waiting authorisation button', waitingRental, () => screen.getByText('30s 去授权')],
  ])('a tap on %s opens the detail', async (_part, record, part) => {
    renderRow(record);
    fireEvent.press(part());
    // Each record holds a single sub-order, so this yields id 41 for the repair and 7 for the
    // rental.
    const sub = record.repairOrder ?? record.payOrder;
    expect(JSON.parse((await screen.findByTestId('detail.params')).props.children)).toEqual({
      orderId: sub?.id,
      orderType: record.orderType,
    });
  });
});
