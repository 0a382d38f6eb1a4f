import { expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { PNG } from 'pngjs';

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
  kind:
    | 'outside the window'
    | 'overlaps'
    | 'under another element'
    | 'line broken inside a phrase'
    | 'doubled space'
    | 'text cut'
    | 'scrolls without a sign'
    | 'target too small';
  element: string;
  other?: string;
}

/** The window of the kiosk's design, portrait; landscape is the same turned round. */
const DESIGN_WINDOW = { width: 834, height: 1194 };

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
 * container's content: it is fine beyond the container's edge or under something pinned over it,
 * as long as scrolling brings it out from under (a control that stays under a footer or another
 * pinned element of its layer is a fault), and as long as the container shows that it scrolls
 * when it hides something: an item cut by its edge, or a fade (an element whose test id ends in
 * "scroll-fade") over that edge. It also reports a text broken onto more lines than its own
 * line breaks make, two spaces in a row or a space beside a line break in a text, a text cut
 * short with an ellipsis, and a control smaller than 24 × 24 (48 × 48 in a window of the
 * design's size or larger).
 */
export async function findLayoutFaults(layers: readonly Locator[]): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  for (const layer of layers) {
    const found = await layer.evaluate((root, design): LayoutFault[] => {
      // Runs in the page: no helpers from outside this function reach it.
      const CONTROL_ROLES = ['button', 'radio', 'checkbox', 'switch', 'link', 'textbox'];
      const TOLERANCE = 0.5;
      /** How much of an item an edge must leave on either side of it to show a cut item. */
      const CUT_SHOWN = 16;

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
      const landscape = width > height;
      const designWidth = landscape ? design.height : design.width;
      const designHeight = landscape ? design.width : design.height;
      const smallestTarget = width >= designWidth && height >= designHeight ? 48 : 24;
      for (const { element, box } of measured) {
        if (!isControl(element) || isBackdrop(element, box)) continue;
        const side = Math.min(box.right - box.left, box.bottom - box.top);
        if (side < smallestTarget - TOLERANCE) {
          results.push({
            kind: 'target too small',
            element: `${describe(element)} ${JSON.stringify(box)}`,
            other: `at least ${smallestTarget} × ${smallestTarget}`,
          });
        }
      }

      for (const { element } of measured) {
        if (!isText(element)) continue;
        const text = element.textContent ?? '';
        // The request log shows requests and answers as they went, JSON indentation included.
        const dump = element.closest('[data-testid="logger-screen"]') !== null;
        if (!dump && / {2}| \n|\n /.test(text)) {
          results.push({ kind: 'doubled space', element: JSON.stringify(text) });
        }
        // A text held to its lines hides the rest behind an ellipsis.
        const style = getComputedStyle(element);
        const cutSideways =
          style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
        const cutBelow =
          style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1;
        if (cutSideways || cutBelow) {
          results.push({ kind: 'text cut', element: describe(element) });
        }
        if (!text.includes('\n')) continue;
        // Each rendered line gives the range at least one box; the boxes of a line share a top.
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set<number>();
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width > 1) tops.add(Math.round(rect.top / 4));
        }
        const lines = text.split('\n').length;
        if (tops.size > lines) {
          results.push({
            kind: 'line broken inside a phrase',
            element: JSON.stringify(text),
            other: `${tops.size} lines for ${lines}`,
          });
        }
      }

      // The part of a scroll container that shows: within the window and the container.
      const shownPart = (scroller: Element): Box => {
        const box = boxOf(scroller);
        return {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, width),
          bottom: Math.min(box.bottom, height),
        };
      };
      const fades = Array.from(root.querySelectorAll('[data-testid$="scroll-fade"]'))
        .filter(shown)
        .map((fade) => fade.getBoundingClientRect());
      const scrollers = new Set(measured.map(({ scroller }) => scroller));
      for (const scroller of scrollers) {
        // A pager (it snaps to its pages) shows where it is with its own arrows.
        if (scroller === null || getComputedStyle(scroller).scrollSnapType !== 'none') continue;
        const part = shownPart(scroller);
        const items = measured.filter((item) => item.scroller === scroller);
        const edges = [
          { hidden: (b: Box) => b.top >= part.bottom - TOLERANCE, edge: part.bottom, axis: 'y' },
          { hidden: (b: Box) => b.left >= part.right - TOLERANCE, edge: part.right, axis: 'x' },
        ] as const;
        for (const { hidden, edge, axis } of edges) {
          const beyond = items.filter(({ box }) => hidden(box));
          if (beyond.length === 0) continue;
          const cut = items.some(({ box }) => {
            const [start, end] = axis === 'y' ? [box.top, box.bottom] : [box.left, box.right];
            return start <= edge - CUT_SHOWN && end >= edge + CUT_SHOWN;
          });
          const faded = fades.some((fade) =>
            axis === 'y'
              ? fade.top < edge && fade.bottom >= edge - TOLERANCE && fade.height > 1
              : fade.left < edge && fade.right >= edge - TOLERANCE && fade.width > 1,
          );
          if (!cut && !faded) {
            results.push({
              kind: 'scrolls without a sign',
              element: describe(scroller),
              other: beyond.map(({ element }) => describe(element)).join(', '),
            });
          }
        }
      }

      // Last, as it scrolls: each control, brought into view, must be what a tap there reaches.
      // The scroll offsets are set as properties: the web build's scroll views replace their
      // element's scrollTo with their own. Each is set back before the end.
      const scrolled = new Map<Element, [number, number]>();
      const bringIntoView = (element: Element, scroller: Element) => {
        if (!scrolled.has(scroller))
          scrolled.set(scroller, [scroller.scrollLeft, scroller.scrollTop]);
        const rect = element.getBoundingClientRect();
        const part = shownPart(scroller);
        scroller.scrollLeft += (rect.left + rect.right - part.left - part.right) / 2;
        scroller.scrollTop += (rect.top + rect.bottom - part.top - part.bottom) / 2;
      };
      for (const { element, box, scroller } of measured) {
        if (!isControl(element) || isBackdrop(element, box)) continue;
        if (getComputedStyle(element).pointerEvents === 'none') continue;
        if (scroller !== null) bringIntoView(element, scroller);
        const rect = element.getBoundingClientRect();
        const x = (rect.left + rect.right) / 2;
        const y = (rect.top + rect.bottom) / 2;
        if (x < 0 || y < 0 || x > width || y > height) continue;
        const hit = document.elementFromPoint(x, y);
        // Another layer may lie over this one on purpose.
        if (hit === null || element.contains(hit) || !root.contains(hit)) continue;
        results.push({
          kind: 'under another element',
          element: `${describe(element)} ${JSON.stringify(box)}`,
          other: describe(hit),
        });
      }
      for (const [node, [left, top]] of scrolled) {
        node.scrollLeft = left;
        node.scrollTop = top;
      }
      return results;
    }, DESIGN_WINDOW);
    faults.push(...found);
  }
  return faults;
}

