import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthScreenName, OverlayScreenName, Stacks } from './names';

// No screen takes parameters: what a screen shows comes from the stores.
export type AuthStackParamList = Record<AuthScreenName, undefined>;
export type OverlayStackParamList = Record<OverlayScreenName, undefined>;

export type RootStackParamList = {
  [Stacks.AuthStack]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [Stacks.OverlayStack]: NavigatorScreenParams<OverlayStackParamList> | undefined;
};

/**
 * Every route the navigation facade can name, with its parameters: the root's two stacks (a
 * `screen` among their own) and the screens inside them.
 */
export type RouteParamList = RootStackParamList & AuthStackParamList & OverlayStackParamList;
