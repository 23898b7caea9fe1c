// Picked per platform: the phone's drawer (DrawerNavigator.native.tsx) and, on the web, a drawer
// that draws its one page and nothing else (DrawerNavigator.web.tsx).

/** The root's `Drawer` page: the main stack inside a drawer that nothing opens. */
export declare function DrawerNavigator(): React.JSX.Element;
