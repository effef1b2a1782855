import { isEmailForm } from '../../src/screens/info/ContactUs/body';
import { atMost, type BenchRow } from './types';

// The contact form's e-mail check must cost the same per character however long
// the text: a text that fails only at its end is the worst case for a
// backtracking matcher, so both sizes fail there.

function failingText(length: number): string {
  // Runs joined by single separators, well formed up to a last part of four letters.
  const runs = (letter: string, size: number) =>
    `${letter}.`.repeat(Math.ceil(size / 2)).slice(0, size - 1) + letter;
  const room = length - '@.info'.length;
  const half = Math.floor(room / 2);
  const text = `${runs('a', half)}@${runs('b', room - half)}.info`;
  if (text.length !== length || !isEmailForm(text.replace(/info$/, 'com'))) {
    throw new Error('the benchmark text is not what it should be');
  }
  return text;
}

const TRIALS = 5;

function nanosecondsPerCharacter(text: string, totalCharacters: number): number {
  const rounds = Math.max(1, Math.round(totalCharacters / text.length));
  for (let i = 0; i < Math.min(rounds, 100); i++) isEmailForm(text);
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    if (isEmailForm(text)) throw new Error('the failing text was accepted');
  }
  return Number(process.hrtime.bigint() - start) / (rounds * text.length);
}

export async function rows(): Promise<BenchRow[]> {
  const short = failingText(100);
  const long = failingText(1 << 20);
  const work = 16 << 20;
  // The least of a few interleaved trials of each: a shared machine only ever adds time.
  let shortCost = Infinity;
  let longCost = Infinity;
  for (let trial = 0; trial < TRIALS; trial++) {
    shortCost = Math.min(shortCost, nanosecondsPerCharacter(short, work));
    longCost = Math.min(longCost, nanosecondsPerCharacter(long, work));
  }
  return [
    atMost(
      'e-mail check, failing 1 MB text per character ÷ 100 characters',
      longCost / shortCost,
      2,
      {
        unit: '×',
        note: `${longCost.toFixed(2)} vs ${shortCost.toFixed(2)} ns per character`,
      },
    ),
  ];
}
