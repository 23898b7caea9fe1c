/*
 * Shows the deposit held by the user and its history, and lets the user ask for a refund. One load
 * on first show fills the card and the list through two separate requests. The refund runs from
 * the card's button through a confirmation dialog to the service, whose answer opens a failure or
 * success dialog, or none. Success runs the same load again. A single dialog value, kept both in
 * state and in a ref, decides which dialog is visible and whether a confirmation still counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, View } from 'react-native';
import { Text } from '../widgets/Text';
import { recordsOf } from '../config/recordsOf';
import { settings } from '../config/settings';
import depositBgPng from '../images/deposit/deposit_bg.png';
import { callService, valueOf } from '../net/callService';
import { useAppSelector } from '../store/hooks';
import { AlertDialog } from '../widgets/AlertDialog';
import { themedStyles } from '../widgets/themedStyles';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import { EmptyView } from '../widgets/EmptyView';
import { picture } from '../widgets/picture';
import {
  checkUserDepositAmount,
  queryDepositsList,
  refundOrderAction,
  refundOutcome,
} from './depositActions';
import type { DepositHistoryEntry, DepositRecord } from './depositActions';
import { DepositHistoryRow } from './DepositHistoryRow';
import { depositCardModel } from './depositModel';
import { useDictionaries } from '../app/useDictionaries';
import { DictionaryCodes } from '../store/dictionaryLabels';

// The history rows name their statuses from this dictionary.
const DEPOSIT_DICTIONARIES = [DictionaryCodes.orderStatus];

const depositBackground = picture(depositBgPng);

/**
 * One union instead of three flags, so two dialogs can't be open at once. Only a failure carries
 * text, the reason given by the service.
 */
type Dialog = { kind: 'confirm' } | { kind: 'failure'; detail?: string } | { kind: 'success' };

