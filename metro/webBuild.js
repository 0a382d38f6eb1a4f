// Two settings that make the web build lighter to load; the Android build stays as Expo makes it.
const path = require('node:path');

/**
 * Gesture-handler asks for the animation library at run time, to drive gestures from animations
 * when it is there. The shaking of unused exports meets that request before it has dropped
 * gesture-handler's unused gestures, takes it as a use of every export of the animation library
 * and keeps them all (its layout animations among them), and does not look again once the
 * gestures are dropped. The kiosk drives no gesture by animation, so on the web the request is
 * answered as if the library were not installed (notInstalled.js).
 */
const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const NOT_INSTALLED = path.join(__dirname, 'notInstalled.js');

/** react-native-web's module that gives `Animated`, and the web build's lazier one (webAnimated.js). */
const WEB_ANIMATED_EXPORT =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
const LAZY_ANIMATED = path.join(__dirname, 'webAnimated.js');

function resolveRequest(context, moduleName, platform) {
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (moduleName === 'react-native-reanimated' && GESTURE_HANDLER.test(origin)) {
      return { type: 'sourceFile', filePath: NOT_INSTALLED };
    }
    if (WEB_ANIMATED_EXPORT.test(origin) && moduleName.endsWith('/Animated/Animated')) {
      return { type: 'sourceFile', filePath: LAZY_ANIMATED };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

/**
 * On the web an import is evaluated where it is first used, not when the importing module loads
 * (in the modules that allow it: transformWorker.js), so the first screen does not wait for code
 * that only later screens run.
 */
async function getTransformOptions(_entryPoints, { platform }) {
  return { transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' } };
}

module.exports = { resolveRequest, getTransformOptions };
