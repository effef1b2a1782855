/**
 * Draws the app's icons and launch picture into assets/: a fuel drop holding a
 * prepaid card, in the brand colour. Plain shapes, sampled 4×4 per pixel and
 * written as PNG with zlib, so nothing beyond Node is needed.
 *
 *   npx tsx scripts/make-assets.ts          writes the pictures
 *   npx tsx scripts/make-assets.ts --check  fails when a committed picture differs from its drawing
 */
import fs from 'node:fs';
import path from 'node:path';

import { pngFile } from '../server/png';

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];
/** Whether a point of the unit square (y grows downwards) lies inside. */
type Inside = (x: number, y: number) => boolean;
interface Layer {
  inside: Inside;
  colour: Rgba;
}

const BRAND: Rgba = [0x00, 0x96, 0xa3, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

const ASSETS = path.resolve(__dirname, '..', 'assets');
const SAMPLES = 4;

// ---- shapes -----------------------------------------------------------------

const everywhere: Inside = () => true;

function roundedRect(cx: number, cy: number, w: number, h: number, r: number): Inside {
  return (x, y) => {
    const dx = Math.max(Math.abs(x - cx) - (w / 2 - r), 0);
    const dy = Math.max(Math.abs(y - cy) - (h / 2 - r), 0);
    return dx * dx + dy * dy <= r * r;
  };
}

function band(top: number, bottom: number, within: Inside): Inside {
  return (x, y) => y >= top && y <= bottom && within(x, y);
}

/** A drop: the circle and the two lines from the tip that touch it. */
function drop(tip: Point, centre: Point, r: number): Inside {
  const [tx, ty] = tip;
  const [cx, cy] = centre;
  const d = Math.hypot(cx - tx, cy - ty);
  const ax = (cx - tx) / d;
  const ay = (cy - ty) / d;
  const cosHalf = Math.sqrt(d * d - r * r) / d;
  // Along the axis, the points where the lines touch the circle.
  const reach = (d * d - r * r) / d;
  return (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
    const px = x - tx;
    const py = y - ty;
    const along = px * ax + py * ay;
    if (along < 0 || along > reach) return false;
    return along >= Math.hypot(px, py) * cosHalf;
  };
}

/** The same shape drawn `scale` times its size about the middle of the picture. */
function scaled(scale: number, shape: Inside): Inside {
  return (x, y) => shape(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale);
}

// The mark in unit coordinates, centred on the picture's middle.
const DROP = drop([0.5, 0.16], [0.5, 0.6], 0.26);
const CARD = roundedRect(0.5, 0.62, 0.28, 0.18, 0.03);
const STRIPE = band(0.57, 0.6, CARD);

function mark(scale: number, dropColour: Rgba, cardColour: Rgba, stripeColour: Rgba): Layer[] {
  return [
    { inside: scaled(scale, DROP), colour: dropColour },
    { inside: scaled(scale, CARD), colour: cardColour },
    { inside: scaled(scale, STRIPE), colour: stripeColour },
  ];
}

// ---- pictures ---------------------------------------------------------------

interface Picture {
  file: string;
  size: number;
  layers: Layer[];
}

const PICTURES: Picture[] = [
  // The phones round or mask the corners themselves; the square stays full.
  {
    file: 'icon.png',
    size: 1024,
    layers: [{ inside: everywhere, colour: BRAND }, ...mark(1, WHITE, BRAND, WHITE)],
  },
  // Android's adaptive icon: the brand colour behind (app.json), the mark within the safe circle.
  { file: 'adaptive-icon.png', size: 1024, layers: mark(0.68, WHITE, BRAND, WHITE) },
  // Drawn by the phone in its own colour from the shape alone: the card is cut out.
  { file: 'adaptive-icon-monochrome.png', size: 1024, layers: mark(0.68, WHITE, CLEAR, WHITE) },
  { file: 'splash-icon.png', size: 512, layers: mark(1, BRAND, WHITE, BRAND) },
  // Android notification icons are white on clear.
  { file: 'notification-icon.png', size: 96, layers: mark(1, WHITE, CLEAR, WHITE) },
  {
    file: 'favicon.png',
    size: 48,
    layers: [
      { inside: roundedRect(0.5, 0.5, 1, 1, 0.2), colour: BRAND },
      ...mark(0.92, WHITE, BRAND, WHITE),
    ],
  },
];

/** RGBA rows, each sample taking the colour of the topmost layer that holds it. */
function draw({ size, layers }: Picture): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const step = 1 / (size * SAMPLES);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      // Premultiplied sums, so clear samples do not darken the edges.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        const y = (row * SAMPLES + sy + 0.5) * step;
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (col * SAMPLES + sx + 0.5) * step;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (!layers[i].inside(x, y)) continue;
            const [lr, lg, lb, la] = layers[i].colour;
            r += lr * la;
            g += lg * la;
            b += lb * la;
            a += la;
            break;
          }
        }
      }
      const at = (row * size + col) * 4;
      pixels[at] = a ? Math.round(r / a) : 0;
      pixels[at + 1] = a ? Math.round(g / a) : 0;
      pixels[at + 2] = a ? Math.round(b / a) : 0;
      pixels[at + 3] = Math.round(a / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

// ---- PNG ----------------------------------------------------------------------

function encodePng(size: number, rgba: Buffer): Buffer {
  // Each row starts with filter type 0: the bytes as they are.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row++) {
    rgba.copy(rows, row * (size * 4 + 1) + 1, row * size * 4, (row + 1) * size * 4);
  }
  return pngFile(size, size, 6, rows, { level: 9 });
}

// ---- main ---------------------------------------------------------------------

function main(): void {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  fs.mkdirSync(ASSETS, { recursive: true });
  for (const picture of PICTURES) {
    const png = encodePng(picture.size, draw(picture));
    const file = path.join(ASSETS, picture.file);
    if (check) {
      const committed = fs.existsSync(file) ? fs.readFileSync(file) : null;
      if (!committed || !committed.equals(png)) stale.push(picture.file);
    } else {
      fs.writeFileSync(file, png);
      console.log(`assets/${picture.file} ${picture.size}×${picture.size} (${png.length} bytes)`);
    }
  }
  if (stale.length > 0) {
    console.error(
      `Not as scripts/make-assets.ts draws them: ${stale.map((f) => `assets/${f}`).join(', ')}. ` +
        'Run npx tsx scripts/make-assets.ts.',
    );
    process.exit(1);
  }
}

main();
