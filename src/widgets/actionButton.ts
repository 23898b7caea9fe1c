import { StyleSheet } from 'react-native';
import { colors } from './colors';

/** The app's main action: a full-width green pill with a bold white title, dimmed while not ready. */
export const actionButton = StyleSheet.create({
  button: { height: 48, borderRadius: 24, backgroundColor: colors.accent },
  disabled: { opacity: 0.6 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.white },
});
