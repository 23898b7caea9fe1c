/** The system's two-button alert: either button closes it, then runs its action if any. */
export interface SystemAlertRequest {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  onOk(): void;
  onCancel?(): void;
}
