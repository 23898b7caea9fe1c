/*
 * Shows one row that opens a warning, sends the deletion once the rider confirms, and reports the
 * outcome in the same dialog component. A single dialog state picks the texts and buttons, while a
 * separate flag decides whether they are visible. Signing out waits until the rider presses the
 * button of the success dialog.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { isIOS } from '../config/Constant';
import { Util } from '../config/Util';
import { HTTP_STATUS } from '../net/httpStatus';
import { useAppDispatch } from '../store/hooks';
import { AlertDialog } from '../widgets/AlertDialog';
import type { AlertDialogProps } from '../widgets/AlertDialog';
import { themedStyles } from '../widgets/themedStyles';
import { LoginService } from './LoginService';
import { signOut } from './sessionActions';
import { SettingRow } from './SettingRow';

/**
 * Only a failure carries the service's text, so the kind has to be checked before detail can be
 * read.
 */
type Dialog = { kind: 'warning' } | { kind: 'failure'; detail: string } | { kind: 'success' };

const WARNING =
  '注销账号是不可恢复的操作,请您谨慎操作，一旦注销成功,您将无法登录或使用账号内的信息';

/** "账号管理": deletes the rider's account on the service, then signs out. */
export function AccountOffScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Kept apart from the dialog kind: hiding changes only this flag, so the texts do not switch to
  // another kind while the dialog closes.
  const [visible, setVisible] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'warning' });

  const show = (next: Dialog) => {
    setDialog(next);
    setVisible(true);
  };
  const hide = () => setVisible(false);

  // Closes the warning, then lets the reply choose: the ACCOUNTOFF code (99999 in the tests) opens
  // the failure dialog, SUCCESS opens the success dialog, and other codes open none.
  const writeOff = async () => {
    hide();
    Util.showLoading();
    try {
      // The write-off has its own platform codes: 20 on Android, not the 13 of the sign-in.
      const reply = await LoginService.logOff({ appId: isIOS() ? 14 : 20 });
      if (reply.result === HTTP_STATUS.ACCOUNTOFF) {
        show({ kind: 'failure', detail: reply.detail ?? '' });
      } else if (reply.result === HTTP_STATUS.SUCCESS) {
        show({ kind: 'success' });
      }
    } catch {
      // The client's toast has told the rider; the account stays as it was.
    } finally {
      // Runs after a reply and after a thrown error alike, so the loading started above ends
      // either way.
      Util.hideLoading();
    }
  };

  // Keyed by every dialog kind, so a new kind without an entry here fails to compile. The entries
  // are rebuilt on each render and therefore see the current detail.
  const dialogs: Record<Dialog['kind'], Omit<AlertDialogProps, 'visible'>> = {
    warning: {
      type: 'warning',
      title: WARNING,
      showCancel: true,
      showOk: true,
      onCancel: hide,
      onOk: writeOff,
    },
    failure: {
      type: 'error',
      title: '注销失败',
      subTitle: dialog.kind === 'failure' ? dialog.detail : '',
      showCancel: true,
      cancelText: '知道了',
      onCancel: hide,
    },
    success: {
      type: 'success',
      title: '注销成功',
      showOk: true,
      okText: '返回首页',
      // The account is already deleted at this point; this press only ends the local session.
      onOk: () => {
        hide();
        signOut(dispatch);
      },
    },
  };

  return (
    <View style={styles.page} testID="accountOff.page">
      <SettingRow
        title="注销账号"
        value="注销后无法恢复 请谨慎操作"
        onPress={() => show({ kind: 'warning' })}
        testID="accountOff.row"
      />
      <AlertDialog
        testID={`accountOff.${dialog.kind}`}
        visible={visible}
        {...dialogs[dialog.kind]}
      />
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
}));
