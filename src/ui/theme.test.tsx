import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { FallbackComponent } from '../overlays/FallbackComponent';
import { BurstStar } from '../screens/AboutAppScreen/BurstStar';
import { flatStyle } from '../testing/branding';
import { drawnColours, pictureColours } from '../testing/drawing';

import { applyHighContrast, designPalette, highContrastPalette } from './palette';
import { ProductMark } from './ProductMark';
import { makeThemedStyles } from './theme';
import { windowMetrics } from './windowMetrics';

const styles = makeThemedStyles((colors) => ({
  notice: { color: colors.red, marginTop: 10 },
  panel: { backgroundColor: colors.card004 },
}));

const wideStyles = makeThemedStyles((colors) => ({
  notice: { color: colors.red, width: 100 },
})).inLandscape({ notice: { width: 200 } });

const Notice = observer(function Notice() {
  return <View testID="notice" style={styles.notice} />;
});

const switchTo = (highContrast: boolean) => act(async () => applyHighContrast(highContrast));

const { width, height } = windowMetrics;

beforeEach(() => {
  windowMetrics.resize(834, 1194);
});

afterEach(async () => {
  await switchTo(false);
  windowMetrics.resize(width, height);
});

describe('a sheet that names the palette', () => {
  it('reads each style in the palette in use, built once for each palette', () => {
    const designNotice = styles.notice;
    expect(designNotice).toEqual({ color: designPalette.red, marginTop: 10 });
    expect(styles.notice).toBe(designNotice);

    applyHighContrast(true);
    const contrastNotice = styles.notice;
    expect(contrastNotice).toEqual({ color: highContrastPalette().red, marginTop: 10 });
    expect(styles.notice).toBe(contrastNotice);
    expect(styles.panel.backgroundColor).toBe(highContrastPalette().card004);

    applyHighContrast(false);
    expect(styles.notice).toBe(designNotice);
  });

  it('follows the window and the palette together, landscape styles included', () => {
    windowMetrics.resize(1194 * 2, 834 * 2);
    applyHighContrast(true);
    expect(wideStyles.notice).toEqual({ color: highContrastPalette().red, width: 400 });
    windowMetrics.resize(834, 1194);
    expect(wideStyles.notice).toEqual({ color: highContrastPalette().red, width: 100 });
  });

  it('draws an observer again in the other palette', async () => {
    await render(<Notice />);
    expect(flatStyle(screen.getByTestId('notice').props.style).color).toBe(designPalette.red);
    await switchTo(true);
    expect(flatStyle(screen.getByTestId('notice').props.style).color).toBe(
      highContrastPalette().red,
    );
  });
});

describe('what once kept the design colours after a switch to high contrast', () => {
  it('the error fallback: its title', async () => {
    await render(<FallbackComponent error={new Error('boom')} resetError={() => undefined} />);
    const titleColour = () =>
      flatStyle(screen.getByTestId('error-fallback-title').props.style).color;
    expect(titleColour()).toBe(designPalette.red);
    await switchTo(true);
    expect(titleColour()).toBe(highContrastPalette().red);
  });

  it('the product mark', async () => {
    await render(<ProductMark />);
    const lower = (colours: string[]) => colours.map((colour) => colour.toLowerCase()).sort();
    const palette = (colours: typeof designPalette | ReturnType<typeof highContrastPalette>) =>
      lower([colours.primary, colours.white, colours.gray]);
    expect(lower(pictureColours(screen.getByTestId('product-mark')))).toEqual(
      palette(designPalette),
    );
    await switchTo(true);
    expect(lower(pictureColours(screen.getByTestId('product-mark')))).toEqual(
      palette(highContrastPalette()),
    );
  });

  it('the stars of the about screen', async () => {
    await render(
      <BurstStar
        flight={{ color: 'orange', dx: 0, dy: 0 }}
        progress={makeMutable(0)}
        testID="star"
      />,
    );
    const colours = () => drawnColours(screen.getByTestId('star')).map((c) => c.toLowerCase());
    expect(colours()).toEqual([designPalette.orange.toLowerCase()]);
    await switchTo(true);
    expect(colours()).toEqual([highContrastPalette().orange.toLowerCase()]);
  });
});
