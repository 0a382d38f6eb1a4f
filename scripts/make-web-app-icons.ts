// Draws the web app's icons from the product mark and writes its manifest, into public/ (the web
// export copies that folder as it is). Run with `npx tsx scripts/make-web-app-icons.ts` after the
// mark or the palette changes, and commit the output.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import { designPalette as theme } from '../src/ui/designPalette';
import { PRODUCT_MARK_SHAPES, PRODUCT_MARK_VIEW_BOX } from '../src/ui/productMarkDrawing';

const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const ICON_DIR = path.join(PUBLIC_DIR, 'icons');

interface Icon {
  file: string;
  size: number;
  /** A maskable icon keeps the mark inside the central circle that every launcher mask leaves. */
  purpose: 'any' | 'maskable';
  /** Listed in the manifest; the others are linked from the page (touch icon, favicon). */
  inManifest: boolean;
}

// The sizes browsers and launchers ask for: 192 and 512 in the manifest, 180 for a touch icon.
const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any', inManifest: true },
  { file: 'icon-512.png', size: 512, purpose: 'any', inManifest: true },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable', inManifest: true },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', inManifest: true },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any', inManifest: false },
  { file: 'favicon-48.png', size: 48, purpose: 'any', inManifest: false },
];

function markShapesSvg(): string {
  return PRODUCT_MARK_SHAPES.map((shape) =>
    shape.kind === 'rect'
      ? `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.rx}" fill="${theme[shape.fill]}"/>`
      : `<path d="${shape.d}" fill="${theme[shape.fill]}"/>`,
  ).join('');
}

/** The mark centred on a white square, as tall as the purpose allows. */
function iconSvg(size: number, purpose: Icon['purpose']): string {
  const [, , markWidth = 1, markHeight = 1] = PRODUCT_MARK_VIEW_BOX.split(' ').map(Number);
  const scale = (size * (purpose === 'maskable' ? 0.6 : 0.84)) / markHeight;
  const left = (size - markWidth * scale) / 2;
  const top = (size - markHeight * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${theme.white}"/>` +
    `<g transform="translate(${left} ${top}) scale(${scale})">${markShapesSvg()}</g></svg>`
  );
}

const MANIFEST = {
  id: '/',
  name: 'Veltora Pimlo check-in kiosk',
  short_name: 'Pimlo kiosk',
  description: 'Self-service check-in for fitness club clients',
  start_url: '/',
  scope: '/',
  display: 'fullscreen',
  orientation: 'any',
  theme_color: theme.primary,
  background_color: theme.white,
  icons: ICONS.filter((icon) => icon.inManifest).map((icon) => ({
    src: `/icons/${icon.file}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  })),
};

fs.mkdirSync(ICON_DIR, { recursive: true });
for (const icon of ICONS) {
  const png = new Resvg(iconSvg(icon.size, icon.purpose)).render().asPng();
  fs.writeFileSync(path.join(ICON_DIR, icon.file), png);
}
fs.writeFileSync(
  path.join(PUBLIC_DIR, 'manifest.webmanifest'),
  `${JSON.stringify(MANIFEST, null, 2)}\n`,
);
console.log(`Wrote ${ICONS.length} icons and the manifest into ${PUBLIC_DIR}`);
