import { AccessibilityInfo } from 'react-native';

import type * as Shared from './accessibility';

// Android reads the whole message in the system's language. It is handed the text once and keeps
// no copy, so a withdrawal has nothing to empty.
export const announce: typeof Shared.announce = (message) => {
  const text = message.map((piece) => piece.text).join('');
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  return () => undefined;
};

type HostElement = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export const moveFocusTo: typeof Shared.moveFocusTo = (target) => {
  if (target === null || target === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostElement, 'focus');
};

export const setPageTitle: typeof Shared.setPageTitle = () => undefined;

export const setDocumentLanguage: typeof Shared.setDocumentLanguage = () => undefined;

/**
 * Still hands back a function, so callers can end it alike everywhere.
 */
export const containModalFocus: typeof Shared.containModalFocus = () => () => undefined;

export const programmaticFocusProps: typeof Shared.programmaticFocusProps = {};
