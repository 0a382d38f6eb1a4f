import type { KnipConfig } from 'knip';

// Dead files, exports, enum members and dependencies; class members, which knip does not look
// into, are scripts/deadMembers.ts's part of `npm run deadcode`. Metro and jest pick a module's `.native.ts` or `.web.ts`
// twin by platform; the plain `.ts` beside them declares the shared surface.
const config: KnipConfig = {
  // `!` marks what ships: `knip --production` reads only that, so an export used by tests alone shows.
  entry: [
    'src/**/*.{native,web}.{ts,tsx}!',
    'server/src/main.ts!',
    'server/src/linkCode.ts!',
    'server/src/resetPin.ts!',
    'e2e/**/*.e2e.ts',
    'bench/*.{ts,js}',
    'bench/apps/*/App.tsx',
    'scripts/*.{mjs,ts}',
    // Named by a test's `@jest-environment` docblock, which jest resolves from the root.
    'jest/webDocumentEnvironment.js',
    // Run by a test in a jest of its own.
    'jest/fixtures/*.fixture.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    '!src/testing/**!',
    'server/src/**/*.ts!',
    'server/test/**/*.ts',
    '{e2e,bench,scripts,jest,config,plugins}/**/*.{ts,tsx,js,mjs}',
    '*.{ts,js}',
  ],
  // An export its own module uses is part of that module's surface (a parameter's type).
  ignoreExportsUsedInFile: true,
  // knip reads a docblock's environment path from the test's folder; jest reads it from the root.
  ignoreUnresolved: ['./jest/webDocumentEnvironment.js'],
  // The JDK that `npm run build:android` asks for, on the build machine, not from npm.
  ignoreBinaries: ['java'],
  ignoreDependencies: [
    // Named by babel.config.js and jest.config.js, installed with expo and jest.
    'babel-preset-expo',
    'babel-jest',
    // The comparison app in bench/ measures expo-camera's own web reader, so it loads that copy.
    'barcode-detector',
    // metro/transformWorker.js mends Expo's own transform worker: it must reach the copies of Expo's
    // metro config and of Babel that expo installs and runs, not copies of its own.
    '@expo/metro-config',
    '@babel/types',
    '@babel/generator',
    // Installed with jest, for the plain-JavaScript test of that mend.
    '@jest/globals',
  ],
};

export default config;
