import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/Text';

/** Stands for a page that is not built yet: shows the page's title, or its route name. */
export function placeholderScreen(route: string, title: string | undefined): ComponentType {
  return function Placeholder() {
    return (
      <View testID={`placeholder.${route}`} style={styles.page}>
        <Text style={styles.title}>{title || route}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  title: { fontSize: 18, color: '#333333' },
});
