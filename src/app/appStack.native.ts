import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const createAppStackNavigator = createNativeStackNavigator;

// Held to the declaration every platform shares.
void ({ createAppStackNavigator } satisfies typeof import('./appStack'));
