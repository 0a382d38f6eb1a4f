export { useAndroidBackHandler, type AndroidBackHandlerOptions } from './useAndroidBackHandler';
export { useAppState, type AppStateInfo } from './useAppState';
export { useCountDown } from './useCountDown';
export { useFadeAnimation, type FadeAnimation } from './useFadeAnimation';
