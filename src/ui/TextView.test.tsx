/*
 * Checks TextView through the props of the rendered element: its colours, scaled sizes, style
 * order and language. Colour tests change the branding either before or after rendering, depending
 * on whether they test the mapping or the reaction to a change. Some tests compare style objects
 * by identity, because TextView memoizes its merged style and should build a new one only when an
 * input changes.
 */
import { screen } from '@testing-library/react-native';

import { fixedTexts } from '../locales/fixedTexts';
import {
  flatStyle,
  normalize,
  renderBranded,
  resetBranding,
  setBranding,
} from '../testing/branding';

import { designPalette } from './palette';
import { TextView, type TextColorName } from './TextView';

const CLUB_PRIMARY = '#0a7d4f';
const CLUB_INVERSE = '#fff8e0';

// Several tests set a club branding, which must not carry over into the next one.
afterEach(resetBranding);

/**
 * Reads the screen anew on each call, so a call after a branding change or a rerender sees the
 * current style.
 */
function textStyle() {
  return flatStyle(screen.getByTestId('text').props.style);
}

describe('TextView colours', () => {
  // The name `primary` means the dark text colour; the branding colour goes by `main`.
  it.each<[TextColorName, string]>([
    ['primary', '#333333'],
    ['main', CLUB_PRIMARY],
    ['inverse', CLUB_INVERSE],
    ['neutral', '#9898A5'],
    ['secondary', '#757885'],
    ['white', '#FFFFFF'],
  ])('draws the name %j in %p under a club branding', async (name, expected) => {
    await setBranding(CLUB_PRIMARY, CLUB_INVERSE);
    await renderBranded(
      <TextView testID="text" color={name}>
        Привет
      </TextView>,
    );
    expect(textStyle().color).toBe(expected);
  });

  // The branding changes after the render, so a default colour tied to it would show up here as
  // the club's.
  it('draws the main text colour without a colour name, not the branding', async () => {
    await renderBranded(<TextView testID="text">Привет</TextView>);
    await setBranding(CLUB_PRIMARY, CLUB_INVERSE);
    expect(textStyle().color).toBe('#333333');
  });

  it('follows a new branding colour at once, on the same screen', async () => {
    await renderBranded(
      <TextView testID="text" color="main">
        Привет
      </TextView>,
    );
    // Kept unflattened, because flatStyle copies into a new object each time and would make the
    // identity check below meaningless.
    const before = screen.getByTestId('text').props.style;
    expect(textStyle().color).toBe(designPalette.primary);
    await setBranding(CLUB_PRIMARY, CLUB_INVERSE);
    expect(textStyle().color).toBe(CLUB_PRIMARY);
    expect(screen.getByTestId('text').props.style).not.toBe(before);
  });
});

describe('TextView sizes', () => {
  // The margin of 1 is expected back as 1, while 16 and 24 go through normalize. The font weight
  // is not a length and stays as named.
  it('scales the named style and the margins, keeps a margin of 1, ignores font scaling', async () => {
    await renderBranded(
      <TextView testID="text" textStyle="H1 52" marginTop={1} marginBottom={16} marginLeft={24}>
        Привет
      </TextView>,
    );
    expect(textStyle()).toMatchObject({
      fontSize: normalize(52),
      lineHeight: normalize(56),
      fontWeight: '700',
      marginTop: 1,
      marginBottom: normalize(16),
      marginLeft: normalize(24),
    });
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });

  // The size stays 10 rather than normalize(10), because the caller's style joins the array after
  // the base style has been scaled.
  it('applies the centring and then the caller style over everything', async () => {
    await renderBranded(
      <TextView testID="text" textStyle="Body R24" center style={{ fontSize: 10, color: 'red' }}>
        Привет
      </TextView>,
    );
    expect(textStyle()).toMatchObject({ fontSize: 10, color: 'red', textAlign: 'center' });
  });

  // The cast gets an unknown name past the type check. With no named style found, the default
  // colour is all that remains, and toEqual would reject any leftover size.
  it('sets no size for a style name outside the six', async () => {
    await renderBranded(
      <TextView testID="text" textStyle={'Body X99' as 'Body R24'}>
        Привет
      </TextView>,
    );
    expect(textStyle()).toEqual({ color: designPalette.black });
  });

  // The second element is a new object with equal props, so the same style array must come back.
  // Changing the margin from 8 to 12 then shows that the memo does not hold on to an outdated
  // value.
  it('keeps its merged style while nothing it depends on changes', async () => {
    const view = <TextView testID="text" textStyle="Body B28" marginTop={8} />;
    const { rerender } = await renderBranded(view);
    const first = screen.getByTestId('text').props.style;
    await rerender(<TextView testID="text" textStyle="Body B28" marginTop={8} />);
    expect(screen.getByTestId('text').props.style).toBe(first);
    await rerender(<TextView testID="text" textStyle="Body B28" marginTop={12} />);
    expect(textStyle().marginTop).toBe(normalize(12));
  });
});

describe('TextView language', () => {
  // Only a whole fixed text is recognised: adding " 10" to the timer caption is enough to leave
  // lang undefined.
  it.each([
    ['a fixed Russian text', fixedTexts.connection.title, 'ru'],
    ['a fixed English text', fixedTexts.requestLog.responseBar, 'en'],
    ['a text of the string tables', 'Back', undefined],
    ['a fixed text within a longer one', `${fixedTexts.timer.caption} 10`, undefined],
  ])('gives %s the language %p by itself', async (_case, text, lang) => {
    await renderBranded(<TextView testID="text">{text}</TextView>);
    expect(screen.getByTestId('text').props.lang).toBe(lang);
  });

  // The same joined text that gets no language by itself above; the explicit prop takes precedence
  // over the lookup.
  it('takes the language it is given, as for a fixed text filled in', async () => {
    await renderBranded(
      <TextView testID="text" lang="ru">
        {`${fixedTexts.timer.caption} 10`}
      </TextView>,
    );
    expect(screen.getByTestId('text').props.lang).toBe('ru');
  });
});
