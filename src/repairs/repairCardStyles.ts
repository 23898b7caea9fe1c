import {} from 'react-native';
import { themedStyles } from '../widgets/themedStyles';

/** The white cards of the repair history and detail. */
export const useRepairCardStyles = themedStyles(colors => ({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 12,
    marginTop: 12,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  line: { marginTop: 8, fontSize: 13, color: colors.textGrey },
  fault: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: colors.text },
  body: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.text },
}));
