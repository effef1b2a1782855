/*
 * Runs arrangeStartPage against real files: each test writes a page and its chunks into a
 * temporary directory, arranges that export, and reads index.html and the chunks back from disk.
 * The results are checked as text, except for the script put into the page, which is run in a bare
 * vm context with a fake window and document that record what it preloads and fetches. The helpers
 * share outDir, which is replaced before each test, so an export must be written before it is
 * arranged or read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  arrangeStartPage,
  COMPILE_WHOLE,
  MAP_STYLES_META,
  SHARED_CODE_META,
  StartPageError,
} from '../page';

// The build arranges the page Expo exports (expoPage.html, its page as written,
// the reset style shortened): the start runs the runtime and the start code
// only, and a page or export not as expected fails the build, never leaving a
// page that is slower without a word.

const EXPO_PAGE = fs.readFileSync(path.join(__dirname, 'expoPage.html'), 'utf8');
const JS = '/_expo/static/js/web/';
const CSS = '/_expo/static/css/';
/**
 * These names must match the tags in expoPage.html exactly: the tests cut tags out with string
 * replace, which changes nothing when the text is not found. The 32 hex digits are also what
 * page.ts requires of a file name.
 */
const SHARED = `${JS}__common-9916840cf9229eff322d7e7431d69ef0.js`;
const START = `${JS}index-1609d662e2bb9d4af724e13a59c3ba51.js`;
const RUNTIME = `${JS}__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const STYLES = `${CSS}leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css`;
const AREA_NAVIGATION = `${JS}areaNavigation-8b7fffb0edb07486bc718f37679c3ce5.js`;
const AREA_SCREENS = `${JS}areaScreens-b24bfc7c2bc5c6b99112352f502082e2.js`;
/**
 * Not empty, so the test can tell that the code survives behind the mark.
 */
const START_CODE = '__d(function(g,r,i,a,m,e,d){},0,[]);\n__r(0);\n';
// The files of the export beside the page (their content does not matter here).
const FILES = [
  SHARED,
  START,
  RUNTIME,
  STYLES,
  AREA_NAVIGATION,
  AREA_SCREENS,
  `${JS}fontGlyph-e5778accbcb8942b27550695a611b832.js`,
  `${JS}index-717a96e1489f4a2cd9791956bb744fe4.js`,
];

let outDir: string;
/**
 * The leading slash gives an empty first part, which the filter drops: "/_expo/static/css/a.css"
 * becomes _expo/static/css/a.css under the current outDir.
 */
const inOut = (src: string) => path.join(outDir, ...src.split('/').filter(Boolean));
const pageNow = () => fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');

/**
 * Page and files are given separately so that a case can make them disagree. Directories are made
 * only for listed files: without STYLES there is no css directory at all.
 */
function exportWith(page: string, files: readonly string[] = FILES) {
  fs.writeFileSync(path.join(outDir, 'index.html'), page);
  for (const file of files) {
    fs.mkdirSync(path.dirname(inOut(file)), { recursive: true });
    fs.writeFileSync(inOut(file), file === START ? START_CODE : '');
  }
}

beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-start-page-'));
});
afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const metaOf = (html: string, name: string) =>
  new RegExp(`<meta name="${name}" content="([^"]+)" />`).exec(html)?.[1];

// The page's own first script, run as a browser would with these stored values.
function runAhead(html: string, stored: Record<string, string>, pathname = '/') {
  // Only a script tag without attributes, followed by a line break, matches, so the scripts loaded
  // by src are passed over.
  const code = /<script>\n([\s\S]*?)\n<\/script>/.exec(html)![1];
  const preloaded: { rel: string; as: string; href: string }[] = [];
  const fetched: string[] = [];
  const window = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { origin: 'http://zaridov.test', pathname },
    // The script chains on the result, so a promise is needed; this one never settles, leaving
    // just the request to observe.
    fetch: (url: string) => {
      fetched.push(url);
      return new Promise(() => {});
    },
  };
  const document = {
    // A plain object is enough, as the script sets rel, as and href as properties and they are
    // read back from it.
    createElement: () => ({}),
    head: { appendChild: (link: (typeof preloaded)[number]) => preloaded.push(link) },
  };
  vm.runInNewContext(code, { window, document });
  return { preloaded, fetched };
}

