import { fakeGateway, GATEWAY_BASE, SIGNED_IN_JSON_HEADERS } from './fakeGateway';

/** One service action under test: a name, a call, and the request it must send. */
export type ServiceActionRow = [
  name: string,
  run: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  body: object | undefined,
];

/**
 * The result rule every service action keeps, checked for each row: the request as sent,
 * nothing handed back for the codes the client passes on, a rejection passed on unchanged.
 * Returns the fake gateway for the suite's own cases.
 */
export function describeServiceActions(title: string, rows: ServiceActionRow[]) {
  const gateway = fakeGateway({ result: 0, data: { records: [{ id: 1, amount: 5 }] } });
  const { fetchMock, replyWith } = gateway;

  describe(`${title} send`, () => {
    it.each(rows)('%s', async (_name, run, method, path, body) => {
      await run();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [address, init] = fetchMock.mock.calls[0];
      expect(address).toBe(GATEWAY_BASE + path);
      expect(init.method).toBe(method);
      expect(init.headers).toEqual(SIGNED_IN_JSON_HEADERS);
      expect(init.body === undefined ? undefined : JSON.parse(init.body)).toEqual(body);
    });
  });

  describe(`${title} on the reply`, () => {
    it.each(rows)('%s hands back nothing on a passed-on code', async (_name, run) => {
      for (const result of [801, 10001, 10002]) {
        replyWith({ result, data: { records: [] } });
        await expect(run()).resolves.toBeUndefined();
      }
    });

    it.each(rows)('%s passes a rejection on', async (_name, run) => {
      replyWith({ result: 500 });
      await expect(run()).rejects.toEqual({ result: 500 });
    });
  });

  return gateway;
}
