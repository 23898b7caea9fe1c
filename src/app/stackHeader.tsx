import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import { BackArrow } from '../widgets/BackArrow';
import { fixedColors } from '../widgets/colors';

/**
 * The white header of the app's stacks: no border or shadow, a centred black title and a black
 * back arrow without back title.
 */
export function stackHeaderOptions(
  goBack: () => void,
  title: { fontSize?: number; bold?: boolean } = {},
): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: fixedColors.white },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTintColor: fixedColors.black,
    headerTitleStyle: {
      color: fixedColors.black,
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
