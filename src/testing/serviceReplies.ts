import { act, cleanup } from '@testing-library/react-native';
import fc from 'fast-check';

/**
 * Generators of service replies that break their contract, shared by every page's property
 * tests: fields missing, null, of the wrong type, empty arrays, very long texts, numbers as texts.
 */

/** 4000 characters with a wide one and an emoji, longer than any line a page lays out. */
export const LONG_TEXT = '长'.repeat(2000) + '🚲'.repeat(1000);

/** A value a field may hold instead of the one the contract names; all come out of JSON. */
export const brokenValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, '', LONG_TEXT, true, false, 0, -1),
  // Numbers as texts, and texts that only look like a value.
  fc.constantFrom('12.5', '-3', '0', '1e21', '007', 'abc', 'null', 'undefined', ' '),
  fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 20, unit: 'grapheme' }),
  { weight: 2, arbitrary: fc.constantFrom([], {}) },
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 }), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.oneof(fc.integer(), fc.string({ maxLength: 5 })), {
    maxKeys: 3,
    noNullPrototype: true,
  }),
);

/**
 * A record shaped like `sample`: each field kept as the sample holds it or broken, and any
 * field may be missing. Nested records are given as arbitraries in `sample`.
 */
export function brokenRecord(
  sample: Record<string, unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(sample).map(([name, value]) => [
      name,
      fc.oneof(
        value instanceof fc.Arbitrary ? value : fc.constant(value),
        brokenValue,
      ) as fc.Arbitrary<unknown>,
    ]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

/** A list of such records: empty, a few (some of them not records at all), or no list. */
export function brokenList(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant([]) },
    {
      weight: 4,
      arbitrary: fc.array(
        fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: brokenValue }),
        { minLength: 1, maxLength: 4 },
      ),
    },
    { weight: 1, arbitrary: brokenValue },
  );
}

/** A page of a paged list reply, `records` and `totalPages` broken like any other field. */
export function brokenPage(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({
        records: brokenList(record),
        totalPages: fc.oneof(fc.constant(1), brokenValue),
      }),
    },
    { weight: 1, arbitrary: brokenValue },
  );
}

/** A successful envelope whose `data` is the payload, or no payload, or one of the wrong kind. */
export function successWith(payload: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: payload.map(data => ({ result: 0, data })) },
    { weight: 1, arbitrary: brokenValue.map(data => ({ result: 0, data })) },
    { weight: 1, arbitrary: fc.constant({ result: 0 }) },
  );
}

/** The `data` of a generated envelope when it is a record, else an empty record. */
export function payloadOf(reply: unknown): Record<string, unknown> {
  const data = (reply as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** A field the page counts as empty. */
export const isEmptyField = (value: unknown) =>
  value === undefined || value === null || value === '';

/** Answers each call by the end of its path from `replies`, and any other call with `{result: 0}`. */
export function serveReplies(fetchMock: jest.Mock, replies: Record<string, unknown>): void {
  fetchMock.mockImplementation(async (url: string) => {
    const path = Object.keys(replies).find(end => String(url).split('?')[0].endsWith(end));
    const body = path === undefined ? { result: 0 } : replies[path];
    return { json: async () => body };
  });
}

/** A modest number of runs for a page's render, so that the whole suite stays quick. */
export const PAGE_RUNS = { numRuns: 50 };

/** Lets the page's calls, replies and timers (fake) run out. */
export async function settlePage(ms = 2000): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Checks `property` over `replies`: each run renders afresh and is unmounted after, so that a
 * failing run's seed and reply reproduce it alone.
 */
export async function assertEachReply<T>(
  replies: fc.Arbitrary<T>,
  property: (reply: T) => Promise<void>,
  parameters: fc.Parameters<[T]> = PAGE_RUNS,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(replies, async reply => {
      try {
        await property(reply);
      } finally {
        cleanup();
      }
    }),
    parameters,
  );
}