/**
 * The texts of an overlay (`over`, each a text element) that lie over texts of the screen below
 * it (`under`), each named with the text it covers. An overlay may dim a screen, not write over
 * its words.
 */
export async function findCoveredTexts(
  over: readonly Locator[],
  under: Locator,
): Promise<string[]> {
  const covered = await under.evaluate((root) => {
    // Runs in the page: a text is the outermost element of its words, as the web build marks it;
    // only the part of it that its clipping containers (a scrolling list) let show counts.
    const shownBox = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        box.left = Math.max(box.left, clip.left);
        box.top = Math.max(box.top, clip.top);
        box.right = Math.min(box.right, clip.right);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
      return box;
    };
    return Array.from(root.querySelectorAll('[dir="auto"]'))
      .filter(
        (element) =>
          (element.textContent ?? '').trim() !== '' &&
          element.parentElement?.closest('[dir="auto"]') === null,
      )
      .map((element) => ({
        text: (element.textContent ?? '').trim().slice(0, 40),
        ...shownBox(element),
      }));
  });
  const found: string[] = [];
  for (const text of over) {
    const box = await text.boundingBox();
    if (box === null) continue;
    const words = (await text.innerText()).trim();
    for (const below of covered) {
      const overlapX = Math.min(box.x + box.width, below.right) - Math.max(box.x, below.left);
      const overlapY = Math.min(box.y + box.height, below.bottom) - Math.max(box.y, below.top);
      if (overlapX > 0.5 && overlapY > 0.5) found.push(`"${words}" over "${below.text}"`);
    }
  }
  return found;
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

/** A path of this machine's file system, as a text on screen would show one. */
const MACHINE_PATH = /(?:^|[\s"'(])(?:\/[\w.-]+){2,}/;

/**
 * What the README's screenshots show is what a club's kiosk shows: no text of the page names a
 * folder or file of the machine the suite runs on (a fake camera's video, the work tree).
 */
export async function expectNoMachinePath(page: Page, what: string): Promise<void> {
  const texts = await page.locator('body').innerText();
  const found = MACHINE_PATH.exec(texts)?.[0].trim();
  expect.soft(found, `a path of this machine on ${what}`).toBeUndefined();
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

/** Colour channels may differ this much between two pixels that show the same thing. */
const SAME_COLOUR = 8;

/**
 * The pixels just inside each corner of the element's box, outside its rounding, against those
 * just outside the box: on one rounded shape they show the same backdrop. Anything drawn square
 * behind the shape (a shadow, an elevation, a backdrop the size of the box) shows there.
 */
export async function squareCorners(page: Page, element: Locator): Promise<string[]> {
  const box = await element.boundingBox();
  if (box === null) return ['not drawn'];
  const shot = PNG.sync.read(await page.screenshot());
  const pixel = (x: number, y: number) => {
    const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
    return [shot.data[at] ?? 0, shot.data[at + 1] ?? 0, shot.data[at + 2] ?? 0];
  };
  const right = box.x + box.width - 1;
  const bottom = box.y + box.height - 1;
  const corners = [
    ['top left', box.x, box.y, -1, -1],
    ['top right', right, box.y, 1, -1],
    ['bottom left', box.x, bottom, -1, 1],
    ['bottom right', right, bottom, 1, 1],
  ] as const;
  return corners
    .filter(([, x, y, dx, dy]) => {
      const inside = pixel(x - dx, y - dy);
      const outside = pixel(x + 3 * dx, y + 3 * dy);
      return inside.some(
        (channel, index) => Math.abs(channel - (outside[index] ?? 0)) > SAME_COLOUR,
      );
    })
    .map(([name]) => name);
}
