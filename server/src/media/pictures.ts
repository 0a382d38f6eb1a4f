import { encodePng, type Painter, type Rgba } from './png';

// The sandbox draws its own pictures (club logo, client and trainer photos), so it carries no
// binary files and needs no network.

type Shape = (x: number, y: number) => boolean;

interface Layer {
  shape: Shape;
  color: Rgba;
}

const TRANSPARENT: Rgba = { r: 0, g: 0, b: 0, a: 0 };
const SUBSAMPLES = 4;

function hex(color: string): Rgba {
  const value = Number.parseInt(color.slice(1), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 255 };
}

function circle(cx: number, cy: number, radius: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

function roundedRect(left: number, top: number, right: number, bottom: number, r: number): Shape {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** Paints layers over a background, smoothing edges by sampling each pixel several times. */
function layered(background: Rgba, layers: Layer[]): Painter {
  const colorAt = (x: number, y: number): Rgba => {
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const layer = layers[i];
      if (layer?.shape(x, y)) return layer.color;
    }
    return background;
  };
  return (px, py) => {
    const sum = { r: 0, g: 0, b: 0, a: 0 };
    for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
      for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
        const c = colorAt(px - 0.5 + (sx + 0.5) / SUBSAMPLES, py - 0.5 + (sy + 0.5) / SUBSAMPLES);
        sum.r += c.r * c.a;
        sum.g += c.g * c.a;
        sum.b += c.b * c.a;
        sum.a += c.a;
      }
    }
    const count = SUBSAMPLES * SUBSAMPLES;
    if (sum.a === 0) return TRANSPARENT;
    return {
      r: Math.round(sum.r / sum.a),
      g: Math.round(sum.g / sum.a),
      b: Math.round(sum.b / sum.a),
      a: Math.round(sum.a / count),
    };
  };
}

const PORTRAIT_SIZE = 256;

function portrait(background: string, figure: string): Buffer {
  const color = hex(figure);
  return encodePng(
    PORTRAIT_SIZE,
    PORTRAIT_SIZE,
    layered(hex(background), [
      { shape: ellipse(128, 250, 100, 84), color },
      { shape: circle(128, 104, 50), color },
    ]),
  );
}

// A square tile, so that the kiosk's square, cropped logo frame shows all of it, and white, so
// that it stands out on the panel painted in the same branding colour.
function logo(color: string): Buffer {
  const fill = hex(color);
  const plates = [
    roundedRect(26, 82, 58, 174, 10),
    roundedRect(62, 100, 84, 156, 8),
    roundedRect(172, 100, 194, 156, 8),
    roundedRect(198, 82, 230, 174, 10),
    roundedRect(84, 120, 172, 136, 4),
  ];
  return encodePng(
    256,
    256,
    layered(TRANSPARENT, [
      { shape: roundedRect(0, 0, 256, 256, 48), color: hex('#FFFFFF') },
      ...plates.map((shape) => ({ shape, color: fill })),
    ]),
  );
}

const PORTRAITS: Record<string, [background: string, figure: string]> = {
  'client-ivan': ['#5B8DEF', '#DCE7FD'],
  'client-alexey': ['#2BB673', '#D5F3E5'],
  'client-dmitry': ['#F2994A', '#FDE8D6'],
  'client-sergey': ['#9B51E0', '#EBDDF9'],
  'client-mikhail': ['#EB5757', '#FBDADA'],
  'trainer-anna': ['#2D9CDB', '#D9EEFA'],
  'trainer-igor': ['#27AE60', '#D4F0DF'],
  'trainer-svetlana': ['#E2B93B', '#FAF0D4'],
};

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  const known = cache.get(key);
  if (known !== undefined) return known;
  const drawn = draw();
  cache.set(key, drawn);
  return drawn;
}

/** The club's logo in its branding colour. */
export function logoPicture(color: string): Buffer {
  return cached(`logo:${color}`, () => logo(color));
}

/** The photo of a client or trainer by its key, or null for a key the sandbox does not have. */
export function portraitPicture(key: string): Buffer | null {
  const colors = Object.hasOwn(PORTRAITS, key) ? PORTRAITS[key] : undefined;
  return colors === undefined ? null : cached(key, () => portrait(...colors));
}
