import {} from 'react-native';
import { themedStyles } from '../../widgets/themedStyles';

/** The white rounded panel every home card sits on. */
export const useHomeCard = themedStyles(colors => ({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
}));
