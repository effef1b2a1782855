import fs from 'node:fs';
import path from 'node:path';

// Where modules may reach. The web build's source digest leaves out tests and
// src/testing, so a production module that imported them would change the
// bundle without making a build stale; and no screen reaches into the app's
// assembly.
const SRC = path.resolve(__dirname, '..');
const TEST_ONLY = /(^|\/)(__tests__|testing)(\/|$)|\.test\.[jt]sx?$/;

function productionModules(dir = SRC): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (TEST_ONLY.test(path.relative(SRC, full))) continue;
    if (entry.isDirectory()) found.push(...productionModules(full));
    else if (/\.[jt]sx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** The files of src/ a module imports, as paths relative to src/. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|require\(\s*)'(\.[^']*)'/g)];
  return specifiers.map(([, spec]) =>
    path
      .relative(SRC, path.resolve(path.dirname(file), spec))
      .split(path.sep)
      .join('/'),
  );
}

const modules = productionModules().map((file) => ({
  name: path.relative(SRC, file).split(path.sep).join('/'),
  imports: importsOf(file),
}));

test('the walk finds the production modules', () => {
  expect(modules.map((m) => m.name)).toEqual(
    expect.arrayContaining(['app/App.tsx', 'screens/home/Main/index.tsx']),
  );
});

test.each<[string, (name: string) => boolean, RegExp]>([
  ['every production module', () => true, TEST_ONLY],
  ['a screen', (name) => name.startsWith('screens/'), /^app(\/|$)/],
  ['a component', (name) => name.startsWith('components/'), /^(app|screens)(\/|$)/],
])('%s imports nothing it must not', (_, applies, forbidden) => {
  const wrong = modules
    .filter((m) => applies(m.name))
    .flatMap((m) => m.imports.filter((to) => forbidden.test(to)).map((to) => `${m.name} → ${to}`));
  expect(wrong).toEqual([]);
});
