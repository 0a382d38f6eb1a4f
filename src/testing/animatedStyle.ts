import { getAnimatedStyle as reanimatedStyleOf } from 'react-native-reanimated';
import type { getAnimatedStyle as NativeGetAnimatedStyle } from 'react-native-reanimated/lib/typescript/jestUtils/index.native';

/**
 * The animated style of an element, as the animation library's test helper reads it. Its types
 * are those of the web build's stub, which takes nothing; jest runs the native build.
 */
export const getAnimatedStyle = reanimatedStyleOf as unknown as typeof NativeGetAnimatedStyle;
