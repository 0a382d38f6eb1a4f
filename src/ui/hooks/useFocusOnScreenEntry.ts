import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';

import { moveFocusTo } from '../../platform/accessibility';

/**
 * A ref for the element that takes the reader's focus each time its screen comes to the front
 * (and on mount outside a navigator, as an overlay's). Does nothing while `enabled` is false.
 */
export function useFocusOnScreenEntry<T>(enabled: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled) return undefined;
    const focus = () => moveFocusTo(ref.current);
    if (navigation === undefined || navigation.isFocused()) focus();
    return navigation?.addListener('focus', focus);
  }, [enabled, navigation]);
  return ref;
}
