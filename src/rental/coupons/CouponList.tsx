/*
 * Shows a rider's coupons on two tabs and, when `selecting` is given, lets them be chosen and
 * handed back. `CouponPages` reports its rows through `onRows` and triggers the count request
 * through `onFirstPage`; the rows then feed the tap rule, the total and the confirmed result. The
 * selection is held here as ids, outside the paged list, so it survives the remount that each tab
 * tap causes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/Text';
import { formatTime } from '../../config/formats';
import { useAppSelector } from '../../store/hooks';
import { themedStyles } from '../../widgets/themedStyles';
import { CommonTouchableOpacity } from '../../widgets/CommonTouchableOpacity';
import { CouponPages } from './CouponPages';
import { CouponRow } from './CouponRow';
import { toggleCoupon } from './couponSelection';
import type { CouponId } from './couponSelection';
import { callService, valueOf } from '../../net/callService';
import { moneySum } from './moneySum';
import type { Coupon } from './couponActions';
import { queryAllUserCouponList } from './couponActions';

export interface CouponListProps {
  /** The picker's mode: coupons can be chosen and handed back with "确定". */
  selecting?: {
    /** The lease start day the service judges the coupons for. */
    startDate: Date;
    /**
     * Read only when the list mounts; a later change of this prop does not alter the selection.
     */
    initialSelection: readonly CouponId[];
    onConfirm: (coupons: Coupon[]) => void;
  };
}

/**
 * The same numbers as a coupon's `isExpired`: 1 is counted under the usable tab, 2 under the
 * unusable one.
 */
type Tab = 1 | 2;

const TABS: { kind: Tab; title: string }[] = [
  { kind: 1, title: '可用优惠券' },
  { kind: 2, title: '不可用优惠券' },
];
const TIP = '同类型优惠券每次只能用1张';
const TIP_MS = 2000;

