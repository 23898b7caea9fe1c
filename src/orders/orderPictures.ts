import type { ImageSourcePropType } from 'react-native';
import accreditPng from '../images/order/accredit.png';
import accreditContrastPng from '../images/order/accredit_contrast.png';
import cancelledPng from '../images/order/cancelled.png';
import cancelledContrastPng from '../images/order/cancelled_contrast.png';
import cheshunPng from '../images/order/cheshun_bg.png';
import completedPng from '../images/order/completed.png';
import completedContrastPng from '../images/order/completed_contrast.png';
import costPng from '../images/order/cost.png';
import partPayPng from '../images/order/partPay.png';
import partPayContrastPng from '../images/order/partPay_contrast.png';
import refundedPng from '../images/order/refunded.png';
import refundedContrastPng from '../images/order/refunded_contrast.png';
import toBePaidPng from '../images/order/toBePaid.png';
import toBePaidContrastPng from '../images/order/toBePaid_contrast.png';
import underwayPng from '../images/order/underway.png';
import underwayContrastPng from '../images/order/underway_contrast.png';
import weixiuPng from '../images/order/weixiu_bg.png';
import weizhangPng from '../images/order/weizhang_bg.png';
import zuchePng from '../images/order/zuche_bg.png';
import { picture, themedPicture } from '../widgets/picture';
import type { ThemedPicture } from '../widgets/picture';

/** The icon of each order kind, by `orderType`. */
export const KIND_ICONS: Readonly<Record<number, ImageSourcePropType>> = {
  1: picture(zuchePng),
  2: picture(weixiuPng),
  3: picture(cheshunPng),
  4: picture(weizhangPng),
  5: picture(costPng),
};

/** The badge of each order status; other statuses have none. */
export const STATUS_BADGES: Readonly<Record<number, ThemedPicture>> = {
  1: themedPicture(accreditPng, accreditContrastPng),
  10: themedPicture(toBePaidPng, toBePaidContrastPng),
  20: themedPicture(underwayPng, underwayContrastPng),
  30: themedPicture(completedPng, completedContrastPng),
  31: themedPicture(partPayPng, partPayContrastPng),
  40: themedPicture(cancelledPng, cancelledContrastPng),
  50: themedPicture(refundedPng, refundedContrastPng),
};
