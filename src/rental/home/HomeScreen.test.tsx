/*
 * Renders the home tab with a signed-in rider and a faked order reply, then checks where the rent
 * button leads and which card stays on screen. Each test sets its reply before rendering, because
 * the screen asks for the order as soon as it mounts. settle then lets the reply reach the
 * component state before anything is pressed or read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../app/renderWithProviders';
import { Util } from '../../config/Util';
import { fakeGateway } from '../../net/fakeGateway';
import { HomeScreen } from './HomeScreen';

const { replyWith } = fakeGateway({ result: 0, data: { rentStatus: 0, pickUpStatus: 0 } });

function routeShowing(name: string) {
  return ({ route }: { route: { params?: object } }) => (
    <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

/**
 * Each awaited step in the request chain may queue another, so one turn is not enough; the loop
 * gives them 30. Running inside act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * User fields given by a test are spread after userId 7, so isCert, name or mobile can be set for
 * each case.
 */
async function renderHome(user: object) {
  const result = renderWithProviders(HomeScreen, {
    routeName: 'Home',
    routes: {
      ConfirmOrderScreen: routeShowing('ConfirmOrderScreen'),
      AuthenticationScreen: routeShowing('AuthenticationScreen'),
    },
    preloadedState: {
      auth: { userInfo: { userId: 7, ...user }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
  });
  // Without this wait the rent status would still be its initial 0, and the cases with status 25
  // would test the wrong branch.
  await settle();
  return result;
}

describe('HomeScreen', () => {
  // The rows with status 25 show the order of the checks: an uncertified rider goes to
  // authentication first, and only a certified one gets the toast. An opens of undefined means no
  // navigation.
  it.each`
    isCert       | rentStatus | offer | opens
    ${true}      | ${0}       | ${0}  | ${'ConfirmOrderScreen {"rentType":"0"}'}
    ${true}      | ${30}      | ${1}  | ${'ConfirmOrderScreen {"rentType":"1"}'}
    ${false}     | ${25}      | ${0}  | ${'AuthenticationScreen {"isLogin":"isLogin"}'}
    ${undefined} | ${0}       | ${1}  | ${'AuthenticationScreen {"isLogin":"isLogin"}'}
    ${true}      | ${25}      | ${0}  | ${undefined}
  `(
    'certified $isCert, rent status $rentStatus, offer $offer: $opens',
    async ({ isCert, rentStatus, offer, opens }) => {
      replyWith({ result: 0, data: { rentStatus, pickUpStatus: 0 } });
      await renderHome({ isCert });
      fireEvent.press(screen.getByTestId(`home.offer.${offer}.rent`));
      await settle();
      if (opens) {
        expect(screen.getByText(opens)).toBeTruthy();
      } else {
        expect(Util.showToast).toHaveBeenCalledWith('您有未完成的订单，请先完成订单');
        expect(screen.getByTestId('home.offers')).toBeTruthy();
      }
    },
  );

  it('keeps the card of the last reply when a pull-down reply carries no data', async () => {
    replyWith({
      result: 0,
      data: { rentStatus: 20, pickUpStatus: 1, bicycle: { bicycleNo: '沪B12345' } },
    });
    await renderHome({ isCert: true, name: '李四' });
    expect(screen.getByText('车牌沪B12345')).toBeTruthy();

    // A successful result with no data: the statuses 20 and 1 from the first reply must stay.
    replyWith({ result: 0 });
    // The ScrollView carries its RefreshControl as a prop, so onRefresh is called directly in
    // place of a pull gesture.
    const { refreshControl } = screen.getByTestId('home.scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('home.current')).toBeTruthy();
    expect(refreshControl.props.refreshing).toBe(false);
  });

  it('shows neither headline nor card for another rent status', async () => {
    // The rider is signed in, so it is the status 10 alone that leaves the welcome text and the
    // offers out.
    replyWith({ result: 0, data: { rentStatus: 10, pickUpStatus: 0 } });
    await renderHome({ isCert: true, mobile: '13700000001' });
    expect(screen.queryByTestId('home.welcome')).toBeNull();
    expect(screen.queryByTestId('home.offers')).toBeNull();
  });
});
