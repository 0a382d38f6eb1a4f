/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import path from 'node:path';

// The project's own lint set-up, as `npm run check` runs it, on code given as that of real files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as Linter.Config[];

const linter = new Linter({ configType: 'flat' });
const ROOT = path.join(__dirname, '..');

/** The lint messages about colours for `code` in `file`. */
function colourFaults(file: string, code: string): string[] {
  const messages = linter.verify(code, projectConfig, { filename: path.join(ROOT, file) });
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

const READ_AT_LOAD = /theme colour read at load/;
const DESIGN_PALETTE = /design's palette is not the palette in use/;

describe('the colours a control draws with', () => {
  it.each([
    [
      'a theme kept from load',
      `import { themeFor } from './theme';\nconst theme = themeFor(inputs);\nexport const red = theme.colors.red;\n`,
      READ_AT_LOAD,
    ],
    [
      'the colours of a theme kept from load',
      `import { useTheme } from './theme';\nconst { colors } = themeOfLoad();\nexport const red = colors.red;\n`,
      READ_AT_LOAD,
    ],
    [
      'the branding of a theme kept from load',
      `const { brand } = themeOfLoad();\nexport const main = brand.primary;\n`,
      READ_AT_LOAD,
    ],
    [
      "the design's palette at load",
      `import { designPalette } from './palette';\nexport const red = designPalette.red;\n`,
      DESIGN_PALETTE,
    ],
    [
      "the design's palette while drawing",
      `import { designPalette } from './palette';\nexport function Red() {\n  return designPalette.red;\n}\n`,
      DESIGN_PALETTE,
    ],
  ])('turns away %s', (_case, code, fault) => {
    const faults = colourFaults('src/ui/Label.tsx', code);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it.each([
    [
      'src/ui/Label.tsx',
      `import { useTheme } from './theme';\nexport function Red() {\n  const theme = useTheme();\n  return theme.colors.red;\n}\n`,
    ],
    [
      'src/screens/PincodeScreen/PinMismatchNotice.tsx',
      `import { defineStyles } from '../../ui/theme';\nexport const sheet = defineStyles(({ colors, brand }) => ({\n  box: { color: colors.red, borderColor: brand.primary },\n}));\n`,
    ],
    // The palettes and the default branding are derived from the design's colours.
    [
      'src/ui/palette.ts',
      `import { designPalette } from './designPalette';\nexport const surface = designPalette.white;\n`,
    ],
    [
      'src/ui/appColors.ts',
      `import { designPalette } from './palette';\nexport const main = designPalette.primary;\n`,
    ],
  ])('lets %s take its colours as it should', (file, code) => {
    expect(colourFaults(file, code)).toEqual([]);
  });
});
