/*
 * Checks that a view gets its stores and theme from the provider above it: two roots side by side
 * stay apart, a branding change reaches a control already drawn, and a view with no provider
 * fails. PinMismatchNotice serves as the probe, since its text follows the language of the root it
 * reads.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PinMismatchNotice } from '../screens/PincodeScreen/PinMismatchNotice';
import { flatStyle } from '../testing/branding';
import { chooseLanguage, renderWithStores, setClubBranding } from '../testing/stores';
import { designPalette } from '../ui/palette';
import { TextView } from '../ui/TextView';

import { createRootStore } from './RootStore';
import { StoresProvider } from './StoresProvider';

describe('StoresProvider', () => {
  it('gives each view the root of the provider above it, not one shared by all', async () => {
    const russian = createRootStore();
    const english = createRootStore();
    chooseLanguage(russian, 'ru');
    chooseLanguage(english, 'en');
    await render(
      <>
        <StoresProvider root={russian}>
          <PinMismatchNotice />
        </StoresProvider>
        <StoresProvider root={english}>
          <PinMismatchNotice />
        </StoresProvider>
      </>,
    );
    // The matches come in tree order, so the Russian root's notice is first; a root shared by both
    // would give the same text twice.
    const [first, second] = screen.getAllByTestId('pincode-mismatch');
    expect(first).toHaveTextContent('Коды не совпадают, попробуйте еще раз');
    expect(second).toHaveTextContent('Codes do not match, please try again');
  });

  it("hands the club's colours from the settings to the kit, and redraws when they change", async () => {
    const root = await renderWithStores(
      <TextView testID="text" color="main">
        Привет
      </TextView>,
    );
    expect(flatStyle(screen.getByTestId('text').props.style).color).toBe(designPalette.primary);
    // The act call lets the observer redraw before the colour is read again.
    await act(async () => setClubBranding(root, '#0a7d4f', '#fff8e0'));
    expect(flatStyle(screen.getByTestId('text').props.style).color).toBe('#0a7d4f');
  });

  it('refuses a view that reads the stores outside any provider', async () => {
    await expect(render(<PinMismatchNotice />)).rejects.toThrow(/StoresProvider/);
  });
});
