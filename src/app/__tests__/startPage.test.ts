import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { arrangeStartPage, COMPILE_WHOLE, splitStartCode } from '../../../scripts/webPage';

// The web build's start page loads its start code as three scripts, each
// marked to be compiled whole: React's renderer, then the other modules in two
// halves. Checked on a small bundle written the way Metro writes one.

const WEB = path.join('_expo', 'static', 'js', 'web');
const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

// Module 1 is the renderer (its definition runs over several lines, as the
// minified renderer's does); the entry, module 0, reads it and the others.
const RENDERER = [
  '__d(function(g,r,i,a,m,e,d){"use strict";',
  'var devtools={rendererPackageName:"react-dom"};',
  'e.render=function(){return "drawn by "+devtools.rendererPackageName}},1,[]);',
].join('\n');
const OTHERS = [
  '__d(function(g,r,i,a,m,e,d){"use strict";g.result=r(d[0]).render()+" with "+r(d[1]).name+r(d[2]).end},0,[1,2,3]);',
  // A module that may fetch a chunk names it in its dependency map.
  '__d(function(g,r,i,a,m,e,d){"use strict";e.name="the app"},2,{"0":9,"paths":{"9":"/_expo/static/js/web/areas-0.js"}});',
  '__d(function(g,r,i,a,m,e,d){"use strict";e.end=", all there."},3,[]);',
];
const BUNDLE = [OTHERS[0], RENDERER, ...OTHERS.slice(1), '__r(0);', ''].join('\n');

// Metro's runtime as far as these scripts need it: define, then require.
const RUNTIME = `
  var modules = {};
  function __d(factory, id, deps) { if (!(id in modules)) modules[id] = { factory: factory, deps: deps }; }
  function __r(id) {
    var mod = modules[id];
    if (!mod.exports) {
      mod.exports = {};
      mod.factory(globalThis, __r, null, null, mod, mod.exports, mod.deps);
    }
    return mod.exports;
  }`;

function page(start: string): string {
  return [
    '<!DOCTYPE html><html><head><title>zaridov</title></head><body><div id="root"></div>',
    `<script src="/_expo/static/js/web/__expo-metro-runtime-${md5('runtime')}.js" defer></script>`,
    `<script src="/_expo/static/js/web/${start}" defer></script>`,
    `<script src="/_expo/static/js/web/__common-${md5('common')}.js" defer></script>`,
    '</body></html>',
  ].join('');
}

let outDir: string;
const startName = `index-${md5(BUNDLE)}.js`;

beforeEach(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-start-page-'));
  fs.mkdirSync(path.join(outDir, WEB), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'index.html'), page(startName));
  fs.writeFileSync(path.join(outDir, WEB, startName), BUNDLE);
});
afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

const scriptsOfPage = () =>
  [
    ...fs.readFileSync(path.join(outDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ].map((m) => m[1]);
const read = (src: string) => fs.readFileSync(path.join(outDir, src.replace(/^\//, '')), 'utf8');

test('the page loads the renderer, then the other modules in two halves, each marked to be compiled whole', () => {
  arrangeStartPage(outDir, '');
  const scripts = scriptsOfPage();
  // The shared chunk is no longer loaded by the page; the runtime still comes first.
  expect(scripts).toHaveLength(4);
  expect(scripts[0]).toMatch(/__expo-metro-runtime-/);
  const parts = scripts.slice(1).map(read);

  for (const part of parts) expect(part.startsWith(`${COMPILE_WHOLE}\n`)).toBe(true);
  expect(parts[0]).toBe(`${COMPILE_WHOLE}\n${RENDERER}\n`);
  // Every other definition once, in its order; the run call last of all.
  const lines = parts.slice(1).flatMap((part) => part.split('\n'));
  expect(lines.filter((line) => line.startsWith('__d('))).toEqual(OTHERS);
  expect(parts[1]).not.toContain('__r(');
  expect(parts[2].trimEnd().endsWith('__r(0);')).toBe(true);
  // Each is named by what it holds, as the service's lasting cache needs; the old file is gone.
  expect(scripts.slice(1)).toEqual([
    `/_expo/static/js/web/renderer-${md5(parts[0])}.js`,
    `/_expo/static/js/web/index-${md5(parts[1])}.js`,
    `/_expo/static/js/web/index-${md5(parts[2])}.js`,
  ]);
  expect(fs.existsSync(path.join(outDir, WEB, startName))).toBe(false);

  // Run in the page's order, the app finds every module.
  const context = vm.createContext({});
  vm.runInContext(RUNTIME, context);
  for (const part of parts) vm.runInContext(part, context);
  expect(context.result).toBe('drawn by react-dom with the app, all there.');

  // Arranging the page again changes nothing.
  arrangeStartPage(outDir, '');
  expect(scriptsOfPage()).toEqual(scripts);
});

test.each([
  ['no renderer', BUNDLE.replace('rendererPackageName:"react-dom"', 'name:"x"')],
  ['two definitions that name the renderer', `${RENDERER}\n${BUNDLE}`],
  ['a definition that runs into the next', BUNDLE.replace('},2,{', '},2,[{')],
  ['a definition that never ends', BUNDLE.replace('},3,[]);', '}')],
  ['a line between definitions that is neither', BUNDLE.replace('__d(', 'var x=1;\n__d(')],
  ['nothing that runs the app', BUNDLE.replace('__r(0);', '')],
])('start code with %s is left whole', (_, code) => {
  expect(splitStartCode(code)).toBeNull();
});

test('a build with source maps keeps its start code whole, so the maps stay right', () => {
  fs.appendFileSync(path.join(outDir, WEB, startName), `\n//# sourceMappingURL=${startName}.map`);
  arrangeStartPage(outDir, '');
  expect(scriptsOfPage()[1]).toBe(`/_expo/static/js/web/${startName}`);
});
