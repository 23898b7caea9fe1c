import { StyleSheet } from 'react-native';
import { colors } from '../../widgets/colors';

/** The white rounded card that each block of the confirmation sits on. */
export const confirmCard = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
});
