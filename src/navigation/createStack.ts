/**
 * The stack navigator of the kiosk's screens: the native stack on the tablet. The web build draws
 * its stacks with a navigator of its own (createStack.web.ts).
 */
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
