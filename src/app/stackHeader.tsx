import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import { BackArrow } from '../widgets/BackArrow';

/**
 * The white header of the app's stacks: no border or shadow, a centred black title and a black
 * back arrow without back title.
 */
export function stackHeaderOptions(
  goBack: () => void,
  title: { fontSize?: number; bold?: boolean } = {},
): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.white },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTintColor: colors.black,
    headerTitleStyle: {
      color: colors.black,
      fontSize: title.fontSize,
      fontWeight: title.bold ? 'bold' : undefined,
    },
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: () => (
      <Pressable
        testID="header.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={goBack}
        style={styles.back}
      >
        <BackArrow />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  back: { width: 54, height: 44, justifyContent: 'center', paddingLeft: 15 },
});