/** The rider's coupons on two tabs, usable and unusable; in the picker, one of each type. */
export function CouponList({ selecting }: CouponListProps) {
  const styles = useStyles();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  // Midnight of the start day, or undefined when only viewing. Being a string, it compares by
  // value in dependency lists, so a new `Date` object for the same day does not give
  // `refreshCounts` a new identity.
  const startTime = selecting && `${formatTime(selecting.startDate)} 00:00:00`;
  const [tab, setTab] = useState<Tab>(1);
  // A tab tap, even on the tab shown, starts the list again from its first page.
  const [generation, setGeneration] = useState(0);
  const [rows, setRows] = useState<Coupon[]>([]);
  // Kept for "确定" on the unusable tab, which hands back what was chosen on the usable one.
  const usableRows = useRef<Coupon[]>([]);
  const [counts, setCounts] = useState<Record<Tab, number>>({ 1: 0, 2: 0 });
  const [selection, setSelection] = useState<readonly CouponId[]>(
    selecting?.initialSelection ?? [],
  );
  const [tipShown, setTipShown] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A timer left running would set state after the list has gone.
  useEffect(() => () => clearTimeout(tipTimer.current), []);

  // While the tip is up, further refused taps neither restart nor extend it: with taps at 0 ms and
  // 1500 ms it still hides at 2000 ms.
  const showTip = () => {
    if (tipTimer.current !== undefined) {
      return;
    }
    setTipShown(true);
    tipTimer.current = setTimeout(() => {
      // Cleared so that the next refused tap can show the tip again; the guard above tests this
      // ref.
      tipTimer.current = undefined;
      setTipShown(false);
    }, TIP_MS);
  };

  // Both counts come from one unpaged answer, so the tab not shown has its number too. `startTime`
  // is left out altogether when there is none.
  const refreshCounts = useCallback(async () => {
    const counted = await callService(
      () =>
        queryAllUserCouponList({
          userId,
          ...(startTime === undefined ? {} : { startTime }),
        }),
      { loading: false },
    );
    // On a failure the counts stay as they were.
    const reply = valueOf(counted);
    if (reply) {
      // A reply without records sets both counts to 0, unlike a failed call. A coupon whose
      // `isExpired` is neither 1 nor 2 is counted on neither tab.
      const records = reply.data?.records ?? [];
      setCounts({
        1: records.filter(coupon => coupon.isExpired === 1).length,
        2: records.filter(coupon => coupon.isExpired === 2).length,
      });
    }
  }, [userId, startTime]);

  // Depends on `tab` so that rows are filed under the tab they were loaded for; the unusable tab's
  // rows must not replace those kept for confirming.
  const rememberRows = useCallback(
    (shown: Coupon[]) => {
      setRows(shown);
      if (tab === 1) {
        usableRows.current = shown;
      }
    },
    [tab],
  );

  // Needs both the picker's mode and the usable tab; each row must also have `isExpired` 1 before
  // it can be chosen.
  const selectable = selecting !== undefined && tab === 1;
  const tap = (coupon: Coupon) => {
    // `toggleCoupon` gets the shown rows as well as the ids, since ids alone do not tell a
    // coupon's type. A result that is not truthy means the tap is refused: the selection stays and
    // the tip appears. An empty array is truthy, so clearing the last choice is accepted.
    const next = toggleCoupon(rows, selection, coupon);
    if (next) {
      setSelection(next);
    } else {
      showTip();
    }
  };

  // Turns ids back into coupons, in the list's order rather than the order of tapping. Ids with no
  // row in `list` yield nothing.
  const chosen = (list: readonly Coupon[]) => list.filter(coupon => selection.includes(coupon.id));

  return (
    <View style={styles.box}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ kind, title }) => (
          <Pressable
            key={kind}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={kind === tab}
            onPress={() => {
              // Both updates land in one render, so the newly mounted `CouponPages` already has
              // the new tab. From tab 1 at generation 0, tapping the second tab gives tab 2 at
              // generation 1. Tapping the current tab changes only the generation, and the changed
              // key still remounts the list.
              setTab(kind);
              setGeneration(n => n + 1);
            }}
            testID={`coupons.tab.${kind}`}
          >
            <Text style={[styles.tabTitle, kind === tab && styles.tabCurrent]}>
              {`${title}（${counts[kind]}）`}
            </Text>
            <View style={[styles.marker, kind === tab && styles.markerCurrent]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <CouponPages
          key={generation}
          tab={tab}
          userId={userId}
          startTime={startTime}
          onRows={rememberRows}
          onFirstPage={refreshCounts}
          renderRow={(coupon, index) => (
            <CouponRow
              coupon={coupon}
              selectable={selectable && coupon.isExpired === 1}
              selected={selection.includes(coupon.id)}
              onPress={tap}
              testID={`coupons.row.${index}`}
            />
          )}
        />
        {tipShown ? (
          <View style={styles.tipBox} pointerEvents="none">
            <Text style={styles.tip}>{TIP}</Text>
          </View>
        ) : null}
      </View>
      {selecting ? (
        <View style={styles.bottom}>
          {tab === 1 && rows.length > 0 ? (
            <Text style={styles.summary}>
              已选中推荐优惠，使用优惠券
              <Text style={styles.figure}>{selection.length}</Text>
              张，共抵扣
              <Text style={styles.figure}>
                ￥{moneySum(chosen(rows).map(coupon => coupon.amount))}
              </Text>
            </Text>
          ) : null}
          <CommonTouchableOpacity
            title="确定"
            accessibilityRole="button"
            style={styles.confirm}
            titleStyle={styles.confirmText}
            onPress={() => selecting.onConfirm(chosen(tab === 1 ? rows : usableRows.current))}
            testID="coupons.confirm"
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(colors => ({
  box: { flex: 1 },
  tabs: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 15, color: colors.text },
  tabCurrent: { color: colors.accent, fontWeight: 'bold' },
  marker: { marginTop: 6, width: 20, height: 3, borderRadius: 2 },
  markerCurrent: { backgroundColor: colors.accent },
  body: { flex: 1 },
  tipBox: { position: 'absolute', top: '40%', left: 0, right: 0, alignItems: 'center' },
  tip: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
    fontSize: 14,
    color: colors.white,
    backgroundColor: colors.toastBack,
  },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 24,
    backgroundColor: colors.white,
  },
  summary: { fontSize: 13, color: colors.text, textAlign: 'center', marginBottom: 10 },
  figure: { color: colors.couponAmount },
  confirm: { height: 46, borderRadius: 23, backgroundColor: colors.accent },
  confirmText: { fontSize: 16, color: colors.white },
}));
