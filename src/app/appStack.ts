// Picked per platform: React Navigation's native stack on a phone (appStack.native.ts) and, on the
// web, a stack that draws its pages under the app's one header style (appStack.web.tsx), without
// the library's animated header, colour maths and frame measuring on the start's path.

/** The stack navigator of the root and of the signed-in pages. */
export declare const createAppStackNavigator: typeof import('@react-navigation/native-stack').createNativeStackNavigator;
