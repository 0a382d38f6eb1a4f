import { observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { DEFAULT_APP_COLORS } from '../ui/appColors';
import { ThemeProvider } from '../ui/theme';

// The controls of the kit read the palette and the club's colours from the theme's provider:
// every test draws under this one (jest/setupApp.ts), and sets its colours with the helpers of
// `branding.tsx`. A stores' provider in a test holds its own theme, from its stores.
export const testTheme = observable(
  { brand: DEFAULT_APP_COLORS, highContrast: false },
  { brand: observableRef },
);

/** The theme's provider with the colours the test sets. */
export const BrandedByTest = observer(function BrandedByTest({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <ThemeProvider highContrast={testTheme.highContrast} brand={testTheme.brand}>
      {children}
    </ThemeProvider>
  );
});
