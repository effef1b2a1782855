/*
 * Checks the balance chart at two levels: first the pure geometry of `chartPoints`, then the
 * rendered component, whose line must carry the same coordinates. `BALANCES` and `FRAME` are
 * shared by the tests, so the expected numbers all follow from them, and changing either means
 * working those out again. Nothing is fetched or mocked here: balances go in as text and come out
 * as points, SVG props and summary lines.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Polyline } from 'react-native-svg';

import { ar, en } from '../../i18n';
import { BalanceChart, chartPoints } from '../BalanceChart';

// Four movements: thousands separators, a negative balance, Arabic digits.
const BALANCES = ['1,000.000', '-500.000', '2,500.000', '١٬٥٠٠٫٠٠٠'];
/**
 * The component tests never pass this frame, yet expect the same coordinates, so the chart's own
 * drawing size has to agree with it.
 */
const FRAME = { width: 320, height: 120, inset: 12, rtl: false };

describe('balance chart', () => {
  // For 1,000 the height is 12 + (2500 - 1000) / 3000 * 96 = 60; y grows downwards, so the highest
  // balance gets the smallest y.
  test('points: evenly along time, the highest at the top, the lowest at the bottom', () => {
    // Across 296 points of width and 96 of height, from -500 to 2,500.
    expect(chartPoints(BALANCES, FRAME).map((p) => [p.x, p.y])).toEqual([
      [12, 60],
      [110.67, 108],
      [209.33, 12],
      [308, 44],
    ]);
  });

  test('Arabic mirrors the time axis: the first movement at the right edge', () => {
    const ltr = chartPoints(BALANCES, FRAME);
    const rtl = chartPoints(BALANCES, { ...FRAME, rtl: true });
    // Rounded again after mirroring, since 320 - 110.67 in floating point need not equal 209.33
    // exactly.
    expect(rtl.map((p) => [p.x, p.y])).toEqual(
      ltr.map((p) => [Math.round((320 - p.x) * 100) / 100, p.y]),
    );
  });

  test.each([
    ['one balance: a dot in the middle', ['7.000'], [[160, 60]]],
    [
      'equal balances: a level line at mid height',
      ['5', '5'],
      [
        [12, 60],
        [308, 60],
      ],
    ],
    [
      'a balance that is no number is left out',
      ['1', 'x', '3'],
      [
        [12, 108],
        [308, 12],
      ],
    ],
  ])('%s', (_name, balances, points) => {
    // The dropped 'x' leaves no gap: the two remaining balances spread over the full width, from
    // 12 to 308.
    expect(chartPoints(balances, FRAME).map((p) => [p.x, p.y])).toEqual(points);
  });

  test('draws the line and the summary of what is loaded, as the service wrote it', () => {
    render(<BalanceChart balances={BALANCES} language={en} cLang="en" />);
    expect(screen.UNSAFE_getByType(Polyline).props.points).toBe(
      '12,60 110.67,108 209.33,12 308,44',
    );
    // One dot for each movement.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(4);
    // The zero line lies between -500 and 2,500: a sixth of the way up.
    expect(screen.getByTestId('balance-chart-zero').props.y1).toBe(92);
    expect(screen.getByTestId('balance-chart-value-axis').props.x1).toBe(12);
    // The summary keeps the given strings, Arabic digits included, though the scale needs their
    // numeric values.
    expect(screen.getByText('Lowest: -500.000')).toBeTruthy();
    expect(screen.getByText('Highest: 2,500.000')).toBeTruthy();
    expect(screen.getByText('Last shown: ١٬٥٠٠٫٠٠٠')).toBeTruthy();
    expect(screen.getByRole('img').props.accessibilityLabel).toBe(
      'Balance after each movement shown: Lowest: -500.000; Highest: 2,500.000; Last shown: ١٬٥٠٠٫٠٠٠',
    );
  });

  test('Arabic: the line and the value axis start at the right', () => {
    render(<BalanceChart balances={BALANCES} language={ar} cLang="ar" />);
    expect(screen.UNSAFE_getByType(Polyline).props.points).toBe(
      '308,60 209.33,108 110.67,12 12,44',
    );
    expect(screen.getByTestId('balance-chart-value-axis').props.x1).toBe(308);
    // The signed amount is a left-to-right isolate in the Arabic line.
    expect(screen.getByText(`${ar.chartLowest}: \u2066-500.000\u2069`)).toBeTruthy();
  });

  test('redrawn as rows arrive; nothing drawn before any', () => {
    const { rerender } = render(<BalanceChart balances={[]} language={en} cLang="en" />);
    expect(screen.queryByTestId('balance-chart')).toBeNull();
    rerender(<BalanceChart balances={BALANCES.slice(0, 2)} language={en} cLang="en" />);
    // The scale follows the loaded rows: with only 1,000 and -500, the first point rises from y 60
    // to 12.
    expect(screen.UNSAFE_getByType(Polyline).props.points).toBe('12,12 308,108');
    rerender(<BalanceChart balances={BALANCES} language={en} cLang="en" />);
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(4);
    expect(screen.getByText('Last shown: ١٬٥٠٠٫٠٠٠')).toBeTruthy();
  });
});
