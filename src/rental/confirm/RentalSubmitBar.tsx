/*
 * Draws the fixed bottom bar and leaves the work of renting to useRentalSubmission. The
 * confirmation passes through that hook, which gives back the busy flag, the deposit state, the
 * open dialog and the handlers that the button and both dialogs call. The bar keeps no state of
 * its own, so its title, disabled look and dialogs follow from the hook and the confirmation on
 * each render.
 */
import { View } from 'react-native';
import { Text } from '../../widgets/Text';
import { useActionButton } from '../../widgets/actionButton';
import { AlertDialog } from '../../widgets/AlertDialog';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import type { OrderConfirmation } from './confirmationTypes';
import { CreditIcon } from './CreditWaiverBlock';
import { useRentalSubmission } from './useRentalSubmission';
import type { DepositInfo } from './useRentalSubmission';

/** The submit button's title in deposit mode. */
export function depositSubmitTitle(info: DepositInfo): string {
  // A truthy status drops the payment wording, whatever the amount. Without it, an amount of 199
  // gives "立即支付押金（¥199）", and a missing amount shows as ¥0.
  return info.status ? '立即下单' : `立即支付押金（¥${info.amount ?? 0}）`;
}

/**
 * The confirmation's fixed bottom: the submit button of the page's mode and the dialogs of the
 * submission. The button takes no press while a price is being fetched or a submission runs.
 */
export function RentalSubmitBar({ confirmation }: { confirmation: OrderConfirmation }) {
  const actionButton = useActionButton();
  const styles = useStyles();
  const submission = useRentalSubmission(confirmation);
  // While pricing is set, the confirmation's total can still belong to an earlier choice, so
  // pressing has to wait for it as well as for a running submission.
  const disabled = submission.busy || confirmation.pricing;
  const depositTitle = depositSubmitTitle(submission.depositInfo);
  const title = confirmation.depositMode ? depositTitle : '立即免押租车';
  // Both dialogs compare the same submission.dialog value, so at most one of them is visible at a
  // time.
  return (
    <View style={styles.bar}>
      <CommonTouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        isDebounce
        onPress={submission.submit}
        style={[actionButton.button, styles.button, disabled && actionButton.disabled]}
        testID="confirm.submit"
      >
        <Text style={actionButton.title}>{title}</Text>
        {!confirmation.depositMode && (
          <View style={styles.creditLine}>
            <CreditIcon size={12} />
            <Text style={styles.credit}>芝麻信用｜免押金</Text>
          </View>
        )}
      </CommonTouchableOpacity>
      <AlertDialog
        visible={submission.dialog === 'unauthorisedOrder'}
        type="error"
        title="存在未授权的订单，请直接授权！"
        showCancel
        showOk
        onCancel={submission.cancel}
        onOk={submission.toOrderList}
        testID="confirm.unauthorisedOrder"
      />
      <AlertDialog
        visible={submission.dialog === 'orderClosed'}
        type="error"
        title="订单已经关闭"
        showOk
        okText="确认"
        onOk={submission.completeClosed}
        testID="confirm.orderClosed"
      />
    </View>
  );
}

/**
 * The radius of 26 is half the height of 52, which makes the button's ends fully round; change the
 * two together.
 */
const useStyles = themedStyles(colors => ({
  bar: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  creditLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  credit: { marginLeft: 4, fontSize: 11, color: colors.white },
}));
