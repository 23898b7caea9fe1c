import type { DrawerNavigator } from './DrawerNavigator';

/**
 * The code a start with a stored token draws first: the drawer, the tab bar and its home tab,
 * fetched side by side as soon as the start knows of the token, rather than each after the page
 * table that names it. Answers the drawer.
 */
export async function fetchSignedInStart(): Promise<typeof DrawerNavigator> {
  const [{ DrawerNavigator: drawer }] = await Promise.all([
    import('./DrawerNavigator'),
    import('./TabsRouteScreen'),
    import('../rental/home/HomeScreen'),
  ]);
  return drawer;
}
