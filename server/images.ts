import { pngFile } from './png';
import { PICTURE_PATHS } from './seed';

// The service's pictures are drawn here, in code: plain shapes and gradients,
// so the project ships no artwork of anyone else's. Each picture is a PNG
// (phones cannot show SVG through the ordinary image view).

type RGB = [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = Math.round(this.pixels[i] * (1 - alpha) + r * alpha);
    this.pixels[i + 1] = Math.round(this.pixels[i + 1] * (1 - alpha) + g * alpha);
    this.pixels[i + 2] = Math.round(this.pixels[i + 2] * (1 - alpha) + b * alpha);
  }

  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  fill(inside: (x: number, y: number) => boolean, color: RGB, alpha = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++)
        if (inside(x + 0.5, y + 0.5)) this.set(x, y, color, alpha);
    }
  }

  png(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * stride + 1);
    }
    return pngFile(this.width, this.height, 2, raw);
  }
}

const PALETTES: [RGB, RGB, RGB][] = [
  [
    [0, 92, 151],
    [54, 55, 149],
    [255, 196, 0],
  ],
  [
    [220, 36, 48],
    [123, 67, 151],
    [255, 255, 255],
  ],
  [
    [17, 153, 142],
    [56, 239, 125],
    [255, 255, 255],
  ],
  [
    [242, 112, 156],
    [255, 148, 114],
    [40, 40, 90],
  ],
  [
    [35, 37, 38],
    [65, 67, 69],
    [255, 140, 0],
  ],
  [
    [0, 176, 155],
    [150, 201, 61],
    [255, 255, 255],
  ],
];

const WHITE: RGB = [255, 255, 255];

/** An offer picture: a gradient with a fuel drop; `variant` shifts the palette and layout. */
function offerPicture(id: number, variant: number): Buffer {
  const [top, bottom, accent] = PALETTES[(id + variant) % PALETTES.length];
  const c = new Canvas(480, 320);
  c.gradient(top, bottom);
  // Diagonal bands.
  c.fill((x, y) => Math.floor((x + y * (variant % 2 ? -1 : 1)) / 40) % 4 === 0, WHITE, 0.08);
  // The drop: a circle with a point above it.
  const cx = 150 + variant * 90;
  const cy = 190;
  const r = 70;
  c.fill((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy <= r * r) return true;
    return (
      y < cy && y > cy - 2.1 * r && Math.abs(dx) <= ((y - (cy - 2.1 * r)) / (1.1 * r)) * r * 0.85
    );
  }, accent);
  c.fill((x, y) => (x - cx + 25) ** 2 + (y - cy + 20) ** 2 <= 16 ** 2, WHITE, 0.6);
  // A price tag in the corner.
  c.fill((x, y) => x > 360 && x < 450 && y > 30 && y < 80, WHITE, 0.85);
  c.fill((x, y) => x > 372 && x < 438 && y > 50 && y < 60, accent);
  return c.png();
}

/** A service symbol: a round badge with a shape chosen by the code. */
function servicePicture(code: number): Buffer {
  const [top, bottom] = PALETTES[code % PALETTES.length];
  const c = new Canvas(128, 128);
  c.gradient(WHITE, [235, 240, 245]);
  c.fill((x, y) => (x - 64) ** 2 + (y - 64) ** 2 <= 56 ** 2, top);
  c.fill((x, y) => (x - 64) ** 2 + (y - 64) ** 2 <= 56 ** 2 && y > 64, bottom, 0.5);
  const shapes: ((x: number, y: number) => boolean)[] = [
    (x, y) => Math.abs(x - 64) < 22 && Math.abs(y - 64) < 22,
    (x, y) => Math.abs(x - 64) + Math.abs(y - 64) < 30,
    (x, y) => {
      const d = (x - 64) ** 2 + (y - 64) ** 2;
      return d < 30 ** 2 && d > 16 ** 2;
    },
    (x, y) => y > 40 && y < 88 && Math.abs(x - 64) < (y - 40) / 1.6,
    (x, y) => Math.abs(x - 64) < 8 || Math.abs(y - 64) < 8,
  ];
  c.fill(shapes[code % shapes.length], WHITE);
  return c.png();
}

// Only the pictures the data names are drawn, so the cache holds at most those.
const KNOWN = new Set(PICTURE_PATHS.map((p) => p.replace(/^\//, '')));
const cache = new Map<string, Buffer>();

/** The picture at a path under the image server, e.g. "offers/1-2.png", or null. */
export function pictureAt(path: string): Buffer | null {
  if (!KNOWN.has(path)) return null;
  const hit = cache.get(path);
  if (hit) return hit;
  let png: Buffer | null = null;
  const offer = /^offers\/(\d{1,4})(?:-(\d))?\.png$/.exec(path);
  const service = /^services\/(\d{1,4})\.png$/.exec(path);
  if (offer) png = offerPicture(Number(offer[1]), Number(offer[2] ?? 0));
  else if (service) png = servicePicture(Number(service[1]));
  if (png) cache.set(path, png);
  return png;
}
