// On the web every later chunk waits for the shared code the page names: it
// runs once, before the first chunk; a script that fails to load is tried
// again with the next chunk asked for.

interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  remove(): void;
}

let added: FakeScript[];
let named: string | undefined;

beforeEach(() => {
  added = [];
  named = '/_expo/static/js/web/__common-0.js';
  (globalThis as { document?: unknown }).document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-code"]' && named ? { content: named } : null,
    createElement: () => ({ src: '', remove() {} }),
    head: { appendChild: (script: FakeScript) => added.push(script) },
  };
  jest.resetModules();
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

// A fresh copy of the module for each test: what it has loaded is its own.
const fresh = () => jest.requireActual<typeof import('../sharedCode')>('../sharedCode');
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the shared code is added once, and every chunk runs only after it has', async () => {
  const { afterSharedCode: after } = fresh();
  const order: string[] = [];
  const first = after(async () => order.push('areas'));
  const second = after(async () => order.push('screens'));
  const both = Promise.all([first(), second()]);
  await settle();
  expect(added.map((s) => s.src)).toEqual([named]);
  expect(order).toEqual([]);
  added[0].onload!();
  await both;
  expect(order).toEqual(['areas', 'screens']);
  await after(async () => order.push('map'))();
  expect(added).toHaveLength(1);
  expect(order).toEqual(['areas', 'screens', 'map']);
});

test('a shared code that did not load fails its chunk, and is asked again with the next', async () => {
  const { afterSharedCode: after } = fresh();
  const load = jest.fn(async () => 'areas');
  const areas = after(load);
  const failed = areas();
  await settle();
  added[0].onerror!();
  await expect(failed).rejects.toThrow('The shared code did not load');
  expect(load).not.toHaveBeenCalled();

  const again = areas();
  await settle();
  expect(added).toHaveLength(2);
  added[1].onload!();
  await expect(again).resolves.toBe('areas');
});

test.each([
  ['a page that names no shared code', () => (named = undefined)],
  ['no page at all (a phone)', () => delete (globalThis as { document?: unknown }).document],
])('%s: the chunk is fetched at once', async (_case, given) => {
  given();
  const { afterSharedCode: after } = fresh();
  await expect(after(async () => 'screens')()).resolves.toBe('screens');
  expect(added).toEqual([]);
});
