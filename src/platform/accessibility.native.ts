/*
 * Passes announcements and focus moves to the system's screen reader and stubs the calls that only
 * a web page needs.
 */
import { AccessibilityInfo } from 'react-native';

import type * as Shared from './accessibility';

/**
 * Urgency and language are dropped here; an empty message is not sent.
 */
export const announce: typeof Shared.announce = (message) => {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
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
