import type { RunningSandbox } from '../../sandbox/server';
import { sandboxClient } from '../../sandbox/testClient';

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

/**
 * The request log shows tokens, SMS codes and card numbers as tags; a test sees the values it
 * knows (its tokens, its code, the card numbers its pages met) in their place again.
 */
function restorer(sandbox: RunningSandbox, knownSecrets: () => Iterable<string>) {
  const tag = sandbox.redactedAs;
  if (!tag) {
    throw new Error('The sandbox was started without its tester paths');
  }
  return <T>(logged: T): T => {
    const secrets = new Map([...knownSecrets()].map(value => [tag(value), value]));
    const restore = (value: unknown): unknown => {
      if (typeof value === 'string') {
        return secrets.get(value) ?? value;
      }
      if (Array.isArray(value)) {
        return value.map(restore);
      }
      if (value !== null && typeof value === 'object') {
        return Object.fromEntries(
          Object.entries(value).map(([name, field]) => [name, restore(field)]),
        );
      }
      return value;
    };
    return restore(logged) as T;
  };
}

export function sandboxControl(
  sandbox: RunningSandbox,
  knownSecrets: () => Iterable<string> = () => [],
): SandboxControl {
  const client = sandboxClient(sandbox.url);
  const restore = restorer(sandbox, knownSecrets);
  const call = client.testerJson;
  return {
    injectFault: async (path, spec) => {
      await call('POST', '/faults', { path, ...spec });
    },
    requests: async () => restore(await call<ReceivedRequest[]>('GET', '/requests')),
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    reset: async () => {
      await call('POST', '/reset');
    },
    state: <T>(mobile: string) => call<T>('GET', `/state?mobile=${encodeURIComponent(mobile)}`),
    pickUp: async mobile => {
      await call('POST', '/pickup', { mobile });
    },
    addCommission: mobile => call('POST', '/commission', { mobile }),
    addDeposit: mobile => call('POST', '/deposit', { mobile }),
    grantCoupons: async (mobile, coupons) => {
      await call('POST', '/coupons', { mobile, coupons });
    },
    certify: async mobile => {
      await call('POST', '/certify', { mobile });
    },
    placeRental: (mobile, status) => call('POST', '/rental', { mobile, status }),
    fixInterval: (mobile, interval) => call('POST', '/interval', { mobile, interval }),
    setNewestVersion: async change => {
      await call('POST', '/newest-version', change);
    },
  };
}
