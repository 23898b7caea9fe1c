// Test double of the rental service for the identity screens: it answers each call by the end
// of its path and keeps what went over the wire.

export type FakeReply = unknown | ((body: unknown) => unknown);

export interface SentCall {
  address: string;
  method: string;
  body: unknown;
}

export function fakeService(replies: Record<string, FakeReply>) {
  const sent: SentCall[] = [];
  const fetchMock = jest.fn(async (address: string, init: RequestInit = {}) => {
    const path = address.replace(/\?.*$/, '');
    const end = Object.keys(replies).find(candidate => path.endsWith(candidate));
    if (end === undefined) {
      throw new Error(`The fake service has no reply for ${address}`);
    }
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ address, method: init.method ?? 'GET', body });
    const reply = replies[end];
    return { json: async () => (typeof reply === 'function' ? reply(body) : reply) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    replies,
    /** The calls whose path ends with `end`, in order. */
    calls: (end: string) => sent.filter(call => call.address.replace(/\?.*$/, '').endsWith(end)),
  };
}
