import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';

const SCREENSHOTS = join(__dirname, '..', 'screenshots');

/** Saves what the page shows as e2e/screenshots/<test file>/<name>.png, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const testFile = basename(expect.getState().testPath ?? 'unknown', '.e2e.ts');
  const folder = join(SCREENSHOTS, testFile);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}
