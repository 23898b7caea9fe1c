/*
 * Drives the outlet picker through its rendered controls while the gateway's replies are held
 * back, so each test decides when and in what order they arrive. The tests cover the starting
 * city, overlapping searches and a change of city, judging by the request bodies, the rows on
 * screen and the record given to the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../app/renderWithProviders';
import type { ShopInfo } from './shopInfo';
import { fakeGateway } from '../../net/fakeGateway';
import { ChangeShopScreen } from './ChangeShopScreen';
import { answer, holdReplies, sent } from '../heldReplies';

const { fetchMock } = fakeGateway({ result: 0, data: {} });

const cities = [
  { cityId: 1, cityName: '上海市' },
  { cityId: 2, cityName: '杭州' },
];
/**
 * Its city differs from both listed ones, so a test can tell the outlet's own city from the one
 * chosen on the screen.
 */
const outlet = (id: number, code: string) => ({
  id,
  outletName: '张杨路站',
  outletCode: code,
  openingTime: '08:00',
  closedTime: '22:00',
  address: '张杨路8号',
  cityId: 9,
  cityName: '别处',
});

async function openList(shopInfo?: ShopInfo) {
  // Replies must be held before rendering, since the screen sends requests as it opens. Only the
  // city list is answered here; the outlet query is left pending for the test.
  const held = holdReplies(fetchMock);
  const calllBack = jest.fn();
  renderWithProviders(ChangeShopScreen, {
    routeName: 'ChangeShop',
    params: { shopInfo, calllBack },
    routes: { Caller: () => <Text>caller</Text> },
  });
  const [cityCall] = await sent(held, 'queryAllBicycleLaunchCity');
  await answer(cityCall, { records: cities });
  return { held, calllBack };
}

describe('ChangeShopScreen', () => {
  // An outlet's city counts only when both id and name are given: with `cityId: 2` but no name,
  // the screen starts on city 1, just as it does with nothing given.
  it.each([
    ['the outlet names it', { id: 5, cityId: 2, cityName: '杭州' }, 2, '杭州'],
    [
      'the record holding it names it',
      { cityId: 2, cityName: '杭州', outlet: { id: 5 } },
      2,
      '杭州',
    ],
    ['the outlet names only the id', { id: 5, cityId: 2 }, 1, '上海'],
    ['nothing is given', undefined, 1, '上海'],
  ])('starts on the right city when %s', async (_, shopInfo, cityId, shown) => {
    const { held } = await openList(shopInfo as ShopInfo | undefined);
    const [outlets] = await sent(held, 'queryAllOutlet');
    expect(outlets.body).toEqual({ pageIndex: 1, pageSize: 1000, outletCode: '', cityId });
    expect(screen.getByTestId('shop.city.name')).toHaveTextContent(shown);
  });

  it('drops the reply to a search that a newer one replaced, and hands back the city chosen here', async () => {
    const { held, calllBack } = await openList({ id: 12 });
    const [all] = await sent(held, 'queryAllOutlet');
    fireEvent.changeText(screen.getByLabelText('请输入门店编号/门店名称'), 'SH0012');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    const [, searched] = await sent(held, 'queryAllOutlet', 2);
    expect(searched.body).toMatchObject({ outletCode: 'SH0012', cityId: 1 });
    // The newer search is answered first and the older query after it. If the late reply were
    // applied, SH0011 would appear and outlet 12 would move from row 0 to row 1.
    await answer(searched, { records: [outlet(12, 'SH0012')], totalPages: 1 });
    await answer(all, { records: [outlet(11, 'SH0011'), outlet(12, 'SH0012')], totalPages: 1 });

    expect(screen.queryByRole('button', { name: '张杨路站No.SH0011' })).toBeNull();
    expect(screen.getByTestId('shop.row.0.current')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '张杨路站No.SH0012' }));
    // The outlet record says city 9, but the callback must receive city 1 under its name from the
    // city list.
    expect(calllBack).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12, outletCode: 'SH0012', cityId: 1, cityName: '上海市' }),
    );
  });

  it('keeps the search when the city changes, and reloads nothing for the same city', async () => {
    const { held } = await openList();
    await sent(held, 'queryAllOutlet');
    fireEvent.changeText(screen.getByLabelText('请输入门店编号/门店名称'), '张杨');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await sent(held, 'queryAllOutlet', 2);

    fireEvent.press(screen.getByTestId('shop.city'));
    // Confirms the city already selected, which must send nothing. Otherwise that request would be
    // the third, and `calls[2]` below would carry city 1 instead of 2.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByTestId('shop.city'));
    fireEvent.press(screen.getByRole('radio', { name: '杭州' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    const calls = await sent(held, 'queryAllOutlet', 3);
    expect(calls[2].body).toEqual({ pageIndex: 1, pageSize: 1000, outletCode: '张杨', cityId: 2 });
  });
});
