import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

export const createAppTabNavigator = createBottomTabNavigator;

// Held to the declaration every platform shares.
void ({ createAppTabNavigator } satisfies typeof import('./appTabs'));
