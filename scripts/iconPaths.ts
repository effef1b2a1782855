import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { GLYPHS, HIDDEN_GLYPHS, START_IMAGES, type Glyph } from '../src/components/iconTable';

// `npx tsx scripts/iconPaths.ts`: writes the outlines of the icon-font glyphs
// the app names, so the web draws them as vector shapes instead of loading two
// whole icon fonts and their glyph maps: src/components/iconPaths.ts those the
// start code draws (START_IMAGES and the logo's), iconPathsLater.ts the rest.
// Run it again after adding a name to src/components/iconTable.ts.

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const SETS = {
  ion: { font: 'Fonts/Ionicons.ttf', map: 'glyphmaps/Ionicons.json' },
  mc: { font: 'Fonts/MaterialCommunityIcons.ttf', map: 'glyphmaps/MaterialCommunityIcons.json' },
} as const;
const OUT = path.join(ROOT, 'src/components/iconPaths.ts');
const OUT_LATER = path.join(ROOT, 'src/components/iconPathsLater.ts');

interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** The parts of a TrueType font an outline needs. */
class TrueType {
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly lineGap: number;
  private readonly longLoca: boolean;
  private readonly metricsCount: number;

  constructor(private readonly b: Buffer) {
    const count = b.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      this.tables.set(b.toString('latin1', at, at + 4), b.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = b.readUInt16BE(head + 18);
    this.longLoca = b.readInt16BE(head + 50) === 1;
    const hhea = this.table('hhea');
    this.ascender = b.readInt16BE(hhea + 4);
    this.descender = b.readInt16BE(hhea + 6);
    this.lineGap = b.readInt16BE(hhea + 8);
    this.metricsCount = b.readUInt16BE(hhea + 34);
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  }

  advance(glyph: number): number {
    return this.b.readUInt16BE(this.table('hmtx') + 4 * Math.min(glyph, this.metricsCount - 1));
  }

  /** The glyph index of a code point, from a format 4 or 12 character map. */
  glyphOf(code: number): number {
    const b = this.b;
    const cmap = this.table('cmap');
    const subtables = b.readUInt16BE(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const at = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
      const format = b.readUInt16BE(at);
      if (format === 12) {
        const groups = b.readUInt32BE(at + 12);
        for (let g = 0; g < groups; g++) {
          const group = at + 16 + 12 * g;
          const start = b.readUInt32BE(group);
          const end = b.readUInt32BE(group + 4);
          if (code >= start && code <= end) return b.readUInt32BE(group + 8) + code - start;
        }
      } else if (format === 4 && code <= 0xffff) {
        const segments = b.readUInt16BE(at + 6) / 2;
        const ends = at + 14;
        const starts = ends + 2 * segments + 2;
        const deltas = starts + 2 * segments;
        const ranges = deltas + 2 * segments;
        for (let s = 0; s < segments; s++) {
          const start = b.readUInt16BE(starts + 2 * s);
          if (code < start || code > b.readUInt16BE(ends + 2 * s)) continue;
          const delta = b.readInt16BE(deltas + 2 * s);
          const range = b.readUInt16BE(ranges + 2 * s);
          if (range === 0) return (code + delta) & 0xffff;
          const glyph = b.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
      }
    }
    return 0;
  }

  private glyphAt(glyph: number): [number, number] {
    const loca = this.table('loca');
    const read = (i: number) =>
      this.longLoca ? this.b.readUInt32BE(loca + 4 * i) : 2 * this.b.readUInt16BE(loca + 2 * i);
    return [this.table('glyf') + read(glyph), read(glyph + 1) - read(glyph)];
  }

  /** The glyph's contours in font units, y upwards. */
  contours(glyph: number): Point[][] {
    const b = this.b;
    const [at, length] = this.glyphAt(glyph);
    if (length === 0) return [];
    const count = b.readInt16BE(at);
    if (count < 0) return this.composite(at + 10);
    const ends: number[] = [];
    for (let i = 0; i < count; i++) ends.push(b.readUInt16BE(at + 10 + 2 * i));
    const total = count ? ends[count - 1] + 1 : 0;
    let p = at + 10 + 2 * count;
    p += 2 + b.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = b[p++];
      flags.push(flag);
      if (flag & 8) for (let r = b[p++]; r > 0; r--) flags.push(flag);
    }
    const coordinates = (short: number, same: number) => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const step = b[p++];
          value += flag & same ? step : -step;
        } else if (!(flag & same)) {
          value += b.readInt16BE(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const result: Point[][] = [];
    let start = 0;
    for (const end of ends) {
      const contour: Point[] = [];
      for (let i = start; i <= end; i++)
        contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      result.push(contour);
      start = end + 1;
    }
    return result;
  }

  private composite(p: number): Point[][] {
    const b = this.b;
    const result: Point[][] = [];
    for (;;) {
      const flags = b.readUInt16BE(p);
      const part = b.readUInt16BE(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      if (!(flags & 2)) throw new Error('composite glyphs placed by point numbers are not read');
      const f2dot14 = (at: number) => b.readInt16BE(at) / 16384;
      let [a, bb, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, bb, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const contour of this.contours(part)) {
        result.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + dx,
            y: bb * pt.x + d * pt.y + dy,
            on: pt.on,
          })),
        );
      }
      if (!(flags & 0x20)) return result;
    }
  }
}

