import fs from 'node:fs';
import path from 'node:path';

import { SIGN_IN_ADDRESS } from '../navigation/signInAddress';
import { API_PATH, buildRequestFor, CLIENT_NAME } from '../core/api/buildRequest';
import { endpoints } from '../core/api/endpoints';
import { PAGE_ASK } from '../core/screen/pageAsk';

// The start page of a web build, arranged after `expo export` (Node, run by
// scripts/webBuild.ts). The page is rearranged, and the start script given a
// first line; no code is read or rewritten. Each step finds exactly what it
// expects in the page and the export's files, or the build fails saying what
// is missing:
// - the code the later chunks share (Expo's `__common` chunk) is taken off
//   the page and named in a meta tag: the app runs it before its first later
//   chunk (sharedCode.ts);
// - the map's stylesheet is taken off the page and named in a meta tag: the
//   map loads it when first drawn (src/platform/maps.web.tsx);
// - the start code's script, and the chunks a sign-in goes on to, are marked
//   to be compiled whole (a comment line before their first): the browser
//   compiles each as it arrives, off the page's thread, rather than each
//   function on that thread as it first runs;
// - a script before all others: with a language stored, the start goes on to
//   an area. A signed-in start, or a guest's at another address, starts the
//   shared code and the areas' chunks travelling beside the start code; a
//   guest at the sign-in address, whose form the start code draws, sends the
//   form's first read, the day's advice, at once: its answer is in before the
//   start code has run, and the form is drawn with it.

const CHUNKS = '/_expo/static/js/web/';
const STYLES = '/_expo/static/css/';
// Expo names each file of the export by its module's file name and a digest.
const named = (base: string, ext: string) => new RegExp(`^${base}-[0-9a-f]{32}\\.${ext}$`);
const SHARED_CHUNK = named('__common', 'js');
const START_CHUNK = named('index', 'js');
// The chunks a sign-in, or a start in an area, goes on to (chunks.ts).
const AREA_CHUNKS = [named('areaNavigation', 'js'), named('areaScreens', 'js')];
const MAP_STYLES = named('leaflet', 'css');

// The browser's hint to compile every function of a script as it arrives.
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';
export const SHARED_CODE_META = 'shared-code';
export const MAP_STYLES_META = 'map-styles';

export class StartPageError extends Error {}

// The advice read as the app builds it in each language, its address relative
// to the API's (the page adds the one the app would use).
function adviceRequests(): Record<'en' | 'ar', { method: string; url: string; headers: object }> {
  const settings = { api_link: '', Client_Name: CLIENT_NAME };
  const inLanguage = (cLang: 'en' | 'ar') => {
    const { method, url, headers } = buildRequestFor(settings, endpoints.getTodayAdvice, { cLang });
    return { method, url, headers };
  };
  return { en: inLanguage('en'), ar: inLanguage('ar') };
}

// Plain ES5, before any other script; a store that cannot be read fetches nothing ahead.
// `apiLink` is the build's own setting; without one the app talks to the page's origin.
export function aheadScript(sources: string[], apiLink: string): string {
  const signInAddress = `new RegExp(${JSON.stringify(SIGN_IN_ADDRESS.source)}, "${SIGN_IN_ADDRESS.flags}")`;
  return [
    '(function () {',
    '  var formFirst, lang;',
    '  try {',
    '    lang = window.localStorage.getItem("lang");',
    '    if (!lang) return;',
    `    formFirst = !window.localStorage.getItem("uid") && ${signInAddress}.test(window.location.pathname);`,
    '  } catch (e) { return; }',
    // The form fetches the code a sign-in needs itself, once the page has loaded.
    '  if (formFirst) {',
    '    if (!window.fetch) return;',
    // The text table any language but English falls back to is the Arabic one.
    `    var request = ${JSON.stringify(adviceRequests())}[lang === "en" ? "en" : "ar"];`,
    `    var link = ${JSON.stringify(apiLink)} || window.location.origin + ${JSON.stringify(API_PATH)};`,
    '    var sent = { method: request.method, url: link + request.url, headers: request.headers };',
    '    var ask = { request: sent };',
    '    ask.body = window.fetch(sent.url, { method: sent.method, headers: sent.headers })',
    '      .then(function (response) { return response.text(); })',
    '      .then(function (text) { ask.text = text; return text; });',
    '    ask.body.catch(function () {});',
    `    window[${JSON.stringify(PAGE_ASK)}] = ask;`,
    '    return;',
    '  }',
    `  ${JSON.stringify(sources)}.forEach(function (href) {`,
    '    var link = document.createElement("link");',
    '    link.rel = "preload";',
    '    link.as = "script";',
    '    link.href = href;',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
  ].join('\n');
}

