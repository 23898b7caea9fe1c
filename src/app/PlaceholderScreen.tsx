import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Text } from '../widgets/Text';
import { themedStyles } from '../widgets/themedStyles';

/** Stands for a page that is not built yet: shows the page's title, or its route name. */
export function placeholderScreen(route: string, title: string | undefined): ComponentType {
  return function Placeholder() {
    const styles = useStyles();
    return (
      <View testID={`placeholder.${route}`} style={styles.page}>
        <Text style={styles.title}>{title || route}</Text>
      </View>
    );
  };
}

const useStyles = themedStyles(colors => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.placeholderGrey,
  },
  title: { fontSize: 18, color: colors.text },
}));