// Numbers joined the short way: a minus sign separates as well as a space.
function numbers(values: number[]): string {
  return values.reduce<string>(
    (text, v, i) => (i === 0 || v < 0 ? `${text}${v}` : `${text} ${v}`),
    '',
  );
}

/**
 * SVG path data of quadratic contours, y turned downwards from the line's top:
 * whole font units (a unit is a twentieth of a pixel at 24 points), each
 * point relative to the one before.
 */
function pathData(contours: Point[][], top: number): string {
  const parts: string[] = [];
  let pen = { x: 0, y: 0 };
  const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });
  for (const raw of contours) {
    if (raw.length === 0) continue;
    const points = raw.map((p) => ({ x: p.x, y: top - p.y, on: p.on }));
    // Start on a point on the curve: the first one, or the middle of two control points.
    let first = points.findIndex((p) => p.on);
    let start: { x: number; y: number };
    if (first < 0) {
      const next = points[1 % points.length];
      start = { x: (points[0].x + next.x) / 2, y: (points[0].y + next.y) / 2 };
      first = 0;
    } else {
      start = points[first];
    }
    start = round(start);
    parts.push(`m${numbers([start.x - pen.x, start.y - pen.y])}`);
    pen = start;
    const line = (to: { x: number; y: number }) => {
      const end = round(to);
      const [dx, dy] = [end.x - pen.x, end.y - pen.y];
      // A segment that goes nowhere is left out.
      if (dx === 0 && dy === 0) return;
      parts.push(dy === 0 ? `h${dx}` : dx === 0 ? `v${dy}` : `l${numbers([dx, dy])}`);
      pen = end;
    };
    const curve = (c: { x: number; y: number }, to: { x: number; y: number }) => {
      const [bend, end] = [round(c), round(to)];
      const straight =
        (bend.x === pen.x && bend.y === pen.y) || (bend.x === end.x && bend.y === end.y);
      if (straight) return line(end);
      parts.push(`q${numbers([bend.x - pen.x, bend.y - pen.y, end.x - pen.x, end.y - pen.y])}`);
      pen = end;
    };
    let control: Point | null = null;
    for (let k = 1; k <= points.length; k++) {
      const p = points[(first + k) % points.length];
      if (p.on) {
        if (control) curve(control, p);
        else line(p);
        control = null;
      } else {
        if (control) curve(control, { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 });
        control = p;
      }
    }
    if (control) curve(control, start);
    parts.push('z');
    // After z the pen is back at the contour's start.
    pen = start;
  }
  return parts.join('');
}

async function main() {
  const wanted = new Map<string, Glyph>();
  for (const glyph of [...Object.values(GLYPHS), ...HIDDEN_GLYPHS] as Glyph[]) {
    wanted.set(`${glyph.set}:${glyph.glyph}`, glyph);
  }
  const atStart = new Set(
    [...START_IMAGES.map((name) => GLYPHS[name]), ...HIDDEN_GLYPHS].map(
      (g) => `${g.set}:${g.glyph}`,
    ),
  );
  const boxes: string[] = [];
  const entries: string[] = [];
  const later: string[] = [];
  for (const set of Object.keys(SETS) as (keyof typeof SETS)[]) {
    const font = new TrueType(fs.readFileSync(path.join(VENDOR, SETS[set].font)));
    const map = JSON.parse(fs.readFileSync(path.join(VENDOR, SETS[set].map), 'utf8')) as Record<
      string,
      number
    >;
    // The box of the glyph as a line of text in its font: the gap shared above and below.
    const height = font.ascender - font.descender + font.lineGap;
    boxes.push(`  ${set}: { em: ${font.unitsPerEm}, height: ${height} },`);
    const names = [...wanted.values()]
      .filter((g) => g.set === set)
      .map((g) => g.glyph)
      .sort();
    for (const name of names) {
      const code = map[name];
      if (code === undefined) throw new Error(`${set} has no glyph named ${name}`);
      const glyph = font.glyphOf(code);
      if (glyph === 0) throw new Error(`${set} maps ${name} to no outline`);
      const d = pathData(font.contours(glyph), font.ascender + font.lineGap / 2);
      const entry = `  '${set}:${name}': [${font.advance(glyph)}, '${d}'],`;
      (atStart.has(`${set}:${name}`) ? entries : later).push(entry);
    }
  }
  const banner = `// Written by scripts/iconPaths.ts from the icon fonts of @expo/vector-icons; do not edit.
// Each glyph: its advance and its outline, in the font's units.`;
  await write(
    OUT,
    entries.length,
    `${banner}
// The glyphs the start code draws; the rest are in iconPathsLater.ts.

export const ICON_BOXES = {
${boxes.join('\n')}
} as const;

export const ICON_PATHS: Record<string, readonly [number, string]> = {
${entries.join('\n')}
};
`,
  );
  await write(
    OUT_LATER,
    later.length,
    `${banner}
// The glyphs only the areas' screens draw (see areaOutlines.web.ts).

export const ICON_PATHS_LATER: Record<string, readonly [number, string]> = {
${later.join('\n')}
};
`,
  );
}

async function write(file: string, glyphs: number, text: string) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(
    `${path.relative(ROOT, file)}: ${glyphs} glyphs, ${(text.length / 1024).toFixed(1)} KB`,
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
