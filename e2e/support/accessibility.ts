import { basename } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { recordContrast } from './contrastRecord';
import type { ContrastData } from './contrastRecord';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colours the app's design fixes: their contrast findings are recorded (contrastRecord.ts) instead
 * of failing, unless the page asks for more contrast, where every colour must reach 4.5:1. A pair
 * matches on the colours it names (axe gives them as lower-case #rrggbb).
 */
const DESIGN_COLOURS: { fg?: string; bg?: string; why: string }[] = [
  { fg: '#aaaaaa', why: 'titles of the tabs not selected' },
  { fg: '#71b05a', why: 'the brand green as text: selected tab, links, confirm buttons' },
  { fg: '#ffffff', bg: '#71b05a', why: 'white titles on brand-green buttons' },
];

function contrastOf(node: Result['nodes'][number]): ContrastData | undefined {
  return node.any.find(check => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

function isDesignColour(data: ContrastData | undefined): boolean {
  return (
    data !== undefined &&
    DESIGN_COLOURS.some(
      pair => (!pair.fg || pair.fg === data.fgColor) && (!pair.bg || pair.bg === data.bgColor),
    )
  );
}

/** Resolves once the topmost open modal is an announced dialog and no finite animation runs. */
async function dialogsSettled(page: Page): Promise<void> {
  // react-native-web gives a Modal its dialog role only when its opening animation has ended,
  // and only to the top one of modals laid over each other.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-modal="true"]')].at(-1)?.role !== null &&
      document
        .getAnimations()
        .every(
          animation =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
}

/**
 * Runs axe (WCAG 2.1 A and AA) on what the page shows and fails on every serious or critical
 * finding, naming the rule, the element and `pageName`; contrast findings on the design's own
 * colours are recorded instead, except in more-contrast mode. `within` (a CSS selector) limits the scan to one part of the page.
 */
export async function expectAccessible(
  page: Page,
  pageName: string,
  within?: string,
): Promise<void> {
  await dialogsSettled(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_21_A_AA);
  if (within) {
    builder.include(within);
  }
  // Web pages come from the service's sites, which the app does not draw.
  const { violations } = await builder.exclude('iframe').analyze();
  const testFile = basename(expect.getState().testPath ?? 'unknown', '.e2e.ts');
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const designContrast: { data: ContrastData; where: string }[] = [];
  const failures: string[] = [];
  violations
    .filter(violation => FAILING_IMPACTS.has(violation.impact ?? ''))
    .forEach(violation =>
      violation.nodes.forEach(node => {
        const element = `${node.target.join(' ')} ${node.html.slice(0, 160)}`;
        const data = violation.id === 'color-contrast' ? contrastOf(node) : undefined;
        if (data && !moreContrast && isDesignColour(data)) {
          designContrast.push({ data, where: `${testFile}: ${pageName}: ${element}` });
        } else {
          failures.push(
            `${violation.id} (${violation.impact}): ${element}\n    ${node.failureSummary}`,
          );
        }
      }),
    );
  const dialogWithoutFocus = await page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const top = dialogs[dialogs.length - 1];
    return top && !top.contains(document.activeElement) ? top.outerHTML.slice(0, 160) : undefined;
  });
  if (dialogWithoutFocus) {
    failures.push(`the open dialog does not hold the focus: ${dialogWithoutFocus}`);
  }
  recordContrast(designContrast);
  if (failures.length > 0) {
    throw new Error(`axe on "${pageName}":\n  ${failures.join('\n  ')}`);
  }
}
