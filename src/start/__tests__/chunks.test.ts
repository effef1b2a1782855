/*
 * Reads the app's sources as text and checks where they use import(), without running them.
 * `sources` lists the files, `importSites` parses each with the TypeScript compiler and records
 * its import() calls, and the first test holds the collected list to the rule below. The second
 * test sends a small made-up file through the same finder, so a finder that sees nothing cannot
 * pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

// The web's later chunks are each reached by one import(), and every one of
// them waits for the shared code: all sit in the chunk table, each given to
// afterSharedCode. An import() elsewhere would fetch a chunk whose shared code
// may not have run.

const SRC = path.join(__dirname, '..', '..');
const TABLE = path.join(SRC, 'start', 'chunks.ts');

/**
 * Walks the tree below `dir`, leaving out folders such as `__tests__` and test or declaration
 * files: `chunks.ts` is kept, `chunks.test.ts` and `x.d.ts` are not.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return /^__\w+__$/.test(entry.name) ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface Site {
  file: string;
  target: string;
  waits: boolean;
}

function importSites(file: string): Site[] {
  const text = fs.readFileSync(file, 'utf8');
  // The last argument sets the parent links that `node.parent` below depends on.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const sites: Site[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      // import(x) → () => import(x) → afterSharedCode(() => import(x))
      const call = node.parent?.parent;
      // A call counts as waiting only when the arrow returns it directly. In `() => { return
      // import('./a'); }` the parent is a return statement, so `waits` is false.
      sites.push({
        file: path.relative(SRC, file),
        target: ts.isStringLiteral(specifier)
          ? path.relative(SRC, path.resolve(path.dirname(file), specifier.text))
          : specifier.getText(source),
        waits:
          ts.isArrowFunction(node.parent) &&
          !!call &&
          ts.isCallExpression(call) &&
          call.expression.getText(source) === 'afterSharedCode',
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}

const sites = sources(SRC).flatMap(importSites);

test('every import() of the app is in the chunk table, waits for the shared code, and is the only one of its chunk', () => {
  // An empty list would pass the checks below.
  expect(sites.length).toBeGreaterThan(0);
  expect(sites.filter((site) => site.file !== path.relative(SRC, TABLE))).toEqual([]);
  expect(sites.filter((site) => !site.waits)).toEqual([]);
  const targets = sites.map((site) => site.target);
  // Keeps the repeats: in [a, b, a] the last has index 2 but `indexOf` gives 0.
  expect(targets.filter((target, i) => targets.indexOf(target) !== i)).toEqual([]);
});

test('the rule sees what breaks it', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-chunks-'));
  try {
    const file = path.join(dir, 'x.ts');
    // The third line is a type, not a call, so it yields no site and only two results are
    // expected.
    fs.writeFileSync(
      file,
      [
        "const a = afterSharedCode(() => import('./a'));",
        "const b = () => import('./b');",
        "type C = typeof import('./c');",
      ].join('\n'),
    );
    expect(importSites(file).map(({ target, waits }) => [path.basename(target), waits])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
