import { serviceFetch } from './serviceFetch';

/** How the next calls of one path go wrong; the sandbox reads the fields it knows. */
export type FaultSpec = Record<string, unknown>;

/** One request the sandbox received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The sandbox's paths for testers, beside the service's own. */
export interface SandboxControl {
  injectFault(path: string, spec: FaultSpec): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  state(mobile: string): Promise<unknown>;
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
    state: mobile => serviceFetch(`${tester}/state?mobile=${encodeURIComponent(mobile)}`),
  };
}
