import { createElement, type ComponentType, type ReactNode } from 'react';

import { BrandedByTest } from '../../src/testing/testTheme';

// The testing library as the tests import it, with `render` and `renderHook` drawing under the
// test's theme (see jest/setupApp.ts).
const library = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);

type Wrapper = ComponentType<{ children: ReactNode }>;

/** The options with the test's theme over the test's own wrapper, if any. */
function themed<T extends { wrapper?: Wrapper } | undefined>(options: T): T {
  const own = options?.wrapper;
  const wrapper: Wrapper =
    own === undefined
      ? BrandedByTest
      : ({ children }) => createElement(BrandedByTest, null, createElement(own, null, children));
  return { ...options, wrapper } as T;
}

// The library's own exports stay live (`screen` is set by each render): they are read through.
module.exports = Object.create(library, {
  render: {
    value: ((view, options) => library.render(view, themed(options))) as typeof library.render,
  },
  renderHook: {
    value: ((callback, options) =>
      library.renderHook(callback, themed(options))) as typeof library.renderHook,
  },
});
