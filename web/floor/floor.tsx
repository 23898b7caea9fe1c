import { AppRegistry, Text, View } from 'react-native';

// The least a react-native-web page can be: the benchmark's yardstick for the app's start.
function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>欢迎使用Zavo出行</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