function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The one file of `dir` whose name matches; none when `optional`. */
function oneFile(dir: string, pattern: RegExp, optional = false): string | null {
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => pattern.test(n)) : [];
  if (found.length === 1) return found[0];
  if (found.length === 0 && optional) return null;
  throw new StartPageError(
    `expected one file named like ${pattern.source} in ${dir}, found ${found.length}`,
  );
}

/** The page without the one tag that `tag` matches exactly. */
function withoutTag(html: string, tag: RegExp, what: string): string {
  const found = html.match(new RegExp(tag.source, 'g')) ?? [];
  if (found.length !== 1) {
    throw new StartPageError(
      `expected the page to hold ${what} once, found it ${found.length} times`,
    );
  }
  return html.replace(found[0], '');
}

/**
 * The page of the export in outDir as above, written back to index.html.
 * Throws a StartPageError, leaving the page as it was, when the export is not
 * as expected.
 */
export function arrangeStartPage(outDir: string, apiLink: string): void {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const chunkDir = path.join(outDir, ...CHUNKS.split('/').filter(Boolean));
  const styleDir = path.join(outDir, ...STYLES.split('/').filter(Boolean));
  if (html.split('</title>').length !== 2) {
    throw new StartPageError('expected the page to hold one </title>');
  }
  const head: string[] = [];

  // An export whose later chunks share nothing has no shared chunk.
  const shared = oneFile(chunkDir, SHARED_CHUNK, true);
  if (shared) {
    const src = CHUNKS + shared;
    html = withoutTag(
      html,
      new RegExp(`<script src="${escaped(src)}" defer></script>`),
      `the script ${src}`,
    );
    head.push(`<meta name="${SHARED_CODE_META}" content="${src}" />`);
  }

  const styles = STYLES + oneFile(styleDir, MAP_STYLES);
  html = withoutTag(
    html,
    new RegExp(`<link rel="preload" href="${escaped(styles)}" as="style">\\n?`),
    `the preload of ${styles}`,
  );
  html = withoutTag(
    html,
    new RegExp(`<link rel="stylesheet" href="${escaped(styles)}">`),
    `the stylesheet ${styles}`,
  );
  head.push(`<meta name="${MAP_STYLES_META}" content="${styles}" />`);

  // The start code: the one script of the page besides the shared code and Metro's runtime.
  const starts = scriptsOf(html).filter((src) => START_CHUNK.test(path.basename(src)));
  if (starts.length !== 1) {
    throw new StartPageError(
      `expected the page to load one start script (${START_CHUNK.source}), found ${starts.length}`,
    );
  }
  const ahead = [
    ...(shared ? [CHUNKS + shared] : []),
    ...AREA_CHUNKS.map((chunk) => CHUNKS + oneFile(chunkDir, chunk)),
  ];
  // The start code, and the code a sign-in goes on to, fetched while the form
  // is shown: compiled then, the press is not kept waiting for it.
  const marked = [starts[0], ...ahead].map((src) => {
    const chunkFile = path.join(outDir, ...src.split('/').filter(Boolean));
    // The mark is a line of its own: a source map would point one line off.
    if (fs.existsSync(`${chunkFile}.map`)) {
      throw new StartPageError(`${src} has a source map: its lines must stay as they are`);
    }
    return { chunkFile, code: fs.readFileSync(chunkFile, 'utf8') };
  });
  head.push(`<script>\n${aheadScript(ahead, apiLink)}\n</script>`);
  for (const { chunkFile, code } of marked) {
    fs.writeFileSync(chunkFile, `${COMPILE_WHOLE}\n${code}`);
  }
  fs.writeFileSync(file, html.replace('</title>', `</title>\n${head.join('\n')}`));
}
