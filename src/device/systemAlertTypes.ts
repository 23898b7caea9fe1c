/** The system's two-button alert: the cancel button only closes it. */
export interface SystemAlertRequest {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  onOk(): void;
}
