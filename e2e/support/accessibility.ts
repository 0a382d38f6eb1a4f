import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { colord } from 'colord';

import { designPalette, highContrastPalette, type ThemeColorName } from '../../src/ui/palette';

/** The kiosk's two palettes: the design's colours, and the staff setting "high-contrast colours". */
export type Colours = 'design' | 'high-contrast';

export const COLOUR_MODES: readonly Colours[] = ['design', 'high-contrast'];

/** WCAG 2.2 A and AA, and the common practice rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The design's colours do not all reach AA contrast; the high-contrast palette does. */
const DESIGN_ONLY_RULES: ReadonlySet<string> = new Set(['color-contrast']);

/**
 * Rules of minor or moderate weight that the kiosk is known to break, each with why. A rule that
 * fails and is not listed fails the audit, whatever its weight: a new kind of fault needs a look.
 */
const KNOWN_RULES: Readonly<Record<string, string>> = {
  // A kiosk screen is one full-screen app view: react-native-web draws no landmarks.
  region: 'content outside landmarks',
};

const SERIOUS = new Set(['critical', 'serious']);

export interface AuditFault {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe on the page as it shows now. Fails on any critical or serious violation (with the
 * design's colours, contrast excepted), and on any violation of a rule not known above.
 */
export async function expectAccessible(page: Page, where: string, colours: Colours) {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const faults: AuditFault[] = results.violations
    .filter((violation) => !(colours === 'design' && DESIGN_ONLY_RULES.has(violation.id)))
    .filter(
      (violation) =>
        SERIOUS.has(violation.impact ?? '') ||
        !Object.prototype.hasOwnProperty.call(KNOWN_RULES, violation.id),
    )
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(faults, `accessibility faults on ${where} (${colours} colours)`).toEqual([]);
}

/** Waits until an element that fades in (a banner, the alert's card) stands at full opacity. */
export async function expectAtRest(element: Locator): Promise<void> {
  // Contrast is measured on what a client reads, not on a frame of the fade.
  await expect(element).toHaveCSS('opacity', '1');
}

/** The design's colours that the high-contrast palette replaces, by "r,g,b" as the browser gives them. */
function replacedDesignColours(): Record<string, ThemeColorName> {
  const replaced: Record<string, ThemeColorName> = {};
  const contrast = highContrastPalette();
  for (const name of Object.keys(designPalette) as ThemeColorName[]) {
    if (contrast[name] === designPalette[name]) continue;
    const { r, g, b } = colord(designPalette[name]).toRgb();
    replaced[`${r},${g},${b}`] = name;
  }
  return replaced;
}

/**
 * Fails where the page, in the high-contrast palette, still shows one of the design's colours that
 * this palette replaces: a colour kept from before the switch (text, background, border, or a
 * picture's paint). Only for screens whose colours are the kit's own, not a server's.
 */
export async function expectHighContrastColours(page: Page, where: string): Promise<void> {
  const kept = await page.evaluate((replaced) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const paints = [style.color, style.backgroundColor, style.fill, style.stroke];
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (parseFloat(style[`border${side}Width`]) > 0) paints.push(style[`border${side}Color`]);
      }
      for (const paint of paints) {
        const channels = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(paint);
        if (channels === null || channels[4] === '0') continue;
        const name = replaced[`${channels[1]},${channels[2]},${channels[3]}`];
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        if (name !== undefined) found.push(`${id} ${element.tagName.toLowerCase()}: ${name}`);
      }
    }
    return [...new Set(found)];
  }, replacedDesignColours());
  expect(kept, `design colours left on ${where} in the high-contrast palette`).toEqual([]);
}
