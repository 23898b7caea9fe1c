/*
 * Holds the service's paths, grouped by topic, for callers to hand to the HTTP client. The client
 * puts the gateway address straight in front of a path that is not an absolute address, so each
 * path here begins with its own slash. The platform name is read once, when this module loads, and
 * is then fixed in the paths built on `Base`; a later change of platform reaches none of them.
 */
import { platformName } from '../config/platform';

/** Path prefixes of the service; only `Base` depends on the platform. */
export const serviceUrl = {
  Base: `/tarvina-ebicycle-${platformName()}`,
  Server: '/tarvina-member-server',
};

/**
 * The groups below copy these prefixes into finished strings, so changing `serviceUrl` at run time
 * alters no path.
 */
const { Base, Server } = serviceUrl;

export const loginUrls = {
  commonCodeUrl: `${Base}/auth/send/commonCode`,
  verifyCodeUrl: `${Base}/auth/verifyCode/login`,
  userWriteOff: `${Base}/common/user/writeOff`,
};

/**
 * `refreshToken` is the one path here on the member service, so it does not vary with the
 * platform.
 */
export const authUrls = {
  queryUserBaseInfo: `${Base}/rider/queryUserBaseInfo`,
  getAuthCode: `${Base}/auth/alipay/getAuthCode`,
  getUserId: `${Base}/auth/alipay/getUserId`,
  userCertInfo: `${Base}/common/userCertInfo`,
  refreshToken: `${Server}/user/refreshToken`,
};

/**
 * Declared once because both `orderUrls` and `depositUrl` offer it; an edit here keeps the two
 * equal.
 */
const checkUserDepositAmount = `${Base}/rider/checkUserDepositAmount`;

export const orderUrls = {
  queryAllOutlet: `${Base}/rider/queryAllOutlet`,
  checkUserDepositAmount,
  queryChannelConfig: `${Base}/rider/queryChannelConfig`,
  chooseBestCouponStrategy: `${Base}/rider/chooseBestCouponStrategy`,
  calculateTotalPrice: `${Base}/rider/calculateTotalPrice`,
  checkSucAndUnUseCommisonOrder: `${Base}/rider/checkSucAndUnUseCommisonOrder`,
  createRentCarOrder: `${Base}/rider/createRentCarOrder`,
  contractualOrderPay: `${Base}/rider/contractual/order/pay`,
  createRentCarOrderWithDeposits: `${Base}/rider/createRentCarOrderWithDeposits`,
  queryOrderList: `${Base}/rider/queryUserAllOrderPageList`,
  queryOrderDetail: `${Base}/rider/queryUserOrderDetail`,
  queryCurrentUserOrderDetail: `${Base}/rider/queryCurrentUserOrderDetail`,
  closePayOrder: `${Base}/rider/contractual/closePayOrder`,
  queryPayOrder: `${Base}/rider/contractual/queryPayOrder`,
  completeRentOrder: `${Base}/rider/completeRentOrder`,
  userPreAuthorization: `${Base}/rider/userPreAuthorization`,
  queryAllBicycleLaunchCity: `${Base}/rider/queryAllBicycleLaunchCity`,
  queryOutletPackage: `${Base}/rider/queryOutletPackage`,
  queryOutlet: `${Base}/rider/queryOutlet`,
};

export const couponUrls = {
  queryAllUserCouponList: `${Base}/rider/queryAllUserCouponList`,
  queryUserCouponPageList: `${Base}/rider/queryUserCouponPageList`,
};

export const dictionaryUrl = {
  // The service is reached with the two slashes after the prefix.
  fetchAllDictionary: `${Base}//common/queryDicList`,
};

export const repairsUrl = {
  queryUserRepairApplyOrderList: `${Base}/rider/queryUserRepairApplyOrderList`,
  createRepairApplyOrder: `${Base}/rider/createRepairApplyOrder`,
  queryUserRepairApplyDetail: `${Base}/rider/queryUserRepairApplyDetail`,
};

/**
 * These paths lie under `/rider/contract/`, whereas some payment and refund paths in `orderUrls`
 * and `depositUrl` lie under `/rider/contractual/`, a different segment that is easily confused
 * with this one.
 */
export const contractUrl = {
  fetchContractNum: `${Base}/rider/contract/getUnsignContractNum`,
  getPageContractList: `${Base}/rider/contract/getPageContractList`,
  fetchContractCreateAndURL: `${Base}/rider/contract/createContractAndQueryUnsignContractUrl`,
  fetchContractSignedURL: `${Base}/rider/contract/getSignedPreviewSignUrl`,
  fetchEmergencyContact: `${Base}/rider/contract/getEmergencyContact`,
  fetchSaveEmergencyContact: `${Base}/rider/contract/saveEmergencyContact`,
};

export const depositUrl = {
  checkUserDepositAmount,
  queryDepositsList: `${Base}/rider/queryDepositsList`,
  refundOrderAction: `${Base}/rider/contractual/refundOrder`,
};

export const versionUrl = {
  checkVersion: `${Base}/common/queryNewestVersion`,
};

export const shareUrl = {
  inviteQueryInviteCode: `${Base}/invite/queryInviteCode`,
  inviteQueryUserPage: `${Base}/invite/queryUserPage`,
};

export const recordUserLastPosition = `${Base}/rider/recordUserLastPosition`;
export const ocrIdCard = `${Base}/common/cardOcr`;
/**
 * Built on neither prefix, so it is the same on every platform; the client still puts the gateway
 * in front of it.
 */
export const putFile = '/tarvina-filetranfer-server/filemanager/picupload';
