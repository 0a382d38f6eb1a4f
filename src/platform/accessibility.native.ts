import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type * as Shared from './accessibility';

export const announce: typeof Shared.announce = (message) => {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
};

export const moveFocusTo: typeof Shared.moveFocusTo = (target) => {
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
};

export const setPageTitle: typeof Shared.setPageTitle = () => undefined;

export const setDocumentLanguage: typeof Shared.setDocumentLanguage = () => undefined;

export const containModalFocus: typeof Shared.containModalFocus = () => () => undefined;

export const programmaticFocusProps: typeof Shared.programmaticFocusProps = {};
