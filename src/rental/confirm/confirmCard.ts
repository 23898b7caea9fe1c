import {} from 'react-native';
import { themedStyles } from '../../widgets/themedStyles';

/** The white rounded card that each block of the confirmation sits on. */
export const useConfirmCard = themedStyles(colors => ({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
}));
