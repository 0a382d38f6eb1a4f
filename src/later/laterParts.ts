import type { ComponentType } from 'react';

import { laterModules, type LaterPartName, type LaterProps } from './laterModules';

/**
 * The part of that name in the table of what the first screen does not draw (laterModules.ts).
 * On the tablet it is in the app's own bundle; the web build loads the table as one script after
 * the first screen is drawn (laterParts.web.ts).
 */
export function laterPartOf<Name extends LaterPartName>(
  name: Name,
): ComponentType<LaterProps[Name]> {
  return laterModules[name];
}

/** Loads the later parts ahead of their first use: nothing to load on the tablet. */
export function prefetchLaterParts(): void {}
