/*
 * Checks against a running app that each page gets its own browser profile, and that storage is
 * seeded before the first load but not again on reload.
 */
import { startApp } from './startApp';
import type { TestApp } from './startApp';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Runs in the page; a key that was never stored reads as null.
 */
const stored = () => ({
  token: localStorage.getItem('secure:token'),
  firstUse: localStorage.getItem('first_use'),
});

describe('startApp', () => {
  it('opens a fresh profile per page, with nothing stored unless asked', async () => {
    const token = await app.tokenFor('13900000001');
    const signedIn = await app.newPage({ token });
    const fresh = await app.newPage();
    // `firstUse` is set without being asked for, because giving a token turns it on by default.
    expect(await signedIn.evaluate(stored)).toEqual({ token, firstUse: '1' });
    expect(await fresh.evaluate(stored)).toEqual({ token: null, firstUse: null });
    expect(signedIn.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  it('seeds the stores on the first load only, so a reload keeps what the app changed', async () => {
    const page = await app.newPage({ firstUseDone: true, query: 'platform=ios' });
    await page.evaluate(() => localStorage.removeItem('first_use'));
    // The seeding script runs again here, but its mark in sessionStorage outlives the reload and
    // stops it.
    await page.reload();
    expect(await page.evaluate(stored)).toEqual({ token: null, firstUse: null });
    expect(await page.evaluate(() => window.__host!.settings.platform)).toBe('ios');
  });
});
