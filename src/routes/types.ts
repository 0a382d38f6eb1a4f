import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthScreenName, OverlayScreenName, Stacks } from './names';

export type AuthStackParamList = Record<AuthScreenName, object | undefined>;
export type OverlayStackParamList = Record<OverlayScreenName, object | undefined>;

export type RootStackParamList = {
  [Stacks.AuthStack]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [Stacks.OverlayStack]: NavigatorScreenParams<OverlayStackParamList> | undefined;
};