/** "押金": the deposit held, its history, and the refund. */
export function DepositScreen() {
  const styles = useStyles();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  // The list is a module constant, so the hook is given the same array on each render.
  useDictionaries(DEPOSIT_DICTIONARIES);
  // Starts empty so that the card can be drawn before the first reply.
  const [record, setRecord] = useState<DepositRecord>({});
  const [history, setHistory] = useState<DepositHistoryEntry[]>([]);
  const [dialog, setDialogShown] = useState<Dialog>();
  // Read synchronously: a second press on "确定" may come before the dialog is gone.
  const dialogRef = useRef<Dialog>(undefined);

  // Use this for every change of dialog. The ref changes at once and drives the guard in the
  // refund, while the state changes with the next render and drives what is shown; setting only
  // one would make them disagree.
  const setDialog = (next: Dialog | undefined) => {
    dialogRef.current = next;
    setDialogShown(next);
  };

  // A failed call has been toasted by the client; the card and the history keep what they showed.
  const load = useCallback(() => {
    // Not awaited, so the history request starts right away and neither reply holds up the other.
    callService(checkUserDepositAmount).then(outcome => {
      const found = valueOf(outcome);
      if (found) {
        setRecord(found);
      }
    });
    // Listed one by one instead of testing for a falsy value, so a user id of 0 would still be
    // queried. Without an id only the deposit is loaded.
    if (userId === undefined || userId === null || userId === '') {
      return;
    }
    callService(() => queryDepositsList({ userId })).then(outcome => {
      const data = valueOf(outcome);
      if (data) {
        // The payload may lack a proper list or contain null entries; what is stored must be an
        // array of drawable entries, since rows are numbered by index.
        setHistory(recordsOf(data.records));
      }
    });
  }, [userId]);

  // Once, when the page is first shown; it does not follow focus.
  const loaded = useRef(false);
  // A change of user id gives load a new identity and runs this effect again; the ref keeps that
  // from sending the requests a second time.
  useEffect(() => {
    if (!loaded.current) {
      loaded.current = true;
      load();
    }
  }, [load]);

  // Only an open confirmation may start a refund. On a double press the first call finds confirm,
  // clears it and sends the request; the second finds nothing and returns. The clearing therefore
  // has to come before the await.
  const refund = async () => {
    if (dialogRef.current?.kind !== 'confirm') {
      return;
    }
    setDialog(undefined);
    const outcome = await callService(() => refundOrderAction({ orderId: record.orderId }));
    // Two things can go wrong: the call itself, which leaves no answer, or a result the page has
    // no dialog for. For example 801 is refused and shows its detail, 0 is done, and 10001 or a
    // lost connection shows nothing here.
    const answer = outcome.ok ? refundOutcome(outcome.value) : undefined;
    if (answer?.kind === 'refused') {
      setDialog({ kind: 'failure', detail: answer.detail });
    } else if (answer?.kind === 'done') {
      // Opened before the reload, which then updates the card and the history beneath the dialog
      // without waiting for it to be closed.
      setDialog({ kind: 'success' });
      load();
    }
  };

  // Worked out on each render and not stored, so amount and refund button can't drift from the
  // record.
  const card = depositCardModel(record);

  // The dialogs stay in the tree and are switched by kind alone. Rows are keyed by position, which
  // fits a list that is replaced as a whole by each load.
  return (
    <View style={styles.page} testID="deposit.page">
      <ImageBackground source={depositBackground} style={styles.card} resizeMode="stretch">
        <View style={styles.held}>
          <Text style={styles.cardLabel}>我的押金（元）</Text>
          <Text style={styles.cardAmount} testID="deposit.amount">
            {card.amount}
          </Text>
        </View>
        {card.refundable && (
          <CommonTouchableOpacity
            accessibilityRole="button"
            title="退押金>>"
            titleStyle={styles.refundText}
            onPress={() => setDialog({ kind: 'confirm' })}
            testID="deposit.refund"
          />
        )}
      </ImageBackground>
      <Text style={styles.section}>押金记录</Text>
      <FlatList
        style={styles.list}
        data={history}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <DepositHistoryRow entry={item} testID={`deposit.row.${index}`} />
        )}
        ListEmptyComponent={<EmptyView title="暂无押金记录" testID="deposit.empty" />}
        contentContainerStyle={history.length === 0 && styles.emptyList}
        testID="deposit.list"
      />
      <AlertDialog
        testID="deposit.confirm"
        visible={dialog?.kind === 'confirm'}
        type="warning"
        title="押金退出后就不能用车 确定要退吗？"
        showCancel
        cancelText="再想想"
        showOk
        onCancel={() => setDialog(undefined)}
        onOk={refund}
      />
      <AlertDialog
        testID="deposit.failure"
        visible={dialog?.kind === 'failure'}
        type="error"
        title="押金退款失败"
        subTitle={
          <Text style={styles.dialogText} numberOfLines={3}>
            {dialog?.kind === 'failure' ? dialog.detail : ''}
          </Text>
        }
        showCancel
        cancelText="知道了"
        onCancel={() => setDialog(undefined)}
      />
      <AlertDialog
        testID="deposit.success"
        visible={dialog?.kind === 'success'}
        type="success"
        title="押金退款成功"
        subTitle={
          <Text style={styles.dialogText}>
            押金将原路返回，预计1-7个工作日到账，如有疑问拨打
            <Text style={styles.hotline}>{settings.HOTLINE_DISPLAY}</Text>
            咨询
          </Text>
        }
        showCancel
        cancelText="知道了"
        onCancel={() => setDialog(undefined)}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the card's background picture to its rounded corners. When the history
 * is empty, the growing content style lets the placeholder use the full height of the list.
 */
const useStyles = themedStyles(colors => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 130,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 20,
    borderRadius: 12,
    overflow: 'hidden',
  },
  held: { flex: 1 },
  cardLabel: { fontSize: 14, color: colors.white },
  cardAmount: { marginTop: 10, fontSize: 30, fontWeight: 'bold', color: colors.white },
  refundText: { fontSize: 14, color: colors.white },
  section: {
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
  },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  dialogText: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textGrey,
    textAlign: 'center',
  },
  hotline: { color: colors.accent },
}));
