/** What the payment screen pays: the signed order text and what the rider is shown. */
export interface PayInfo {
  orderInfoStr: string;
  orderCode: string;
  amount: number | string;
}

export interface PayScreenParams {
  payInfo: PayInfo;
  /** Hears how the payment went, just before the screen closes. */
  calllBack: (result: { payInfo: PayInfo; isSuccess: boolean }) => void;
  /** Hears that the rider left the screen before any payment result came. */
  onLeave?: () => void;
}
