import { expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { REPOSITORY_ROOT } from './paths';

/** A browser window the kiosk runs in; the screenshots of the README come from two of them. */
export interface Window {
  width: number;
  height: number;
  /** The screen the window is on, when larger than the window. */
  screen?: { width: number; height: number };
  screenshots?: 'portrait' | 'landscape';
}

const SCREENSHOT_DIR = path.join(REPOSITORY_ROOT, 'docs', 'screens');

/** One text or control that the layout check found at fault, as the report names it. */
export interface LayoutFault {
  kind: 'outside the window' | 'overlaps';
  element: string;
  other?: string;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Reads the rendered boxes of every text and control in each layer (a screen, an overlay) and
 * reports those that lie partly outside the window, and those that overlap another text or
 * control of the same layer. Layers may lie over each other: an overlay covers a screen on
 * purpose. Inside a scroll container that scrolls, an element only has to lie within the
 * container's content: it is fine beyond the container's edge or under something pinned over it.
 */
export async function findLayoutFaults(layers: readonly Locator[]): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  for (const layer of layers) {
    const found = await layer.evaluate((root): LayoutFault[] => {
      // Runs in the page: no helpers from outside this function reach it.
      const CONTROL_ROLES = ['button', 'radio', 'checkbox', 'switch', 'link', 'textbox'];
      const TOLERANCE = 0.5;

      const isText = (element: Element) =>
        element.getAttribute('dir') === 'auto' &&
        (element.textContent ?? '').trim() !== '' &&
        element.parentElement?.closest('[dir="auto"]') === null;
      const isControl = (element: Element) =>
        CONTROL_ROLES.includes(element.getAttribute('role') ?? '') ||
        element.tagName === 'INPUT' ||
        element.tagName === 'TEXTAREA';

      const shown = (element: Element): boolean => {
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (Number(style.opacity) < 0.05) return false;
        }
        return true;
      };

      const describe = (element: Element): string => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        const text = (element.textContent ?? '').trim().slice(0, 40);
        return text === '' ? id : `${id} "${text}"`;
      };

      const boxOf = (element: Element): Box => {
        const rect = element.getBoundingClientRect();
        const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        // The glyphs of a text that does not clip may spill sideways out of its box (a word too
        // long for it). Their height is the font's, taller than a tight line: the box's counts.
        if (isText(element) && getComputedStyle(element).overflow === 'visible') {
          const range = document.createRange();
          range.selectNodeContents(element);
          const glyphs = range.getBoundingClientRect();
          if (glyphs.width > 0) {
            box.left = Math.min(box.left, glyphs.left);
            box.right = Math.max(box.right, glyphs.right);
          }
        }
        return box;
      };

      /** The nearest scroll container around the element that can actually scroll, if any. */
      const scrollerOf = (element: Element): Element | null => {
        for (let node = element.parentElement; node !== null; node = node.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(node);
          const scrollsY =
            ['auto', 'scroll'].includes(overflowY) && node.scrollHeight > node.clientHeight + 1;
          const scrollsX =
            ['auto', 'scroll'].includes(overflowX) && node.scrollWidth > node.clientWidth + 1;
          if (scrollsX || scrollsY) return node;
        }
        return null;
      };

      const elements = [...Array.from(root.querySelectorAll('*')), root].filter(
        (element) => (isText(element) || isControl(element)) && shown(element),
      );
      const measured = elements
        .map((element) => ({ element, box: boxOf(element), scroller: scrollerOf(element) }))
        .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1);

      // A backdrop control over its whole layer (tap anywhere to dismiss) lies under the layer's
      // other texts and controls on purpose.
      const layerBox = root.getBoundingClientRect();
      const isBackdrop = (element: Element, box: Box) =>
        isControl(element) &&
        box.left <= layerBox.left + TOLERANCE &&
        box.top <= layerBox.top + TOLERANCE &&
        box.right >= layerBox.right - TOLERANCE &&
        box.bottom >= layerBox.bottom - TOLERANCE;

      const results: LayoutFault[] = [];
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      for (const { element, box, scroller } of measured) {
        // In a scrolling container the container's own box must fit; its content may go on.
        const fitting = scroller === null ? box : boxOf(scroller);
        if (
          fitting.left < -TOLERANCE ||
          fitting.top < -TOLERANCE ||
          fitting.right > width + TOLERANCE ||
          fitting.bottom > height + TOLERANCE
        ) {
          results.push({ kind: 'outside the window', element: describe(element) });
        }
      }
      for (let first = 0; first < measured.length; first += 1) {
        for (let second = first + 1; second < measured.length; second += 1) {
          const a = measured[first];
          const b = measured[second];
          if (a === undefined || b === undefined) continue;
          if (isBackdrop(a.element, a.box) || isBackdrop(b.element, b.box)) continue;
          // A control holds its own label; scrolling content may pass under what is pinned.
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (a.scroller !== b.scroller) continue;
          const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (overlapX > TOLERANCE && overlapY > TOLERANCE) {
            results.push({
              kind: 'overlaps',
              element: `${describe(a.element)} ${JSON.stringify(a.box)}`,
              other: `${describe(b.element)} ${JSON.stringify(b.box)}`,
            });
          }
        }
      }
      return results;
    });
    faults.push(...found);
  }
  return faults;
}

/**
 * The one layout check: no text or control of these layers lies partly outside the window or
 * over another. It reads the boxes again until they pass or time runs out, so that animations
 * (a screen sliding in, a banner dropping) have settled.
 */
export async function expectLayoutFits(
  page: Page,
  what: string,
  layers: readonly Locator[],
): Promise<void> {
  for (const layer of layers) await expect(layer).toBeVisible();
  const size = page.viewportSize();
  const window = size === null ? '' : ` at ${size.width} × ${size.height}`;
  // A fault is reported and the walk goes on, so that one run names every screen at fault.
  await expect
    .configure({ soft: true })
    .poll(() => findLayoutFaults(layers), {
      message: `layout faults of ${what}${window}`,
      timeout: 5000,
    })
    .toEqual([]);
}

/**
 * The README's screenshot of a screen, written only when asked (UPDATE_SCREENSHOTS=1) and only
 * from the windows that take them: portrait as `<name>.png`, landscape as `<name>-landscape.png`.
 */
export async function saveScreenshot(page: Page, window: Window, name: string): Promise<void> {
  if (process.env.UPDATE_SCREENSHOTS !== '1' || window.screenshots === undefined) return;
  const suffix = window.screenshots === 'landscape' ? '-landscape' : '';
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}${suffix}.png`) });
}
