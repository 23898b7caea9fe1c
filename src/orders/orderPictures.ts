import type { ImageSourcePropType } from 'react-native';
import accreditPng from '../images/order/accredit.png';
import cancelledPng from '../images/order/cancelled.png';
import cheshunPng from '../images/order/cheshun_bg.png';
import completedPng from '../images/order/completed.png';
import costPng from '../images/order/cost.png';
import partPayPng from '../images/order/partPay.png';
import refundedPng from '../images/order/refunded.png';
import toBePaidPng from '../images/order/toBePaid.png';
import underwayPng from '../images/order/underway.png';
import weixiuPng from '../images/order/weixiu_bg.png';
import weizhangPng from '../images/order/weizhang_bg.png';
import zuchePng from '../images/order/zuche_bg.png';
import { picture } from '../widgets/picture';

/** The icon of each order kind, by `orderType`. */
export const KIND_ICONS: Readonly<Record<number, ImageSourcePropType>> = {
  1: picture(zuchePng),
  2: picture(weixiuPng),
  3: picture(cheshunPng),
  4: picture(weizhangPng),
  5: picture(costPng),
};

/** The badge of each order status; other statuses have none. */
export const STATUS_BADGES: Readonly<Record<number, ImageSourcePropType>> = {
  1: picture(accreditPng),
  10: picture(toBePaidPng),
  20: picture(underwayPng),
  30: picture(completedPng),
  31: picture(partPayPng),
  40: picture(cancelledPng),
  50: picture(refundedPng),
};
