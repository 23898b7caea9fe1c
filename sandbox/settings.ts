/** The SMS code a sandbox takes unless it is started with another. */
export const DEFAULT_SMS_CODE = '123456';

/** How often a number may ask for a code and try one, like a real service. */
export interface SignInLimits {
  /** Wrong codes taken for one sent code; the next try needs a new code. */
  triesPerCode: number;
  /** Codes sent to one number within a minute. */
  sendsPerMinute: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { triesPerCode: 5, sendsPerMinute: 5 };

/** What a running sandbox was started with. */
export interface SandboxSettings {
  smsCode: string;
  /** `upgradeType` of the newest-version reply: 1 offers an update, 3 forces it, 2 offers none. */
  upgradeType: number;
  signInLimits: SignInLimits;
  /** How long a session token stays valid, in seconds. */
  tokenTtlSeconds: number;
}
