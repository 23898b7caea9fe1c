import { useEffect, useRef, useState } from 'react';
import type { ShopInfo } from '../outlets/shopInfo';
import { recordsOf } from '../../config/recordsOf';
import { Util } from '../../config/Util';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type {
  ChannelTerms,
  ConfirmCoupon,
  OrderConfirmation,
  PackageGroup,
  RentPackage,
} from './confirmationTypes';
import { isRentableDay, leasePeriod, leaseUnit, pickedDay } from './leasePeriod';
import { moneySum } from '../coupons/moneySum';
import { fetchTotalPrice, getQueryAllPackage, getQueryChannelConfig } from './rentalOrderActions';
import { getChooseBestCouponStrategy } from '../coupons/couponActions';
import { getQueryAllOutlet } from '../outlets/outletActions';
import { packageIds } from './packageIds';

type Choices = Omit<OrderConfirmation, 'packageIds' | 'couponIds'>;

/** Selected coupon ids as the price request takes them: joined with ",", -1 when none. */
function chosenCouponIds(coupons: ConfirmCoupon[]): string | -1 {
  const ids = coupons.filter(coupon => coupon.isSelect).map(coupon => coupon.id);
  return ids.length === 0 ? -1 : ids.join(',');
}

function selectedTotal(coupons: ConfirmCoupon[]): number {
  return moneySum(coupons.filter(coupon => coupon.isSelect).map(coupon => coupon.amount));
}

const markedSelected = (coupons: readonly object[]) =>
  coupons.map(coupon => ({ ...coupon, isSelect: true }) as ConfirmCoupon);

/**
 * The confirmation's choices and the chain that prices them: outlet → packages (and channel
 * terms) → period → best coupons → price. A reply that a newer choice has overtaken is dropped
 * and starts nothing, so a slow answer never replaces a newer one.
 */
