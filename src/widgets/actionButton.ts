import {} from 'react-native';
import { themedStyles } from './themedStyles';

/** The app's main action: a full-width green pill with a bold white title, dimmed while not ready. */
export const useActionButton = themedStyles(colors => ({
  button: { height: 48, borderRadius: 24, backgroundColor: colors.accent },
  disabled: { opacity: 0.6 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.white },
}));
