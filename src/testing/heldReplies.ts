import { act, waitFor } from '@testing-library/react-native';

/** A service call of a test that waits until the test answers it. */
export interface HeldCall {
  /** The path after "/rider/". */
  path: string;
  body: Record<string, unknown>;
  answer: (data: unknown) => void;
}

/** Holds every call made through `fetchMock` (the fake service's) until the test answers it. */
export function holdReplies(fetchMock: jest.Mock): HeldCall[] {
  const held: HeldCall[] = [];
  fetchMock.mockImplementation(
    (url: string, init?: { body?: unknown }) =>
      new Promise(resolve =>
        held.push({
          path: url.replace(/^.*\/rider\//, ''),
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : {},
          answer: data => resolve({ json: async () => ({ result: 0, data }) }),
        }),
      ),
  );
  return held;
}

/** Answers a held call with a successful reply carrying `data`. */
export async function answer(call: HeldCall | undefined, data: unknown): Promise<void> {
  await act(async () => call!.answer(data));
}

/** The calls of a path, once `count` of them have gone out. */
export async function sent(held: HeldCall[], path: string, count = 1): Promise<HeldCall[]> {
  await waitFor(() => expect(held.filter(call => call.path === path)).toHaveLength(count));
  return held.filter(call => call.path === path);
}