export function useOrderConfirmation(rentType: string | undefined) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  const scannedCode = useAppSelector(state => state.shop.sacnShopCode);
  const [state, setState] = useState<Choices>(() => ({
    rentType,
    depositMode: rentType === '1',
    outlet: {},
    scanMark: 0,
    scannedCode,
    channelTerms: {},
    leaseGroups: [],
    batteryGroups: [],
    chosenPackage: {},
    chosenPlan: {},
    startDate: new Date(),
    leasePeriod: undefined,
    coupons: [],
    couponTotal: 0,
    totalPrice: 0,
    priceReply: undefined,
    pricing: false,
  }));
  // The chain reads the newest choices, not the ones of the render that started it.
  const latest = useRef(state);
  const outletTurn = useRef(0);
  const priceTurn = useRef(0);

  const update = (patch: Partial<Choices>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  };

  const priceStep = async (
    turn: number,
    overrides: { packageIds?: string; chooseCouponIds?: string | -1 } = {},
  ) => {
    const { chosenPackage, chosenPlan, coupons } = latest.current;
    update({ pricing: true });
    Util.showLoading();
    try {
      const reply = await fetchTotalPrice({
        userId,
        packageIds: packageIds(chosenPackage, chosenPlan),
        chooseCouponIds: chosenCouponIds(coupons),
        ...overrides,
      });
      if (reply && turn === priceTurn.current) {
        update({ totalPrice: Number(reply.data?.extra) || 0, priceReply: reply });
      }
    } catch {
      // The HTTP client has told the rider; the price stays as it was.
    } finally {
      Util.hideLoading();
      if (turn === priceTurn.current) {
        update({ pricing: false });
      }
    }
  };

  const bestCouponStep = async (turn: number, ids: string, startTime: string) => {
    update({ pricing: true });
    Util.showLoading();
    let reply;
    try {
      reply = await dispatch(getChooseBestCouponStrategy({ userId, packageIds: ids, startTime }));
    } catch {
      // Told by the HTTP client; coupons and price stay as they were.
    } finally {
      Util.hideLoading();
    }
    if (turn !== priceTurn.current) {
      return;
    }
    if (!reply) {
      update({ pricing: false });
      return;
    }
    const coupons = markedSelected(recordsOf<object>(reply.data?.records));
    update({ coupons, couponTotal: selectedTotal(coupons) });
    await priceStep(turn, { packageIds: ids, chooseCouponIds: chosenCouponIds(coupons) });
  };

  const periodStep = (unit: number, start?: Date) => {
    const startDate = start ?? latest.current.startDate;
    const period = leasePeriod(unit, startDate);
    update({ startDate, leasePeriod: period });
    const { chosenPackage, chosenPlan } = latest.current;
    bestCouponStep(
      ++priceTurn.current,
      packageIds(chosenPackage, chosenPlan),
      `${period[0]} 00:00:00`,
    );
  };

  const packageLoad = async (turn: number, outlet: ShopInfo) => {
    let reply;
    try {
      reply = await getQueryAllPackage({ outletId: outlet.id as RentPackage['id'] });
    } catch {
      return; // Told by the HTTP client; the lists stay.
    }
    const groups = recordsOf<PackageGroup>(reply?.data?.records).map(group => ({
      ...group,
      packages: recordsOf<RentPackage>(group.packages),
    }));
    const lease = groups.filter(group => Number(group.isSelect) === 0);
    const battery = groups.filter(group => Number(group.isSelect) === 1);
    if (turn !== outletTurn.current || lease.length === 0 || battery.length === 0) {
      return;
    }
    const chosenPackage = lease[0].packages?.[0];
    const chosenPlan = battery[0].packages?.[0];
    update({
      leaseGroups: lease,
      batteryGroups: battery,
      chosenPackage: chosenPackage ?? {},
      chosenPlan: chosenPlan ?? {},
    });
    if (chosenPackage === undefined || chosenPlan === undefined) {
      priceTurn.current += 1; // nothing to price here: drop what was asked for the old outlet
      return;
    }
    periodStep(leaseUnit(chosenPackage));
  };

  const channelLoad = async (turn: number, outlet: ShopInfo) => {
    try {
      const reply = await getQueryChannelConfig({ outletId: outlet.id as RentPackage['id'] });
      if (reply?.data && turn === outletTurn.current) {
        update({ channelTerms: reply.data as ChannelTerms });
      }
    } catch {
      // Told by the HTTP client; the terms stay.
    }
  };

  const takeOutlet = (turn: number, outlet: ShopInfo) => {
    update({ outlet });
    packageLoad(turn, outlet);
    channelLoad(turn, outlet);
  };

  const outletLoad = async () => {
    const turn = ++outletTurn.current;
    if (scannedCode !== '') {
      update({ scanMark: 1 });
    }
    Util.showLoading();
    let reply;
    try {
      reply = await getQueryAllOutlet({ pageIndex: 1, pageSize: 1, outletCode: scannedCode });
    } catch {
      // Told by the HTTP client; the page stays as it was.
    } finally {
      Util.hideLoading();
    }
    if (reply && turn === outletTurn.current) {
      takeOutlet(turn, recordsOf<ShopInfo>(reply.data?.records)[0] ?? {});
    }
  };

  useEffect(() => {
    outletLoad();
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = {
    /** The outlet the rider picked from the outlet list. */
    changeOutlet(outlet: ShopInfo) {
      update({ scanMark: 2 });
      takeOutlet(++outletTurn.current, outlet);
    },
    choosePackage(pkg: RentPackage) {
      if (pkg.id === latest.current.chosenPackage.id) {
        return;
      }
      update({ chosenPackage: pkg });
      periodStep(leaseUnit(pkg));
    },
    /** A new plan is priced with the coupons already chosen; it asks for no new best coupons. */
    choosePlan(plan: RentPackage) {
      if (plan.id === latest.current.chosenPlan.id) {
        return;
      }
      update({ chosenPlan: plan });
      priceStep(++priceTurn.current);
    },
    /** The date picker's "Y-M-D"; a day outside today to the day after tomorrow is refused. */
    chooseDay(text: string) {
      const day = pickedDay(text);
      if (!isRentableDay(day, new Date())) {
        Util.showToast('租赁日期只可选择近3天日期');
        return;
      }
      periodStep(leaseUnit(latest.current.chosenPackage), day);
    },
    toggleCoupon(id: ConfirmCoupon['id']) {
      const coupons = latest.current.coupons.map(coupon =>
        coupon.id === id ? { ...coupon, isSelect: !coupon.isSelect } : coupon,
      );
      update({ coupons, couponTotal: selectedTotal(coupons) });
      priceStep(++priceTurn.current, { chooseCouponIds: chosenCouponIds(coupons) });
    },
    /** The coupons handed back by the coupon picker, all of them chosen. */
    takeCoupons(picked: readonly object[]) {
      const coupons = markedSelected(picked);
      update({ coupons, couponTotal: selectedTotal(coupons) });
      priceStep(++priceTurn.current, { chooseCouponIds: chosenCouponIds(coupons) });
    },
  };

  const confirmation: OrderConfirmation = {
    ...state,
    packageIds: packageIds(state.chosenPackage, state.chosenPlan),
    couponIds: state.coupons
      .filter(coupon => coupon.isSelect)
      .map(coupon => coupon.id)
      .join(','),
  };
  return { confirmation, ...actions };
}
