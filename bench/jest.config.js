// The endurance benchmark: the app's jest setup (React Native preset, mocks), the benchmark files
// (named *.bench.ts, so that no test run takes them for tests), and time for a long run. Not part
// of `npm test`; scripts/bench.mjs runs it.
const { projects } = require('../jest.config.js');

const appProject = projects.find((project) => project.displayName === 'app');
if (appProject === undefined) throw new Error('jest.config.js has no "app" project');

module.exports = {
  ...appProject,
  // Relative to this file: the repository.
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 60 * 60_000,
};
