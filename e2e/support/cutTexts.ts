import type { Locator } from 'playwright-core';

/**
 * The texts under `root` that the page does not show whole: wider than their own box, or running
 * past the edge of a box around them that clips. Each comes back as its text.
 */
export function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const shown = text.textContent?.trim() ?? '';
      const owner = text.parentElement;
      if (!shown || !owner || owner.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      let wider = owner.scrollWidth > owner.clientWidth + 1;
      // A scrolling box shows the rest on a swipe; only a box that clips for good cuts.
      for (let up: Element | null = owner; up && up !== top.parentElement; up = up.parentElement) {
        // (No helper functions in here: the page gets this body as it stands.)
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'visible' || overflow === 'auto' || overflow === 'scroll') continue;
        const edge = up.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) wider = true;
        break;
      }
      if (wider) cut.push(shown);
    }
    return cut;
  });
}
