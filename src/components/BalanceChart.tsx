import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { amountValue } from '../core/amounts';
import type { LanguageCode, TextTable } from '../i18n';
import { BOX_TITLE, BRAND, FONT_REGULAR, LINE, PAGE_BOX, SPACE, TEXT, TEXT_MUTED } from './theme';
import { labelLine } from './ltrValue';

export interface ChartPoint {
  x: number;
  y: number;
  /** The balance as the service wrote it. */
  text: string;
  value: number;
}

export interface ChartFrame {
  width: number;
  height: number;
  /** Room between the drawing and the edges. */
  inset: number;
  /** Right to left: the first movement stands at the right edge. */
  rtl: boolean;
}

/**
 * Where each balance is drawn: movements evenly along the time axis in the
 * order given, the lowest balance at the bottom and the highest at the top.
 * Balances that are no number are left out.
 */
export function chartPoints(balances: readonly string[], frame: ChartFrame): ChartPoint[] {
  const read = balances
    .map((text) => ({ text, value: amountValue(text) }))
    .filter((p): p is { text: string; value: number } => p.value !== null);
  if (read.length === 0) return [];
  const values = read.map((p) => p.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const across = frame.width - 2 * frame.inset;
  const down = frame.height - 2 * frame.inset;
  return read.map((p, i) => {
    const along = read.length === 1 ? across / 2 : (i * across) / (read.length - 1);
    const x = frame.rtl ? frame.width - frame.inset - along : frame.inset + along;
    const y =
      high === low ? frame.height / 2 : frame.inset + ((high - p.value) / (high - low)) * down;
    return { x: round(x), y: round(y), text: p.text, value: p.value };
  });
}

const round = (n: number) => Math.round(n * 100) / 100;

export interface ChartSummary {
  lowest: string;
  highest: string;
  final: string;
}

/** The lowest, highest and last balance drawn, each as the service wrote it. */
export function chartSummary(points: readonly ChartPoint[]): ChartSummary | null {
  if (points.length === 0) return null;
  let lowest = points[0];
  let highest = points[0];
  for (const p of points) {
    if (p.value < lowest.value) lowest = p;
    if (p.value > highest.value) highest = p;
  }
  return { lowest: lowest.text, highest: highest.text, final: points[points.length - 1].text };
}

const HEIGHT = 120;
const INSET = 12;
// Until the first layout tells the real width.
const FIRST_WIDTH = 320;

export interface BalanceChartProps {
  /** The balance after each movement, in the order of the movements, as the service gave them. */
  balances: readonly string[];
  language: TextTable;
  cLang: LanguageCode;
  testID?: string;
}

/**
 * The balance after each movement as a line, over whatever rows are loaded.
 * Screen readers get the lowest, highest and final balance instead of the drawing.
 */
export function BalanceChart({
  balances,
  language,
  cLang,
  testID = 'balance-chart',
}: BalanceChartProps) {
  const [width, setWidth] = useState(FIRST_WIDTH);
  const rtl = cLang !== 'en';
  const frame = { width, height: HEIGHT, inset: INSET, rtl };
  const points = chartPoints(balances, frame);
  const summary = chartSummary(points);
  if (!summary) return null;

  const align = rtl ? 'right' : 'left';
  const parts = [
    labelLine(language.chartLowest, summary.lowest, cLang),
    labelLine(language.chartHighest, summary.highest, cLang),
    labelLine(language.chartLast, summary.final, cLang),
  ];
  const spoken = `${language.balanceChart}: ${parts.join(rtl ? '؛ ' : '; ')}`;
  const values = points.map((p) => p.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const zeroY = low < 0 && high > 0 ? INSET + (high / (high - low)) * (HEIGHT - 2 * INSET) : null;
  // The value axis stands where time begins: left, or right in Arabic.
  const axisX = rtl ? width - INSET : INSET;

  const measure = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View testID={testID} style={styles.box} accessible role="img" accessibilityLabel={spoken}>
      <Text style={[styles.title, { textAlign: align }]}>{language.balanceChart}</Text>
      <View onLayout={measure} style={styles.drawing}>
        <Svg width={width} height={HEIGHT}>
          <Line
            testID={`${testID}-time-axis`}
            x1={INSET}
            y1={HEIGHT - INSET}
            x2={width - INSET}
            y2={HEIGHT - INSET}
            stroke={LINE}
            strokeWidth={1}
          />
          <Line
            testID={`${testID}-value-axis`}
            x1={axisX}
            y1={INSET}
            x2={axisX}
            y2={HEIGHT - INSET}
            stroke={LINE}
            strokeWidth={1}
          />
          {zeroY !== null ? (
            <Line
              testID={`${testID}-zero`}
              x1={INSET}
              y1={zeroY}
              x2={width - INSET}
              y2={zeroY}
              stroke={TEXT_MUTED}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ) : null}
          {points.length > 1 ? (
            <Polyline
              testID={`${testID}-line`}
              points={points.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={BRAND}
              strokeWidth={2}
            />
          ) : null}
          {points.map((p, i) => (
            <Circle key={i} cx={p.x} cy={p.y} r={2.5} fill={BRAND} />
          ))}
        </Svg>
      </View>
      <View style={styles.summary}>
        {parts.map((part, i) => (
          <Text key={i} style={styles.figure} testID={`${testID}-summary-${i}`}>
            {part}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: PAGE_BOX,
  title: BOX_TITLE,
  drawing: { width: '100%', height: HEIGHT, overflow: 'hidden' },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: SPACE.xs,
  },
  figure: { fontFamily: FONT_REGULAR, fontSize: 13, color: TEXT },
});
