import type { AddressInfo } from 'node:net';
import { buildSandbox, type SandboxOptions } from './app';

export interface StartOptions extends SandboxOptions {
  host?: string;
  /** 0 takes a free port. */
  port?: number;
}

export interface RunningSandbox {
  /** For example "http://127.0.0.1:8080". */
  url: string;
  /**
   * With the tester paths on: the tag the request log shows in place of a secret (a token, an
   * SMS code, a card number), for tests that look for their own.
   */
  redactedAs?: (value: string) => string;
  close(): Promise<void>;
}

export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const app = await buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const scheme = options.tls ? 'https' : 'http';
  return {
    url: `${scheme}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    redactedAs: app.redactedAs,
    close: () => app.close(),
  };
}
