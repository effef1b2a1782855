import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SIGN_IN_ADDRESS } from '../src/navigation/signInAddress';
import { API_PATH, buildRequestFor, CLIENT_NAME } from '../src/core/api/buildRequest';
import { endpoints } from '../src/core/api/endpoints';
import { PAGE_ASK } from '../src/core/screen/pageAsk';

// The start page of a web build, arranged after the export. Expo loads the
// code its later chunks share (`__common`) from index.html at start, though a
// first launch draws its language dialog without it: the page names it in a
// meta tag instead, and the app fetches it before the first later chunk runs
// (src/app/sharedCode.web.ts). A later launch (a language stored) goes on to
// an area: a few lines run before anything else and start the shared code and
// the areas' chunk travelling beside the start code; for a guest at the
// sign-in address, whose form the start code draws, only once the page has
// loaded, so they never share a weak signal with the start code; that start
// sends the form's first read, the day's advice, at once: its answer is in
// before the start code has run, and the form is drawn with it.
//
// The start code is compiled as it arrives, off the page's thread, rather
// than function by function on that thread as each first runs: the page loads
// it as three scripts, each marked to be compiled whole, which the browser
// compiles side by side. React's renderer, which a start runs nearly whole, is
// one; the other modules are split in two halves, the last ending with the
// calls that run the app.

const CHUNKS = '/_expo/static/js/web/';
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;
const AREAS_CHUNK = /^areas-[0-9a-f]{32}\.js$/;
const START_SCRIPT =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/;
// React's DOM renderer, as its production build names itself to developer tools.
const RENDERER_MARK = 'rendererPackageName:"react-dom"';
// The browser's hint to compile every function of a script as it arrives.
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';
// The line that ends a module's definition in a Metro bundle: its id, then its
// dependencies, as a list or, with the chunks it may fetch, as a map; and a
// call that runs a module.
const DEFINITION_END =
  /\},\d+,(?:\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{(?:"\d+":"[^"]*",?)*\})?\})\);$/;
const RUN_CALL = /^__r\(\d+\);$/;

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
    '  function askAdvice() {',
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
    '  }',
    '  if (formFirst && window.fetch) askAdvice();',
    '  function fetchAhead() {',
    `    ${JSON.stringify(sources)}.forEach(function (href) {`,
    '      var link = document.createElement("link");',
    '      link.rel = "preload";',
    '      link.as = "script";',
    '      link.href = href;',
    '      document.head.appendChild(link);',
    '    });',
    '  }',
    '  if (formFirst) window.addEventListener("load", fetchAhead, { once: true });',
    '  else fetchAhead();',
    '})();',
  ].join('\n');
}

function contentName(prefix: string, code: string): string {
  return `${prefix}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * The start code as the three scripts the page loads instead, in their order:
 * the renderer's module, then the other modules in two halves of about the
 * same size, the last ending with the run calls. A Metro bundle is its
 * modules' definitions, each starting a line with `__d(` and ending one with
 * its id and dependencies (DEFINITION_END), then the run calls; the order of
 * the definitions does not matter, since none runs before the run calls. Null
 * for code not so made, or without exactly one definition that holds the
 * renderer.
 */
export function splitStartCode(code: string): string[] | null {
  const lines = code.split('\n');
  const definitions: string[] = [];
  let first = 0;
  while (first < lines.length && lines[first].startsWith('__d(')) {
    let last = first;
    while (last < lines.length && !DEFINITION_END.test(lines[last])) {
      last++;
      // The next definition before this one ended.
      if (lines[last]?.startsWith('__d(')) return null;
    }
    if (last === lines.length) return null;
    definitions.push(lines.slice(first, last + 1).join('\n'));
    first = last + 1;
  }
  const runs = lines.slice(first).filter((line) => line !== '');
  if (runs.length === 0 || !runs.every((line) => RUN_CALL.test(line))) return null;
  const renderers = definitions.filter((definition) => definition.includes(RENDERER_MARK));
  if (renderers.length !== 1) return null;
  const others = definitions.filter((definition) => definition !== renderers[0]);
  const half = others.reduce((size, definition) => size + definition.length, 0) / 2;
  let cut = 0;
  for (let size = 0; cut < others.length && size + others[cut].length <= half; cut++) {
    size += others[cut].length;
  }
  const script = (parts: string[]) => `${COMPILE_WHOLE}\n${parts.join('\n')}\n`;
  return [script(renderers), script(others.slice(0, cut)), script([...others.slice(cut), ...runs])];
}

// The page loads the three scripts in place of the start code, each named by
// its content. A page or code not as expected is left as it is.
function splitStartScript(outDir: string, html: string): string {
  const start = START_SCRIPT.exec(html);
  if (!start) return html;
  const dir = path.join(outDir, ...CHUNKS.split('/').filter(Boolean));
  const code = fs.readFileSync(path.join(dir, start[1]), 'utf8');
  // A build with source maps keeps its start code whole, so the maps stay right.
  if (code.includes('//# sourceMappingURL=')) return html;
  const scripts = splitStartCode(code);
  if (!scripts) return html;
  const names = scripts.map((script, i) => contentName(i === 0 ? 'renderer' : 'index', script));
  scripts.forEach((script, i) => fs.writeFileSync(path.join(dir, names[i]), script));
  fs.rmSync(path.join(dir, start[1]));
  return html.replace(
    start[0],
    names.map((name) => `<script src="${CHUNKS}${name}" defer></script>`).join(''),
  );
}

/** Rewrites outDir/index.html as above; a page without a shared chunk stays as it is. */
export function arrangeStartPage(outDir: string, apiLink: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared || !html.includes('</title>')) return;
  const areas = fs
    .readdirSync(path.join(outDir, ...CHUNKS.split('/').filter(Boolean)))
    .filter((name) => AREAS_CHUNK.test(name));
  const ahead = [shared[1], ...(areas.length === 1 ? [CHUNKS + areas[0]] : [])];
  const head = [
    `<meta name="shared-code" content="${shared[1]}" />`,
    `<script>\n${aheadScript(ahead, apiLink)}\n</script>`,
  ].join('\n');
  const arranged = html.replace(shared[0], '').replace('</title>', `</title>\n${head}`);
  fs.writeFileSync(file, splitStartScript(outDir, arranged));
}
