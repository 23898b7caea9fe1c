import { StyleSheet } from 'react-native';
import { colors } from '../../widgets/colors';

/** The white rounded panel every home card sits on. */
export const homeCard = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
});
