/*
 * Recovers the visual order of mixed right-to-left and left-to-right text by measuring each
 * character's box and sorting by position, since DOM order is only the logical order.
 */
import type { Locator } from '@playwright/test';

/** The element's visible characters in the order they are drawn on one line, left to right. */
export function drawnLeftToRight(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const drawn: Array<{ x: number; char: string }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!text[i].trim()) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Characters without width are left out. The rest sort by centre: left 10 and width 8 give
        // 14.
        if (box.width > 0) drawn.push({ x: box.left + box.width / 2, char: text[i] });
      }
    }
    return drawn
      .sort((a, b) => a.x - b.x)
      .map((entry) => entry.char)
      .join('');
  });
}
