import type { Locator } from 'playwright-core';

export interface TextsNotShownWhole {
  /** Wider than their own box, or running past the edge of a box around them that clips. */
  cut: string[];
  /** Covered in part by something else (a frozen column over a scrolled one), or running past
   * the edge of the window: shown as a shorter text than they are. */
  partlyCovered: string[];
}

/** The texts under `root` that the page does not show whole, each as its text. */
export function textsNotShownWhole(root: Locator): Promise<TextsNotShownWhole> {
  // No helper functions in here: the page gets this body as it stands.
  return root.evaluate((top) => {
    const found: TextsNotShownWhole = { cut: [], partlyCovered: [] };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const shown = text.textContent?.trim() ?? '';
      const owner = text.parentElement;
      if (!shown || !owner || owner.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;

      let cut = owner.scrollWidth > owner.clientWidth + 1;
      // A scrolling box shows the rest on a swipe; only a box that clips for good cuts.
      for (let up: Element | null = owner; up && up !== top.parentElement; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'visible' || overflow === 'auto' || overflow === 'scroll') continue;
        const edge = up.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) cut = true;
        break;
      }
      if (cut) found.cut.push(shown);

      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const y = box.top + box.height / 2;
      const ends = [box.left + 1, box.right - 1].map((x) => {
        if (x < 0 || x >= window.innerWidth) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === owner || owner.contains(hit));
      });
      if (ends[0] !== ends[1]) found.partlyCovered.push(shown);
    }
    return found;
  });
}
