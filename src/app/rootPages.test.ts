/*
 * Checks that preloading the drawer also requests its first visible pages, using module mocks that
 * record when they are loaded.
 */
import { rootPages } from './rootPages';

/**
 * Jest hoists `jest.mock` calls, and its factories may only use outer variables whose names start
 * with `mock`.
 */
const mockFetched: string[] = [];
jest.mock('./DrawerNavigator', () => {
  mockFetched.push('drawer');
  return { DrawerNavigator: () => null };
});
jest.mock('./TabsRouteScreen', () => {
  mockFetched.push('tabs');
  return { TabsRouteScreen: () => null };
});
jest.mock('../rental/home/HomeScreen', () => {
  mockFetched.push('home');
  return { HomeScreen: () => null };
});

describe('rootPages', () => {
  it('fetches the tab bar and its home tab together with the drawer', async () => {
    await rootPages.Drawer.preload();

    // Order is left open, since the fetches run side by side.
    expect(mockFetched).toEqual(expect.arrayContaining(['drawer', 'tabs', 'home']));
  });
});
