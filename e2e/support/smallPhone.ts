import type { Locator, Page } from 'playwright-core';

const SMALL_PHONE = { width: 320, height: 568 };

/**
 * The texts that a clipping ancestor cuts part of, each with the size of the cut. Runs in the
 * page, so it uses nothing from outside itself.
 */
function cutTexts(): string[] {
  const cut: string[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const holder = node.parentElement;
    if (!text || !holder || !holder.checkVisibility({ opacityProperty: true })) {
      continue;
    }
    const own = getComputedStyle(holder);
    // A text shortened on purpose shows its ellipsis.
    if (own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none') {
      continue;
    }
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      continue;
    }
    let clipX = true;
    let clipY = true;
    for (let element: Element | null = holder; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      const bounds = element.getBoundingClientRect();
      const left = bounds.left + element.clientLeft;
      const top = bounds.top + element.clientTop;
      const right = left + element.clientWidth;
      const bottom = top + element.clientHeight;
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const outX = Math.max(left - box.left, box.right - right);
      const outY = Math.max(top - box.top, box.bottom - bottom);
      // Wholly outside is off-canvas (a closed drawer, a page of a pager), not cut.
      const overlaps = box.right > left && box.left < right && box.bottom > top && box.top < bottom;
      if (
        overlaps &&
        ((clipX && hides(style.overflowX) && outX > 1) ||
          (clipY && hides(style.overflowY) && outY > 1))
      ) {
        cut.push(`"${text.slice(0, 40)}" by ${Math.ceil(Math.max(outX, outY))} px`);
        break;
      }
      // Past a scroll container, what lies beyond its box is reached by scrolling.
      clipX &&= hides(style.overflowX) || style.overflowX === 'visible';
      clipY &&= hides(style.overflowY) || style.overflowY === 'visible';
      // Nothing above a fixed box's own viewport clips it.
      if (style.position === 'fixed' || (!clipX && !clipY)) {
        break;
      }
    }
  }
  return cut;
}

/**
 * Shows the page at 320×568 and checks it fits: no horizontal scrolling, no text cut off by a
 * clipping ancestor, and the page's main button (when given) reached by scrolling and pressable
 * within the width. Puts the page back to its own size afterwards.
 */
export async function expectFitsSmallPhone(
  page: Page,
  pageName: string,
  mainButton?: Locator,
): Promise<void> {
  const size = page.viewportSize();
  await page.setViewportSize(SMALL_PHONE);
  try {
    // Two frames: one for the resize to lay out, one for the layout callbacks that follow.
    await page.evaluate(
      () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const problems: string[] = [];
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    if (width > SMALL_PHONE.width) {
      problems.push(`scrolls sideways: ${width} px wide`);
    }
    problems.push(...(await page.evaluate(cutTexts)).map(text => `cut off: ${text}`));
    if (mainButton) {
      await mainButton.scrollIntoViewIfNeeded({ timeout: 5000 });
      // A tap at its centre lands on it: inside the window and covered by nothing (it may still
      // be disabled until the page is filled in).
      const tapped = await mainButton.evaluate(button => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const inside = box.left >= 0 && box.right <= innerWidth + 1 && y >= 0 && y <= innerHeight;
        return inside && button.contains(document.elementFromPoint(x, y));
      });
      if (!tapped) {
        problems.push(
          `main button not to be tapped: ${JSON.stringify(await mainButton.boundingBox())}`,
        );
      }
    }
    if (problems.length > 0) {
      throw new Error(`At 320×568, "${pageName}":\n  ${problems.join('\n  ')}`);
    }
  } finally {
    if (size) {
      await page.setViewportSize(size);
    }
  }
}
