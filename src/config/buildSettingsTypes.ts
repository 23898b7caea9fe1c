/** Settings fixed when the app is built; see the README for what each one means. */
export interface AppSettings {
  GATEWAY_URL: string;
  H5_PRIVACY_HOST: string;
  H5_HOST: string;
  HOTLINE_DISPLAY: string;
  HOTLINE_DIAL: string;
  ALIPAY_DOWNLOAD_ANDROID: string;
  ALIPAY_DOWNLOAD_IOS: string;
  SHARE_IMAGE_URL: string;
  RIGHTS_NOTICE: string;
}

export interface BuildSettings {
  /** Where the local sandbox service answers when no gateway is configured. */
  serviceOrigin: string;
  values: Partial<AppSettings>;
}
