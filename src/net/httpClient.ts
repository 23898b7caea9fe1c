import NetInfo from '@react-native-community/netinfo';
import { appEvents } from '../config/appEvents';
import { Constant } from '../config/Constant';
import { PreferenceHelper } from '../config/PreferenceHelper';
import { PreferenceKeys } from '../config/preferenceKeys';
import { settings } from '../config/settings';
import { Util } from '../config/Util';
import { OFFLINE_TEXT } from '../config/offlineText';
import { HTTP_STATUS } from './httpStatus';
import type {
  ContentType,
  MessageFailure,
  OfflineFailure,
  RequestData,
  ServiceEnvelope,
  TimeoutFailure,
} from './serviceTypes';

export type { ServiceEnvelope } from './serviceTypes';

const JSON_TYPE: ContentType = 'application/json';
const FORM_TYPE: ContentType = 'application/x-www-form-urlencoded';
const MULTIPART_TYPE: ContentType = 'multipart/form-data';

const SIGNED_OUT_TEXT = '登录信息已失效，请重新登录';
const FALLBACK_TEXT = '抱歉，地球信号消失，搜索中...';
const SIGNED_OUT_TOAST_MS = 3000;
const FAILURE_TOAST_MS = 3200;

const ABSOLUTE_ADDRESS = /^https?:\/\//i;
const ORIGIN = /^https?:\/\/[^/?#]*/i;

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[0].toLowerCase();
}

const gatewayOrigin = originOf(settings.GATEWAY_URL);

// Only "is there a connection" is asked; the library's own reachability pings (a HEAD to the
// page's origin on the web, a foreign address elsewhere) would be traffic the app does not need.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Header values travel as ISO-8859-1 and browsers refuse any other character outright. A text
// with anything beyond printable ASCII, or with a "%" (so that decoding is never ambiguous),
// goes percent-encoded as UTF-8.
const PLAIN_HEADER_TEXT = /^[\x20-\x24\x26-\x7E]*$/;

function headerText(value: string): string {
  return PLAIN_HEADER_TEXT.test(value) ? value : encodeURIComponent(value);
}

/** Whether the platform can put these headers on a request at all. */
function sendable(headers: Record<string, string>): boolean {
  try {
    return new Headers(headers) instanceof Headers;
  } catch {
    return false;
  }
}

function isRecord(data: RequestData | undefined): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !(data instanceof FormData);
}

function encodeBody(
  data: RequestData | undefined,
  contentType: ContentType,
  accountAction: boolean,
): string | FormData | undefined {
  if (contentType === JSON_TYPE) {
    if (!isRecord(data)) {
      return undefined;
    }
    const record = { ...data };
    if (accountAction) {
      delete record.accountAction;
    }
    const text = JSON.stringify(record);
    return text === '{}' ? undefined : text;
  }
  if (contentType === FORM_TYPE) {
    if (!isRecord(data)) {
      return undefined;
    }
    const pairs = Object.entries(data).map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    );
    return pairs.length === 0 ? undefined : pairs.join('&');
  }
  // Multipart: the caller's form as it is.
  return data instanceof FormData ? data : undefined;
}

/**
 * Turns a reply into success or failure by its result code, with the toasts that go with it;
 * `signOut` runs on a reply that says the session has ended.
 */
function settle(
  reply: ServiceEnvelope,
  accountAction: boolean,
  signOut: () => void,
): ServiceEnvelope {
  switch (reply?.result) {
    case HTTP_STATUS.SUCCESS:
    case HTTP_STATUS.REFUND:
    case HTTP_STATUS.UNREGISTERED:
    case HTTP_STATUS.VEIFICATIONERROR:
      return reply;
    case HTTP_STATUS.AUTHENTICATE:
    case HTTP_STATUS.AUTHENTICATE_1:
    case HTTP_STATUS.AUTHENTICATE_2:
      signOut();
      return reply;
    case HTTP_STATUS.BAD_GATEWAY:
      throw { msg: '服务端出现了问题' } satisfies MessageFailure;
    case HTTP_STATUS.FORBIDDEN:
    case HTTP_STATUS.NOT_FOUND:
      throw { msg: '没有权限访问' } satisfies MessageFailure;
    case HTTP_STATUS.ACCOUNTOFF:
      if (accountAction) {
        return reply;
      }
      return failWithToast(reply);
    default:
      return failWithToast(reply);
  }
}

function failWithToast(reply: ServiceEnvelope): never {
  const detail = reply?.detail;
  Util.showToast(
    typeof detail === 'string' && detail !== '' ? detail : FALLBACK_TEXT,
    FAILURE_TOAST_MS,
  );
  throw reply;
}

