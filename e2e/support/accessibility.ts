import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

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
