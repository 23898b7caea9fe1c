/** What a running sandbox was started with. */
export interface SandboxSettings {
  smsCode: string;
  /** `upgradeType` of the newest-version reply: 1 offers an update, 3 forces it, 2 offers none. */
  upgradeType: number;
}
