// No imports, so that build scripts (the app icons) can read the design's colours too.

/** The design's colours. `primary` and `primaryInverse` are only the defaults of the club branding. */
export const designPalette = {
  primary: '#3c67d6',
  primaryInverse: '#FFFFFF',
  green: '#4EB410',
  red: '#ED3D3D',
  orange: '#F19819',
  pink: '#F15F94',
  violet: '#904AD6',
  yellow: '#FEDD2D',
  card002: '#EEEFF1',
  card004: '#F3F5F8',
  white: '#FFFFFF',
  black: '#333333',
  gray: '#757885',
  greyLight: '#9898A5',
  basic: '#000000',
} as const;
