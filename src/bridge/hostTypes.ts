/** Position reported by the host, or nothing when it has none. */
export interface HostLocation {
  lat: number;
  lng: number;
}

export type PlatformName = 'android' | 'ios';

/** One event on the host's `EventReminder` channel. */
export interface HostEvent {
  name: string;
  params: Record<string, unknown>;
}

export type HostEventListener = (event: HostEvent) => void;

export interface ShareWeixinRequest {
  title: string;
  description: string;
  shareUrl: string;
  shareImageUrl: string;
  scene: 0;
}

/**
 * Everything the app asks of the native shell. Operations whose outcome arrives later as an
 * `EventReminder` event (Alipay) answer nothing here.
 */
export interface HostBridge {
  platformName(): PlatformName;
  getAppVersion(): Promise<string>;
  setAMapPrivacyAgreeStatus(status: 1): void;
  startReceiveNotification(kind: 'orderInfo'): void;
  exitApp(): void;
  showLoading(): void;
  hideLoading(): void;
  getLocation(): Promise<HostLocation | undefined>;
  deleteAlias(): void;
  getDeviceBrandAndModel(): Promise<string>;
  getDeviceAndroidVersion(): Promise<string>;
  payAliPay(request: { orderInfo: string }): void;
  authAliPay(request: { authInfo: string }): void;
  checkAppPermission(): Promise<boolean>;
  showUpdate(request: { updateUrl: string }): void;
  openWeixinCustomerService(): void;
  openPhoneBrowser(url: string): void;
  shareWeixin(request: ShareWeixinRequest): void;
  /** Every subscriber receives every event; the answer ends the subscription. */
  subscribe(listener: HostEventListener): () => void;
}
