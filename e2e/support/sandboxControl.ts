import { serviceFetch } from './serviceFetch';

/** How the next `count` calls (1 unless given) of one service path go wrong. */
export interface FaultSpec {
  count?: number;
  /** Answer this result code (and `detail`) in the envelope instead of the service's reply. */
  result?: number;
  detail?: string;
  /** Wait this long before answering (or before the other fault). */
  delayMs?: number;
  /** Answer an HTML page instead of JSON. */
  notJson?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

/** One service request the sandbox received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

/** The sandbox's paths for testers, beside the service's own. */
export interface SandboxControl {
  injectFault(path: string, spec: FaultSpec): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  /** What the sandbox holds for the rider of this mobile number (fails when there is none). */
  state<T = Record<string, unknown>>(mobile: string): Promise<T>;
  /** The rider collects the bicycle of the rental under way, which the app never reports. */
  pickUp(mobile: string): Promise<void>;
  /** Gives the rider a paid commission order that no rental has used yet. */
  addCommission(mobile: string): Promise<{ orderId: number }>;
  /** Gives the rider a held deposit. */
  addDeposit(mobile: string): Promise<{ depositId: number }>;
  /** Gives the rider coupons: `type` 1 rent, 2 battery swap; usable `days` days from today. */
  grantCoupons(
    mobile: string,
    coupons: { type: number; amount: number; days: number; from?: number; description?: string }[],
  ): Promise<void>;
  /** The rider passes the real-name check at once. */
  certify(mobile: string): Promise<void>;
  /** Gives the rider a rental in this order status: 1 or 10 unfinished, 20 not collected, 30 done. */
  placeRental(mobile: string, status: 1 | 10 | 20 | 30): Promise<{ orderId: number; code: string }>;
  /** The list answers this `interval` for the rider's newest order awaiting authorisation. */
  fixInterval(mobile: string, interval: number): Promise<{ orderId: number; orderType: number }>;
  /** What `queryNewestVersion` answers from now on; the fields not given stay (until a reset). */
  setNewestVersion(change: {
    upgradeType?: number;
    version?: string;
    upgradePoint?: string;
    apkUrl?: string;
  }): Promise<void>;
}

export function sandboxControl(url: string): SandboxControl {
  const tester = `${url}/__sandbox`;
  return {
    injectFault: async (path, spec) => {
      await serviceFetch(`${tester}/faults`, 'POST', { path, ...spec });
    },
    requests: () => serviceFetch<ReceivedRequest[]>(`${tester}/requests`),
    clearRequests: async () => {
      await serviceFetch(`${tester}/requests`, 'DELETE');
    },
    reset: async () => {
      await serviceFetch(`${tester}/reset`, 'POST');
    },
    state: <T>(mobile: string) =>
      serviceFetch<T>(`${tester}/state?mobile=${encodeURIComponent(mobile)}`),
    pickUp: async mobile => {
      await serviceFetch(`${tester}/pickup`, 'POST', { mobile });
    },
    addCommission: mobile => serviceFetch(`${tester}/commission`, 'POST', { mobile }),
    addDeposit: mobile => serviceFetch(`${tester}/deposit`, 'POST', { mobile }),
    grantCoupons: async (mobile, coupons) => {
      await serviceFetch(`${tester}/coupons`, 'POST', { mobile, coupons });
    },
    certify: async mobile => {
      await serviceFetch(`${tester}/certify`, 'POST', { mobile });
    },
    placeRental: (mobile, status) => serviceFetch(`${tester}/rental`, 'POST', { mobile, status }),
    fixInterval: (mobile, interval) =>
      serviceFetch(`${tester}/interval`, 'POST', { mobile, interval }),
    setNewestVersion: async change => {
      await serviceFetch(`${tester}/newest-version`, 'POST', change);
    },
  };
}
