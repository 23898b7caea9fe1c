import { useEffect, useRef, useState } from 'react';
import type { ShopInfo } from '../outlets/shopInfo';
import { recordsOf } from '../../config/recordsOf';
import { Util } from '../../config/Util';
import { callService, valueOf } from '../../net/callService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type {
  ChannelTerms,
  ConfirmCoupon,
  OrderConfirmation,
  PackageGroup,
  RentPackage,
} from './confirmationTypes';
import { isRentableDay, leasePeriod, leaseUnit, packageUnit, pickedDay } from './leasePeriod';
import { moneySum } from '../coupons/moneySum';
import { fetchTotalPrice, getQueryAllPackage, getQueryChannelConfig } from './rentalOrderActions';
import { getChooseBestCouponStrategy } from '../coupons/couponActions';
import { getQueryAllOutlet } from '../outlets/outletActions';
import { bestCouponPackageIds, packageIds } from './packageIds';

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
    const priced = await callService(() =>
      fetchTotalPrice({
        userId,
        packageIds: packageIds(chosenPackage, chosenPlan),
        chooseCouponIds: chosenCouponIds(coupons),
        ...overrides,
      }),
    );
    if (turn !== priceTurn.current) {
      return;
    }
    // On a failure the price stays as it was.
    const reply = valueOf(priced);
    update({
      pricing: false,
      ...(reply && { totalPrice: Number(reply.data?.extra) || 0, priceReply: reply }),
    });
  };

  const bestCouponStep = async (
    turn: number,
    ids: { bestCoupon: string; price: string },
    startTime: string,
  ) => {
    update({ pricing: true });
    const proposed = await callService(() =>
      dispatch(getChooseBestCouponStrategy({ userId, packageIds: ids.bestCoupon, startTime })),
    );
    if (turn !== priceTurn.current) {
      return;
    }
    const reply = valueOf(proposed);
    if (!reply) {
      update({ pricing: false }); // coupons and price stay as they were
      return;
    }
    const coupons = markedSelected(recordsOf<object>(reply.data?.records));
    update({ coupons, couponTotal: selectedTotal(coupons) });
    await priceStep(turn, { packageIds: ids.price, chooseCouponIds: chosenCouponIds(coupons) });
  };

  const periodStep = (unit: number, start?: Date) => {
    const startDate = start ?? latest.current.startDate;
    const period = leasePeriod(unit, startDate);
    update({ startDate, leasePeriod: period });
    const { chosenPackage, chosenPlan } = latest.current;
    const ids = {
      bestCoupon: bestCouponPackageIds(chosenPackage, chosenPlan),
      price: packageIds(chosenPackage, chosenPlan),
    };
    bestCouponStep(++priceTurn.current, ids, `${period[0]} 00:00:00`);
  };

  const packageLoad = async (turn: number, outlet: ShopInfo) => {
    const loaded = await callService(
      () => getQueryAllPackage({ outletId: outlet.id as RentPackage['id'] }),
      { loading: false },
    );
    if (!loaded.ok) {
      return; // the lists stay
    }
    const groups = recordsOf<PackageGroup>(loaded.value?.data?.records).map(group => ({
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
      // Nothing to price here: drop what was asked for the old outlet, and its lock with it.
      priceTurn.current += 1;
      update({ pricing: false });
      return;
    }
    periodStep(leaseUnit(chosenPackage));
  };

  const channelLoad = async (turn: number, outlet: ShopInfo) => {
    const loaded = await callService(
      () => getQueryChannelConfig({ outletId: outlet.id as RentPackage['id'] }),
      { loading: false },
    );
    const terms = valueOf(loaded)?.data;
    if (terms && turn === outletTurn.current) {
      update({ channelTerms: terms as ChannelTerms });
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
    const loaded = await callService(() =>
      getQueryAllOutlet({ pageIndex: 1, pageSize: 1, outletCode: scannedCode }),
    );
    const reply = valueOf(loaded);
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
      periodStep(packageUnit(pkg));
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
      periodStep(packageUnit(latest.current.chosenPackage), day);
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
