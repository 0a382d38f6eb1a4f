import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Shared from './createStack';

/**
 * The native stack's router and screen options, its screens drawn as the native stack draws them
 * in the browser: each route fills the stack on the navigator's background, the front one shows,
 * the others stay mounted, hidden from sight and from screen readers. No kiosk screen shows the
 * navigator's header, preloads a route or shows one as a see-through modal, so the header's parts
 * and the frame measurement they need are left out: the first screen draws without them.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const screens = state.routes.map((route, index) => {
    const inFront = index === state.index;
    return createElement(
      View,
      {
        key: route.key,
        'aria-hidden': !inFront,
        style: [
          StyleSheet.absoluteFill,
          { backgroundColor: colors.background },
          !inFront && styles.hidden,
        ],
      },
      descriptors[route.key]?.render(),
    );
  });
  return createElement(
    NavigationContent,
    null,
    createElement(View, { style: styles.stack }, screens),
  );
}

export const createStack: typeof Shared.createStack = (config) =>
  createNavigatorFactory(WebStackNavigator)(config);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
