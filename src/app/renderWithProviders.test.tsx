/*
 * Checks `renderWithProviders` in both its forms: given an element, it supplies a store the test
 * can read and dispatch to; given a component with params, it mounts that as a screen in a stack.
 * Two small probes, one reading the store and one reading the route, make the result visible as
 * text.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { updateScanShopCode } from '../store/shopSlice';
import { renderWithProviders } from './renderWithProviders';

function ShopCode() {
  return <Text>{useAppSelector(state => state.shop.sacnShopCode) || 'none'}</Text>;
}

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const { params } = useRoute<{ key: string; name: string; params: { label: string } }>();
  return (
    <Pressable onPress={() => navigation.navigate('Next')}>
      <Text>{params.label}</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());

describe('renderWithProviders', () => {
  it('renders a UI against a fresh store, or a preloaded one, and hands the store back', () => {
    const { store } = renderWithProviders(<ShopCode />);
    expect(screen.getByText('none')).toBeTruthy();
    // `act` applies the re-render caused by the dispatch before the next query.
    act(() => {
      store.dispatch(updateScanShopCode('S01'));
    });
    expect(screen.getByText('S01')).toBeTruthy();

    // Takes the first tree down, so the next query sees only the preloaded store's output.
    screen.unmount();
    renderWithProviders(<ShopCode />, { preloadedState: { shop: { sacnShopCode: 'S02' } } });
    expect(screen.getByText('S02')).toBeTruthy();
  });

  // `Opener` is passed as a component, not an element, because it needs a route and a navigator
  // around it.
  it('mounts a screen with its params in a stack that holds the extra routes', async () => {
    renderWithProviders(Opener, {
      params: { label: '打开' },
      routes: { Next: () => <Text>下一页</Text> },
    });
    fireEvent.press(screen.getByText('打开'));
    expect(await screen.findByText('下一页')).toBeTruthy();
  });
});
