import { createElement, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { LaterPartName, LaterParts, LaterProps } from './laterModules';
import type * as Shared from './laterParts';
import { laterPart, laterScript, prefetchWhenIdle } from './laterScript';

const script = laterScript<LaterParts>(async () => (await import('./laterModules')).laterModules);

/** What a fading layer is until its script is in: the same layer, not yet shown, taking touches. */
function HiddenView({ style, ...props }: ViewProps & { durationMs: number }) {
  return createElement(View, { ...props, style: [style, { opacity: 0 }] });
}

/** What a part draws until the script is in, where drawing nothing would not do. */
const PLACEHOLDERS: Partial<LaterParts> = {
  FadeInView: HiddenView,
};

const parts = new Map<LaterPartName, unknown>();

/** The table's part of that name, drawn from the later script; one component per name. */
export const laterPartOf: typeof Shared.laterPartOf = <Name extends LaterPartName>(name: Name) => {
  // The map holds each name's own part, made below.
  const made = parts.get(name) as ComponentType<LaterProps[Name]> | undefined;
  if (made !== undefined) return made;
  const part = laterPart(script, (modules) => modules[name], PLACEHOLDERS[name]);
  parts.set(name, part);
  return part;
};

/**
 * Loads the later parts once the browser is idle after the first screen, so that the first
 * result or setup step draws at once.
 */
export function prefetchLaterParts(): void {
  prefetchWhenIdle(script);
}