/** The one client of the rental service. */
class HttpClient {
  timeoutMs = 30000;
  /** The last token read from the preferences. */
  authorizationCode: string | undefined = undefined;
  /** How many sign-outs 401 replies have raised. */
  private signOuts = 0;

  get<T = unknown>(url: string, data?: RequestData): Promise<ServiceEnvelope<T>> {
    return this.withTimeLimit(this.send<T>('GET', url, data, JSON_TYPE));
  }

  post<T = unknown>(
    url: string,
    data?: RequestData,
    contentType: ContentType = JSON_TYPE,
  ): Promise<ServiceEnvelope<T>> {
    return this.withTimeLimit(this.send<T>('POST', url, data, contentType));
  }

  put<T = unknown>(url: string, data?: RequestData): Promise<ServiceEnvelope<T>> {
    return this.withTimeLimit(this.send<T>('PUT', url, data, JSON_TYPE));
  }

  delete<T = unknown>(url: string, data?: RequestData): Promise<ServiceEnvelope<T>> {
    return this.withTimeLimit(this.send<T>('DELETE', url, data, JSON_TYPE));
  }

  /** GET or POST by name; any other method sends nothing and answers an empty record. */
  async netFetch<T = unknown>(
    url: string,
    method = 'GET',
    data: RequestData = {},
    multipart = false,
  ): Promise<ServiceEnvelope<T> | Record<string, never>> {
    if (method === 'GET') {
      return { ...(await this.get<T>(url, data)) };
    }
    if (method === 'POST') {
      return { ...(await this.post<T>(url, data, multipart ? MULTIPART_TYPE : JSON_TYPE)) };
    }
    return {};
  }

  async clearAuthorization(): Promise<void> {
    this.authorizationCode = undefined;
    await PreferenceHelper.removeItem(PreferenceKeys.token);
  }

  /**
   * Many calls of one session may be answered 401 together: only the first signs the rider out
   * and says why. A call sent before that sign-out, or sent without a token, has none to end.
   */
  private signOutOnce(session: number, token: string | undefined): void {
    if (session !== this.signOuts || !token) {
      return;
    }
    this.signOuts += 1;
    // The sign-out starts before the rider reads why; the caller still gets the reply.
    appEvents.emit('loginout');
    Util.showToast(SIGNED_OUT_TEXT, SIGNED_OUT_TOAST_MS);
  }

  /** The request is not cancelled: a late reply still gets its toasts and sign-out. */
  private withTimeLimit<T>(call: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject({ status: 2, message: '网络请求超时' } satisfies TimeoutFailure);
      }, this.timeoutMs);
    });
    return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
  }

  private async send<T>(
    method: string,
    url: string,
    data: RequestData | undefined,
    contentType: ContentType,
  ): Promise<ServiceEnvelope<T>> {
    const session = this.signOuts;
    const address = ABSOLUTE_ADDRESS.test(url) ? url : settings.GATEWAY_URL + url;

    const network = await NetInfo.fetch();
    if (network.isConnected === false) {
      Util.showToast(OFFLINE_TEXT, FAILURE_TOAST_MS);
      throw { result: false, code: 1, msg: OFFLINE_TEXT } satisfies OfflineFailure;
    }

    const accountAction = isRecord(data) && Boolean(data.accountAction);
    const body = encodeBody(data, contentType, accountAction);

    const { token } = await PreferenceHelper.getToken();
    if (token) {
      this.authorizationCode = token;
    }

    const headers: Record<string, string> = { Accept: 'application/json' };
    // A form body's type carries its boundary, which only fetch itself knows.
    if (!(body instanceof FormData)) {
      headers['Content-Type'] = contentType;
    }
    // The token is the rider's credential at the gateway; no other site gets it.
    if (token && originOf(address) === gatewayOrigin) {
      headers.token = token;
    }
    headers.version = headerText(Constant.appVersion);
    if (!sendable(headers)) {
      // fetch would refuse the call before anything leaves the phone: the rider still hears of it.
      Util.showToast(FALLBACK_TEXT, FAILURE_TOAST_MS);
      throw { msg: FALLBACK_TEXT } satisfies MessageFailure;
    }

    const response = await fetch(address, { method, headers, body });
    const reply = (await response.json()) as ServiceEnvelope<T>;
    return settle(reply, accountAction, () =>
      this.signOutOnce(session, headers.token),
    ) as ServiceEnvelope<T>;
  }
}

export const httpClient = new HttpClient();
