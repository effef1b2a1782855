import fs from 'node:fs';
import path from 'node:path';

import { SIGN_IN_ADDRESS } from '../src/app/signInAddress';

// The start page of a web build, arranged after the export. Expo loads the
// code its later chunks share (`__common`) from index.html at start, though a
// first launch draws its language dialog without it: the page names it in a
// meta tag instead, and the app fetches it before the first later chunk runs
// (src/app/sharedCode.web.ts). A later launch (a language stored) goes on to
// an area: a few lines run before anything else and start the shared code and
// the areas' chunk travelling beside the start code; for a guest at the
// sign-in address, whose form the start code draws, only once the page has
// loaded, so they never share a weak signal with the start code.

const CHUNKS = '/_expo/static/js/web/';
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;
const AREAS_CHUNK = /^areas-[0-9a-f]{32}\.js$/;

// Plain ES5, before any other script; a store that cannot be read fetches nothing ahead.
function aheadScript(sources: string[]): string {
  const signInAddress = `new RegExp(${JSON.stringify(SIGN_IN_ADDRESS.source)}, "${SIGN_IN_ADDRESS.flags}")`;
  return [
    '(function () {',
    '  var formFirst;',
    '  try {',
    '    if (!window.localStorage.getItem("lang")) return;',
    `    formFirst = !window.localStorage.getItem("uid") && ${signInAddress}.test(window.location.pathname);`,
    '  } catch (e) { return; }',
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

/** Rewrites outDir/index.html as above; a page without a shared chunk stays as it is. */
export function arrangeStartPage(outDir: string): void {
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
    `<script>\n${aheadScript(ahead)}\n</script>`,
  ].join('\n');
  fs.writeFileSync(file, html.replace(shared[0], '').replace('</title>', `</title>\n${head}`));
}
