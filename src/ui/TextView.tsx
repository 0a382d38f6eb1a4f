import { observer } from 'mobx-react-lite';
import { type ComponentRef, useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { fixedTextLanguage } from '../locales/fixedTextLanguage';
import { programmaticFocusProps } from '../platform/accessibility';

import { useFocusOnScreenEntry } from './hooks/useFocusOnScreenEntry';
import { makeStylesFor } from './scaling';
import {
  defineStyles,
  isTextStyleName,
  textStyles,
  useStyles,
  useTheme,
  type TextStyleName,
  type Theme,
} from './theme';

/** The kit's text colours by name; `main` and `inverse` are the club's branding pair. */
const TEXT_COLORS = {
  primary: ({ colors }) => colors.black,
  main: ({ brand }) => brand.primary,
  inverse: ({ brand }) => brand.primaryInverse,
  neutral: ({ colors }) => colors.greyLight,
  secondary: ({ colors }) => colors.gray,
  white: ({ colors }) => colors.white,
} satisfies Record<string, (theme: Theme) => string>;

export type TextColorName = keyof typeof TEXT_COLORS;

export interface TextViewProps extends Omit<TextProps, 'style' | 'allowFontScaling'> {
  textStyle?: TextStyleName;
  color?: TextColorName;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  center?: boolean;
  style?: TextProps['style'];
  /** The screen's title: a heading that takes the reader's focus when the screen opens. */
  screenTitle?: boolean;
  /**
   * The text's own language where it is not the kiosk's. A fixed text shown whole carries its own
   * by default; one filled in or joined to other words needs it given.
   */
  lang?: string | undefined;
}

interface BaseStyleInput {
  textStyle: string | undefined;
  color: string | undefined;
  marginTop: number | undefined;
  marginBottom: number | undefined;
  marginLeft: number | undefined;
  marginRight: number | undefined;
}

/** React Native's style types are read-only; this one is filled in as it is built. */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

function buildBaseStyle(input: BaseStyleInput, scale: number): TextStyle {
  const named = isTextStyleName(input.textStyle) ? textStyles[input.textStyle] : undefined;
  const style: Writable<TextStyle> = { ...named };
  if (input.color !== undefined) style.color = input.color;
  if (input.marginTop !== undefined) style.marginTop = input.marginTop;
  if (input.marginBottom !== undefined) style.marginBottom = input.marginBottom;
  if (input.marginLeft !== undefined) style.marginLeft = input.marginLeft;
  if (input.marginRight !== undefined) style.marginRight = input.marginRight;
  return makeStylesFor(scale, { text: style }).text;
}

/** The one text control: named style, colour name and margins in design units; no font scaling. */
export const TextView = observer(function TextView({
  textStyle,
  color = 'primary',
  marginTop,
  marginBottom,
  marginLeft,
  marginRight,
  center,
  style,
  screenTitle = false,
  lang,
  children,
  ...textProps
}: TextViewProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const titleRef = useFocusOnScreenEntry<ComponentRef<typeof Text>>(screenTitle);
  const colorValue = TEXT_COLORS[color](theme);
  const { scale } = theme;
  const baseStyle = useMemo(
    () =>
      buildBaseStyle(
        {
          textStyle,
          color: colorValue,
          marginTop,
          marginBottom,
          marginLeft,
          marginRight,
        },
        scale,
      ),
    [textStyle, colorValue, marginTop, marginBottom, marginLeft, marginRight, scale],
  );
  const merged = useMemo(
    () => [baseStyle, center ? styles.center : undefined, style],
    [baseStyle, center, styles.center, style],
  );
  const titleProps = screenTitle ? { ...programmaticFocusProps, role: 'heading' as const } : {};
  const ownLang = lang ?? fixedTextLanguage(children);
  return (
    <Text
      {...textProps}
      {...titleProps}
      {...(ownLang === undefined ? {} : { lang: ownLang })}
      ref={titleRef}
      style={merged}
      allowFontScaling={false}
    >
      {children}
    </Text>
  );
});

const sheet = defineStyles({
  center: { textAlign: 'center' },
});
