import { Text } from 'react-native';

export const APP_NAME = 'Driver';

export function App() {
  return <Text>Zavo出行</Text>;
}
