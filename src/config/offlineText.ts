/** What the rider reads when the network cannot be reached: by the service client, or a page. */
export const OFFLINE_TEXT = '网络异常，请检查网络';
