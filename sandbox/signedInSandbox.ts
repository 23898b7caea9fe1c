import { type RunningSandbox, startSandbox } from './server';
import { serviceClient } from './serviceClient';

/**
 * For the sandbox's own tests: a fresh in-memory sandbox with the seeded rider signed in, made
 * anew for each test or once for the whole file.
 */
export function signedInSandbox(lifetime: 'each' | 'all') {
  const bed = {} as { sandbox: RunningSandbox; client: ReturnType<typeof serviceClient> };
  const [before, after] = lifetime === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    bed.sandbox = await startSandbox({});
    bed.client = serviceClient(bed.sandbox.url);
    await bed.client.signIn('13800000000');
  });
  after(() => bed.sandbox.close());
  return bed;
}
