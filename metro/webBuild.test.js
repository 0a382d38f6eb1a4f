const { transformSync } = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { getTransformOptions, resolveRequest } = require('./webBuild');

const ROOT = path.join(__dirname, '..');
const GESTURE_HANDLER_FILE = path.join(
  ROOT,
  'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
);
const APP_FILE = path.join(ROOT, 'src/ui/FadeInView.tsx');
const ANIMATED_EXPORT_FILE = path.join(
  ROOT,
  'node_modules/react-native-web/dist/exports/Animated/index.js',
);
const ANIMATED_REQUEST = '../../vendor/react-native/Animated/Animated';

/** The resolution of the request, with Metro's own resolver answering with where it was asked. */
function resolve(originModulePath, moduleName, platform) {
  const context = {
    originModulePath,
    // Echoing platform and name, as in "web:../../utils", shows that a delegated request arrives
    // unchanged.
    resolveRequest: (_context, name, asked) => ({
      type: 'sourceFile',
      filePath: `${asked}:${name}`,
    }),
  };
  return resolveRequest(context, moduleName, platform);
}

/**
 * What gesture-handler's wrapper of the animation library holds when its request for the library
 * is answered as the web build answers it (its other imports are left out).
 */
function animationLibraryAsGestureHandlerSees() {
  const source = fs.readFileSync(GESTURE_HANDLER_FILE, 'utf8');
  const { code } = transformSync(source, {
    filename: GESTURE_HANDLER_FILE,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} };
  const requireAsWebBuild = (name) => {
    if (name === 'react-native-reanimated') {
      // Metro's empty module exports nothing; a source file runs.
      const answer = resolve(GESTURE_HANDLER_FILE, name, 'web');
      return answer.type === 'empty' ? {} : require(answer.filePath);
    }
    if (name === 'react-native-worklets') throw new Error(`${name} is not installed`);
    return {};
  };
  new Function('require', 'module', 'exports', code)(requireAsWebBuild, module, module.exports);
  return module.exports.Reanimated;
}

describe('the resolution of the web build', () => {
  it("answers gesture-handler's request for the animation library as if it were not installed", () => {
    // Taken for the library itself, an empty module makes gesture-handler read its members as
    // it loads, and throw.
    expect(animationLibraryAsGestureHandlerSees()).toBeUndefined();
  });

  it("answers react-native-web's request for its Animated with the lazier one", () => {
    expect(resolve(ANIMATED_EXPORT_FILE, ANIMATED_REQUEST, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'metro/webAnimated.js'),
    });
  });

  it.each([
    ['the app, on the web', APP_FILE, 'react-native-reanimated', 'web'],
    ["react-native-web's Animated, on Android", ANIMATED_EXPORT_FILE, ANIMATED_REQUEST, 'android'],
    ['gesture-handler, on Android', GESTURE_HANDLER_FILE, 'react-native-reanimated', 'android'],
    ['gesture-handler, for another module', GESTURE_HANDLER_FILE, '../../utils', 'web'],
  ])('leaves the requests of %s to Metro', (_case, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toEqual({
      type: 'sourceFile',
      filePath: `${platform}:${moduleName}`,
    });
  });
});

describe('the transform settings', () => {
  it.each([
    ['web', true],
    ['android', false],
  ])('on %s evaluate imports where first used: %s', async (platform, inline) => {
    const { transform } = await getTransformOptions([], { platform, dev: false, hot: false });
    expect(transform).toEqual({ experimentalImportSupport: true, inlineRequires: inline });
  });
});

/** A worklet as the project's Babel settings compile it for the platform. */
function compileWorklet(platform) {
  const source = "export function fade() {\n  'worklet';\n  return 1;\n}\n";
  // Babel looks for the project's settings from cwd, and the caller's platform is the only input
  // that differs between the two builds.
  return transformSync(source, {
    filename: APP_FILE,
    cwd: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform },
  }).code;
}

describe("the worklets' data for native runtimes", () => {
  it('is left out of the web build, the worklet kept', () => {
    const code = compileWorklet('web');
    // The hash proves the function was still compiled as a worklet; without this check, a build
    // that skipped worklets altogether would pass the next line too.
    expect(code).toContain('__workletHash');
    expect(code).not.toContain('__initData');
  });

  it('stays in the Android build, which runs worklets on the UI thread', () => {
    expect(compileWorklet('android')).toContain('__initData');
  });
});
