// Picked per platform: React Navigation's bottom tabs on a phone (appTabs.native.ts) and, on the
// web, tabs that draw their pages over the app's own tab bar (appTabs.web.tsx), without the
// library's animated bar, screens and frame measuring on the start's path.

/** The tab navigator of the signed-in home. */
export declare const createAppTabNavigator: typeof import('@react-navigation/bottom-tabs').createBottomTabNavigator;
