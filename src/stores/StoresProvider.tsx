import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';

import { ThemeProvider } from '../ui/theme';

import type { RootStore } from './RootStore';

const StoresContext = createContext<RootStore | null>(null);

/**
 * Hands the contrast setting and the club's branding down to the controls as their theme, and
 * redraws on a change.
 */
const ClubBranding = observer(function ClubBranding({
  root,
  children,
}: {
  root: RootStore;
  children: ReactNode;
}) {
  return (
    <ThemeProvider
      highContrast={root.preferencesStore.highContrast}
      brand={root.settingsStore.appColors}
    >
      {children}
    </ThemeProvider>
  );
});

/** Makes one root state object the one that every screen, overlay and reader below it uses. */
export function StoresProvider({ root, children }: { root: RootStore; children: ReactNode }) {
  return (
    <StoresContext.Provider value={root}>
      <ClubBranding root={root}>{children}</ClubBranding>
    </StoresContext.Provider>
  );
}

/** The root state object of the provider above; a view outside any provider is a fault. */
export function useStores(): RootStore {
  const root = useContext(StoresContext);
  if (root === null) throw new Error('useStores() needs a StoresProvider above the view');
  return root;
}
