import { startApp } from './startApp';
import type { StartAppOptions, TestApp } from './startApp';

/**
 * One app for the test file: started before its first test and closed after its last. With
 * `resetBeforeEach`, every test starts from the seeded sandbox.
 */
export function appPerFile({
  resetBeforeEach = false,
  ...options
}: StartAppOptions & { resetBeforeEach?: boolean } = {}): TestApp {
  // Filled once the app has started; the file's tests only run after that.
  const app = {} as TestApp;
  beforeAll(async () => {
    Object.assign(app, await startApp(options));
  });
  afterAll(async () => {
    await app.close?.();
  });
  if (resetBeforeEach) {
    beforeEach(async () => {
      await app.sandbox.reset();
    });
  }
  return app;
}
