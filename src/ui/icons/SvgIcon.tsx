import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { normalizeAt } from '../scaling';
import { useTheme } from '../theme';

import { hasIconKey, icons, type IconKey } from './icons';

export interface SvgIconProps extends Omit<SvgProps, 'width' | 'height' | 'style' | 'fill'> {
  icon: IconKey;
  /** Width in design units (and height, unless `sizeH` is given); without it the own size. */
  size?: number;
  sizeH?: number;
  marginLeft?: number;
  marginRight?: number;
  marginBottom?: number;
  marginTop?: number;
  style?: StyleProp<ViewStyle>;
  /** The one colour of the drawing; the palette's black unless given. */
  fill?: string;
}

const DECORATION = { 'aria-hidden': true } as const;
const PICTURE = { role: 'img' } as const;

function scaledMargins(margins: Record<string, number | undefined>, scale: number): ViewStyle {
  const style: Record<string, number> = {};
  for (const [key, value] of Object.entries(margins)) {
    if (value !== undefined && value !== 0) style[key] = normalizeAt(scale, value);
  }
  return style;
}

/**
 * One drawing of the icon table, tinted with `fill`; an unknown key draws nothing. An icon with an
 * `aria-label` is a picture with that name; any other is decoration, hidden from assistive
 * technology.
 */
export const SvgIcon = observer(function SvgIcon({
  icon,
  size,
  sizeH,
  marginLeft,
  marginRight,
  marginBottom,
  marginTop,
  style,
  fill,
  ...svgProps
}: SvgIconProps) {
  const theme = useTheme();
  const { scale } = theme;
  const margins = useMemo(
    () => scaledMargins({ marginLeft, marginRight, marginBottom, marginTop }, scale),
    [marginLeft, marginRight, marginBottom, marginTop, scale],
  );
  if (!hasIconKey(icon)) return null;
  const drawing = icons[icon];
  const sized = size !== undefined && size !== 0;
  const width = sized ? theme.normalize(size) : drawing.width;
  const height = sized ? theme.normalize(sizeH ?? size) : drawing.height;
  const meaning = svgProps['aria-label'] === undefined ? DECORATION : PICTURE;
  const tint = fill ?? theme.colors.black;
  return (
    <Svg
      {...meaning}
      {...svgProps}
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      style={[margins, style]}
    >
      {drawing.shapes.map((shape, index) =>
        shape.stroke === undefined ? (
          <Path
            key={index}
            d={shape.d}
            fill={tint}
            fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
          />
        ) : (
          <Path
            key={index}
            d={shape.d}
            fill="none"
            stroke={tint}
            strokeWidth={shape.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
});
