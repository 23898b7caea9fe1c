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
 * The texts on screen that another element lies over, so that part of them cannot be read: at
 * both ends and the middle of each of their lines, where no clipping ancestor hides them, the
 * topmost element that shows is neither the text's own element nor inside or around it. A dialog
 * or a toast over the page, the host's own overlays outside the app, and a bar over a list that
 * scrolls cover on purpose and do not count. Runs in the page, so it uses nothing from outside itself.
 */
function coveredTexts(): string[] {
  // Dialogs and toasts lie over the page on purpose.
  const OVERLAYS = '[aria-modal="true"], [role="alert"]';
  const covered: string[] = [];
  const app = document.getElementById('root');
  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const clips = (overflow: string) => overflow !== 'visible';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const holder = node.parentElement;
    if (
      !text ||
      !holder ||
      !app?.contains(holder) ||
      // Pages beneath the one in front (and tabs not chosen) are hidden from screen readers.
      holder.closest('[aria-hidden="true"]') ||
      !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      continue;
    }
    // What of the text its clipping ancestors and the window leave to be seen.
    let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (
      let element: Element | null = holder.parentElement;
      element;
      element = element.parentElement
    ) {
      const style = getComputedStyle(element);
      const bounds = element.getBoundingClientRect();
      if (clips(style.overflowX)) {
        view = {
          ...view,
          left: Math.max(view.left, bounds.left),
          right: Math.min(view.right, bounds.right),
        };
      }
      if (clips(style.overflowY)) {
        view = {
          ...view,
          top: Math.max(view.top, bounds.top),
          bottom: Math.min(view.bottom, bounds.bottom),
        };
      }
    }
    // A text that ignores the pointer cannot be found at its own place.
    if (getComputedStyle(holder).pointerEvents === 'none') {
      continue;
    }
    const layer = holder.closest(OVERLAYS);
    // A bar laid over a list that scrolls covers only until the text is scrolled to.
    let scroller: Element | null = holder.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const scrolls = scroller !== null && scroller.scrollHeight > scroller.clientHeight + 1;
    range.selectNodeContents(node);
    for (const line of Array.from(range.getClientRects())) {
      const y = line.top + line.height / 2;
      const xs = [line.left + 2, line.left + line.width / 2, line.right - 2];
      const over = xs
        .filter(x => x > view.left && x < view.right && y > view.top && y < view.bottom)
        // The topmost element that shows: one faded out to nothing hides nothing.
        .map(x =>
          document
            .elementsFromPoint(x, y)
            .find(element =>
              element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
            ),
        )
        .find(
          top =>
            top !== undefined &&
            !holder.contains(top) &&
            !top.contains(holder) &&
            app.contains(top) &&
            top.closest(OVERLAYS) === layer &&
            !(scrolls && !scroller?.contains(top)),
        );
      if (over) {
        const name = over.getAttribute('aria-label') ?? over.textContent?.trim().slice(0, 20) ?? '';
        covered.push(`"${text.slice(0, 40)}" under <${over.tagName.toLowerCase()}> "${name}"`);
        break;
      }
    }
  }
  return covered;
}

/**
 * Shows the page at 320×568 and checks it fits: no horizontal scrolling, no text cut off by a
 * clipping ancestor or lying under another element, and the page's main button (when given)
 * reached by scrolling and pressable within the width. Puts the page back to its own size
 * afterwards.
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
    problems.push(...(await page.evaluate(coveredTexts)).map(text => `covered: ${text}`));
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
