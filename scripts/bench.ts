/*
 * Lists the bench directory, narrows the list by the command line, then imports each chosen module
 * and collects its rows into one shared array. That array feeds both the table and the exit
 * status, so a failed module has to leave a row there to count. Progress goes to stderr and the
 * table to stdout, which keeps redirected output clean. Exit status 2 means an unknown module
 * name, 1 a missed budget or an unexpected error.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchModule, BenchRow } from './bench/types';

// `npm run bench`: every module in scripts/bench/ gives its rows, one after
// the other so no two measurements share the machine; one table, and a
// non-zero exit when any figure misses its budget.
// `npm run bench -- startup bundle` runs only the modules named;
// `npm run bench -- --except startup` runs all but those.

const DIR = path.join(__dirname, 'bench');
const NOT_MODULES = new Set(['types.ts']);

/**
 * Only plain files count, so subdirectories such as support/ are left out. Sorting fixes the run
 * order whatever order the file system lists.
 */
function moduleNames(): string[] {
  return fs
    .readdirSync(DIR, { withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name))
    .map((e) => e.name)
    .filter((name) => !NOT_MODULES.has(name))
    .sort();
}

/**
 * Keeps about three significant digits: 123.4 gives 123, 12.34 gives 12.3 and 1.234 gives 1.23.
 * Whole numbers stay bare except ratios, where 3 becomes 3.00×. NaN is returned without its unit.
 */
function shown(value: number, unit?: string): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && unit !== '×') return unit ? `${value} ${unit}` : String(value);
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  const number = value.toFixed(digits);
  if (!unit) return number;
  return unit === '×' ? `${number}×` : `${number} ${unit}`;
}

function table(rows: { module: string; row: BenchRow }[]): string {
  const head = ['figure', 'value', 'budget', '', 'note'];
  const body = rows.map(({ row }) => [
    row.figure,
    shown(row.value, row.unit),
    `≤ ${shown(row.budget, row.unit)}`,
    row.pass ? 'pass' : 'MISS',
    row.note ?? '',
  ]);
  // With no rows the spread adds nothing and the heading's own length stands.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 1 || i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  // Recognised only as the first argument; anywhere else it is taken for a module name and ends in
  // exit 2.
  const except = args[0] === '--except';
  const wanted = (except ? args.slice(1) : args).map((a) => a.replace(/\.tsx?$/, ''));
  const all = moduleNames();
  const named = (name: string) => wanted.includes(name.replace(/\.tsx?$/, ''));
  const names = except
    ? all.filter((name) => !named(name))
    : wanted.length
      ? all.filter(named)
      : all;
  // Checked in both modes before anything runs, so a mistyped name cannot silently change the
  // selection.
  const unknown = wanted.filter((w) => !all.some((name) => name.replace(/\.tsx?$/, '') === w));
  if (unknown.length) {
    console.error(`No bench module named ${unknown.join(', ')} in scripts/bench/`);
    process.exit(2);
  }

  const results: { module: string; row: BenchRow }[] = [];
  for (const name of names) {
    const module = name.replace(/\.tsx?$/, '');
    const started = Date.now();
    process.stderr.write(`bench: ${module} …\n`);
    try {
      const loaded = (await import(pathToFileURL(path.join(DIR, name)).href)) as
        Partial<BenchModule> | { default?: Partial<BenchModule> };
      // Accepts rows as a named export or as a property of the default export.
      const rows =
        'rows' in loaded && typeof loaded.rows === 'function'
          ? loaded.rows
          : (loaded as { default?: Partial<BenchModule> }).default?.rows;
      if (typeof rows !== 'function') throw new Error('exports no rows()');
      // The whole array is awaited first, so a module that rejects leaves just its failure row.
      for (const row of await rows()) results.push({ module, row });
    } catch (error) {
      // A module that cannot measure misses its budget rather than passing unseen.
      results.push({
        module,
        row: {
          figure: `${module}: could not be measured`,
          value: NaN,
          budget: 0,
          pass: false,
          note: (error as Error)?.message?.split('\n')[0] ?? String(error),
        },
      });
    }
    process.stderr.write(
      `bench: ${module} done in ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
    );
  }

  console.log(table(results));
  const missed = results.filter((r) => !r.row.pass);
  if (missed.length) {
    console.log(`\n${missed.length} of ${results.length} figures missed their budget.`);
    // Setting exitCode rather than calling exit lets pending output finish writing.
    process.exitCode = 1;
  } else {
    console.log(`\nAll ${results.length} figures within budget.`);
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
