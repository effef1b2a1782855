/*
 * Checks the icon outlines in two steps: that the tables hold what the app names, and that the web
 * components draw from them. Outlines are split between a table for the start code and one for the
 * areas, and importing `areaOutlines.web` adds the second as a side effect, without which the
 * later icons would have no shape here. The last test takes a glyph found in neither table.
 */
import { render, screen } from '@testing-library/react-native';

import { ICON_BOXES, ICON_PATHS } from '../iconPaths';
import { ICON_PATHS_LATER } from '../iconPathsLater';
import { GLYPHS, HIDDEN_GLYPHS, START_IMAGES, type Glyph } from '../iconTable';
import { ShapeGlyph, AppImage as WebImage } from '../icons.web';
import '../areaOutlines.web';
import { CENTRE_ICON_GREY } from '../theme';

// The web draws every icon from its outline instead of the icon fonts.

const keyOf = (g: Glyph) => `${g.set}:${g.glyph}`;

describe('the outlines (else run: npx tsx scripts/iconPaths.ts)', () => {
  test('every glyph the app names has one', () => {
    const named = [...Object.values(GLYPHS), ...HIDDEN_GLYPHS] as Glyph[];
    // Either table will do. Comparing the list with an empty one makes a failure print the glyphs
    // that lack an outline.
    const missing = named.filter((g) => !ICON_PATHS[keyOf(g)] && !ICON_PATHS_LATER[keyOf(g)]);
    expect(missing).toEqual([]);
  });

  test("the start code holds those of the start's own images and no others", () => {
    // Two images may share a glyph, so the keys pass through a set before the comparison, and both
    // sides are sorted because order has no meaning here. An extra key fails as much as a missing
    // one.
    const atStart = [...START_IMAGES.map((name) => GLYPHS[name]), ...HIDDEN_GLYPHS].map(keyOf);
    expect(Object.keys(ICON_PATHS).sort()).toEqual([...new Set(atStart)].sort());
  });
});

describe('on the web', () => {
  test.each([
    ['eye', 'ion', 24, undefined],
    ['fax', 'mc', 30, '#123456'],
  ] as const)(
    '%s: one shape in the box the font glyph takes, in the tint',
    (name, set, size, color) => {
      render(<WebImage name={name} size={size} color={color} />);
      const box = screen.getByTestId(`image-${name}`, { includeHiddenElements: true });
      const svg = box.findByType('svg' as never);
      // Both from the areas' outlines, added once their code is there.
      const [advance, d] = ICON_PATHS_LATER[`${set}:${GLYPHS[name].glyph}`];
      const { em, height } = ICON_BOXES[set];
      // Outlines are measured in font units, `em` of them to the icon's size. With an `em` of 512
      // and an advance of 640, size 24 would give a width of 30. The `viewBox` keeps the font
      // units, so the path itself needs no scaling.
      expect(svg.props.width).toBeCloseTo((size * advance) / em);
      expect(svg.props.height).toBeCloseTo((size * height) / em);
      expect(svg.props.viewBox).toBe(`0 0 ${advance} ${height}`);
      const path = svg.findByType('path' as never);
      expect(path.props.d).toBe(d);
      // The first case passes no colour and must get the default grey; the second must keep its
      // own.
      expect(path.props.fill).toBe(color ?? CENTRE_ICON_GREY);
    },
  );

  test('the logo draws its pump as a shape too', () => {
    render(<WebImage name="logo" />);
    const logo = screen.getByTestId('image-logo');
    expect(logo.findAllByType('path' as never)).toHaveLength(1);
  });
});

// The font is then fetched with import(), which this test environment cannot run.
test('a glyph without an outline holds its place until the icon font comes', () => {
  const glyph: Glyph = { set: 'ion', glyph: 'airplane-outline' };
  // The test means something only while this glyph has no outline, so that is checked first.
  expect(
    ICON_PATHS['ion:airplane-outline'] ?? ICON_PATHS_LATER['ion:airplane-outline'],
  ).toBeUndefined();
  render(<ShapeGlyph glyph={glyph} size={20} color="#000000" testID="late" />);
  const place = screen.getByTestId('late', { includeHiddenElements: true });
  expect(place.findAllByType('svg' as never)).toHaveLength(0);
  // The empty box already has the icon's size, so what is around it does not move when the glyph
  // comes.
  expect(place).toHaveStyle({ width: 20, height: 20 });
});
