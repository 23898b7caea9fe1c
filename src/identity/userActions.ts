import { isIOS } from '../config/Constant';
import { sensitiveNumber } from '../config/formats';
import { Util } from '../config/Util';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { platformName } from '../config/platform';
import {
  authUrls,
  ocrIdCard,
  orderUrls,
  putFile,
  recordUserLastPosition as positionUrl,
} from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import type { ServiceEnvelope } from '../net/httpClient';
import { withQuery } from '../net/withQuery';
import { updateAuthUserInfo, updateAuthUserOrderDetai } from '../store/authSlice';
import type { UserInfo, UserOrderDetail } from '../store/authSlice';
import type { AppThunk } from '../store/store';
import { appendFilePart } from '../device/uploadFilePart';

export {
  updateAliPayAuthCode,
  updateAuthUserInfo,
  updateAuthUserOrderDetai,
} from '../store/authSlice';

export interface OcrRequest {
  title: string;
  certFrontImg: string;
  certBackImg: string;
}

export interface OcrData {
  name?: string;
  gender?: '男' | '女';
  idCard?: string;
  effectiveDate?: string;
  /** A date, or "长期". */
  expirateDate?: string;
}

export interface UserCertRequest {
  certFrontImg: string;
  certBackImg: string;
  cardNo: string;
  name: string;
  cardType: 10;
  userId: UserInfo['userId'];
}

export interface PositionRecord {
  latitude: number | string;
  longitude: number | string;
  platform: 0;
  userId: UserInfo['userId'];
}

// These calls never fail towards their caller: the client has shown its toast, and the caller
// treats "nothing" as "did not work".
async function orNothing<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch {
    return undefined;
  }
}

/**
 * What the app keeps of the rider record: the fields its pages read, with the identity-card
 * number masked, since pages only ask whether one is on file. The rest of the record (the full
 * number, certificate ids, ...) is not kept on the phone or in the store.
 */
export function keptUserInfo(record: UserInfo | undefined): UserInfo {
  const { userId, name, mobile, isCert, cardNo } = record ?? {};
  const kept = { userId, name, mobile, isCert, cardNo: maskedCardNo(cardNo) };
  return Object.fromEntries(Object.entries(kept).filter(([, value]) => value !== undefined));
}

// An empty number stays as it came, so every "is one on file" decision reads the same.
function maskedCardNo(cardNo: UserInfo['cardNo']): UserInfo['cardNo'] {
  if (Util.validateNull(cardNo)) {
    return cardNo;
  }
  const text = String(cardNo);
  const masked = sensitiveNumber(text);
  return masked !== text ? masked : '*'.repeat(text.length);
}

/** Loads the rider's base information into the preference "user-info" and the store. */
export function getQueryUserBaseInfo({
  params,
  callback,
}: {
  params: { userId: UserInfo['userId'] };
  callback?: (userInfo: UserInfo) => void;
}): AppThunk<Promise<void>> {
  return async dispatch => {
    const reply = await httpClient.post<UserInfo>(authUrls.queryUserBaseInfo, params);
    if (reply.result !== 0) {
      return;
    }
    const userInfo = keptUserInfo(reply.data);
    await PreferenceHelper.setItem(PreferenceKeys.userInfo, JSON.stringify(userInfo));
    dispatch(updateAuthUserInfo({ userInfo }));
    callback?.(userInfo);
  };
}

export function queryCurrentUserOrderDetail(record: {
  userId: UserInfo['userId'];
}): AppThunk<Promise<UserOrderDetail | undefined>> {
  return async dispatch => {
    const reply = await httpClient.post<UserOrderDetail>(
      orderUrls.queryCurrentUserOrderDetail,
      record,
    );
    if (reply.result !== 0) {
      return undefined;
    }
    dispatch(updateAuthUserOrderDetai(reply.data));
    return reply.data;
  };
}

/** The caller takes `data.token`. */
export function refreshToken(): AppThunk<Promise<ServiceEnvelope<{ token?: string }> | undefined>> {
  return async () =>
    orNothing(httpClient.get(withQuery(authUrls.refreshToken, { appId: isIOS() ? 14 : 13 })));
}

/** Uploads the picture at a local path; the caller takes `data.url` when `result` is 0. */
export function uploadImage(
  path: string,
): AppThunk<Promise<ServiceEnvelope<{ url?: string }> | undefined>> {
  // A picture that cannot be read is one more failed upload, not a failure of the caller.
  const upload = async () => {
    const form = new FormData();
    form.append('appName', `tarvina-ebicycle-${platformName()}`);
    await appendFilePart(form, 'file', path, path.slice(path.lastIndexOf('/') + 1));
    return httpClient.post<{ url?: string }>(putFile, form, 'multipart/form-data');
  };
  return async () => orNothing(upload());
}

/** Reads an identity card from its two pictures; other card kinds have no reader. */
export function orc(record: OcrRequest): AppThunk<Promise<ServiceEnvelope<OcrData> | undefined>> {
  return async () =>
    record.title === '身份证' ? orNothing(httpClient.post(ocrIdCard, { ...record })) : undefined;
}

export function userCertInfo(
  record: UserCertRequest,
): AppThunk<Promise<ServiceEnvelope | undefined>> {
  return async () => orNothing(httpClient.post(authUrls.userCertInfo, { ...record }));
}

/** A plain operation, not sent through the store. */
export function recordUserLastPosition(
  record: PositionRecord,
): Promise<ServiceEnvelope | undefined> {
  return orNothing(httpClient.post(positionUrl, { ...record }));
}