test("Expo's page: only the runtime and the start code load; the shared code and the map's stylesheet are named for later", () => {
  exportWith(EXPO_PAGE);
  arrangeStartPage(outDir, '');
  const html = pageNow();

  expect(scriptsOf(html)).toEqual([RUNTIME, START]);
  // The start code as Metro wrote it, under the mark to compile it whole.
  expect(fs.readFileSync(inOut(START), 'utf8')).toBe(`${COMPILE_WHOLE}\n${START_CODE}`);
  // So are the chunks a sign-in goes on to, and only they.
  for (const chunk of FILES.filter((f) => f !== START && f.endsWith('.js'))) {
    // The second index chunk fits the start code's name pattern too, but the start code is picked
    // from the page's script tags, so that chunk must stay unmarked.
    const marked = [SHARED, AREA_NAVIGATION, AREA_SCREENS].includes(chunk);
    expect([chunk, fs.readFileSync(inOut(chunk), 'utf8')]).toEqual([
      chunk,
      marked ? `${COMPILE_WHOLE}\n` : '',
    ]);
  }
  expect(html).not.toMatch(/<link[^>]*\.css/);
  expect(metaOf(html, SHARED_CODE_META)).toBe(SHARED);
  expect(metaOf(html, MAP_STYLES_META)).toBe(STYLES);
  // Everything else is as Expo wrote it.
  const added = html.slice(html.indexOf('</title>') + 8, html.indexOf('</script>') + 9);
  // The cut runs from just after the title to the end of the first closing script tag, so it
  // relies on the added script coming last among the additions and ahead of Expo's own scripts.
  expect(html.replace(added, '')).toBe(
    EXPO_PAGE.replace(`<script src="${SHARED}" defer></script>`, '')
      .replace(`<link rel="preload" href="${STYLES}" as="style">\n`, '')
      .replace(`<link rel="stylesheet" href="${STYLES}">`, ''),
  );

  // A signed-in start, or one at another address, fetches the areas' code at once;
  // a guest's at the sign-in address only asks the day's advice; a first launch nothing.
  const areas = [SHARED, AREA_NAVIGATION, AREA_SCREENS];
  const signedIn = runAhead(html, { lang: 'en', uid: '7' });
  expect(signedIn.preloaded.map((l) => [l.rel, l.as, l.href])).toEqual(
    areas.map((href) => ['preload', 'script', href]),
  );
  expect(signedIn.fetched).toEqual([]);
  expect(runAhead(html, { lang: 'ar' }, '/AboutUs').preloaded.map((l) => l.href)).toEqual(areas);
  const guest = runAhead(html, { lang: 'en' }, '/login');
  expect(guest.preloaded).toEqual([]);
  expect(guest.fetched).toEqual(['http://zaridov.test/API/customer/getTodayAdvice']);
  expect(runAhead(html, {})).toEqual({ preloaded: [], fetched: [] });
});

test('an export whose later chunks share nothing has no shared code to name', () => {
  // Tag and file go together here; dropping the tag alone is one of the failing cases below.
  exportWith(
    EXPO_PAGE.replace(`<script src="${SHARED}" defer></script>`, ''),
    FILES.filter((file) => file !== SHARED),
  );
  arrangeStartPage(outDir, '');
  expect(metaOf(pageNow(), SHARED_CODE_META)).toBeUndefined();
  expect(runAhead(pageNow(), { lang: 'en', uid: '7' }).preloaded.map((l) => l.href)).toEqual([
    AREA_NAVIGATION,
    AREA_SCREENS,
  ]);
});

// Each row spoils one thing in a good export: its name, the page, the files, and the message
// expected. With "async" for "defer", for instance, the exact tag is no longer found, hence "0
// times".
test.each<[string, string, readonly string[], RegExp]>([
  [
    'a shared chunk the page does not load',
    EXPO_PAGE.replace(`<script src="${SHARED}" defer></script>`, ''),
    FILES,
    /__common-9916840cf9229eff322d7e7431d69ef0\.js once, found it 0 times/,
  ],
  [
    'a shared chunk loaded another way',
    EXPO_PAGE.replace(`<script src="${SHARED}" defer>`, `<script src="${SHARED}" async>`),
    FILES,
    /__common-.*once, found it 0 times/,
  ],
  ['two shared chunks', EXPO_PAGE, [...FILES, `${JS}__common-${'0'.repeat(32)}.js`], /found 2/],
  ['no chunk of the screens', EXPO_PAGE, FILES.filter((f) => f !== AREA_SCREENS), /areaScreens/],
  [
    "no link to the map's stylesheet",
    EXPO_PAGE.replace(`<link rel="stylesheet" href="${STYLES}">`, ''),
    FILES,
    /stylesheet .*leaflet.*found it 0 times/,
  ],
  ["no map's stylesheet", EXPO_PAGE, FILES.filter((f) => f !== STYLES), /leaflet/],
  ['no title', EXPO_PAGE.replace('</title>', ''), FILES, /<\/title>/],
  [
    'no start script',
    EXPO_PAGE.replace(`<script src="${START}" defer></script>`, ''),
    FILES,
    /one start script .*found 0/,
  ],
  ['a source map beside the start code', EXPO_PAGE, [...FILES, `${START}.map`], /source map/],
  [
    'a source map beside a chunk a sign-in goes on to',
    EXPO_PAGE,
    [...FILES, `${AREA_SCREENS}.map`],
    /areaScreens-.*source map/,
  ],
])('an export with %s fails, the page left as it was', (_case, page, files, message) => {
  exportWith(page, files);
  expect(() => arrangeStartPage(outDir, '')).toThrow(StartPageError);
  // The second call meets the same export only because the first wrote nothing.
  expect(() => arrangeStartPage(outDir, '')).toThrow(message);
  expect(pageNow()).toBe(page);
  // The start code comes first among the files to mark, so with a source map beside AREA_SCREENS
  // this would catch marks written before all the files were checked.
  expect(fs.existsSync(inOut(START)) && fs.readFileSync(inOut(START), 'utf8')).not.toContain(
    COMPILE_WHOLE,
  );
});

test('a page arranged already is not arranged again', () => {
  exportWith(EXPO_PAGE);
  arrangeStartPage(outDir, '');
  const arranged = pageNow();
  // The shared chunk is still on disk but its tag has left the page, so the second run stops
  // there, before a second mark could be written.
  expect(() => arrangeStartPage(outDir, '')).toThrow(StartPageError);
  expect(pageNow()).toBe(arranged);
});
