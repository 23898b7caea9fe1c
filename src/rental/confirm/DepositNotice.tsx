import {} from 'react-native';
import { Text } from '../../widgets/Text';
import { themedStyles } from '../../widgets/themedStyles';

/** Below the total in deposit mode: what the deposit covers and when it comes back. */
export function DepositNotice() {
  const styles = useStyles();
  return (
    <Text style={styles.notice} testID="confirm.depositNotice">
      支付押金即可提车，租车换电费用需要每月手动支付完成 押金退车后可退还
    </Text>
  );
}

const useStyles = themedStyles(colors => ({
  notice: {
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textGrey,
  },
}));
