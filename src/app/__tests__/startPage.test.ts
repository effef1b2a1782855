import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { arrangeStartPage, COMPILE_WHOLE, splitRenderer } from '../../../scripts/webPage';

// The web build's start page loads React's renderer in a script of its own,
// marked to be compiled whole, before the rest of the start code. Checked on a
// small bundle written the way Metro writes one.

const WEB = path.join('_expo', 'static', 'js', 'web');
const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

// Module 1 is the renderer (its definition runs over several lines, as the
// minified renderer's does); the entry, module 0, reads it.
const RENDERER = [
  '__d(function(g,r,i,a,m,e,d){"use strict";',
  'var devtools={rendererPackageName:"react-dom"};',
  'e.render=function(){return "drawn by "+devtools.rendererPackageName}},1,[]);',
].join('\n');
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){"use strict";g.result=r(d[0]).render()+" with "+r(d[1]).name},0,[1,2]);',
  RENDERER,
  '__d(function(g,r,i,a,m,e,d){"use strict";e.name="the app"},2,[]);',
  '__r(0);',
].join('\n');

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

test('the renderer comes first, in a script of its own marked to be compiled whole', () => {
  arrangeStartPage(outDir, '');
  const scripts = scriptsOfPage();
  // The shared chunk is no longer loaded by the page; the runtime still comes first.
  expect(scripts).toHaveLength(3);
  expect(scripts[0]).toMatch(/__expo-metro-runtime-/);
  const [renderer, rest] = [read(scripts[1]), read(scripts[2])];

  expect(renderer).toBe(`${COMPILE_WHOLE}\n${RENDERER}\n`);
  expect(rest).not.toContain('rendererPackageName');
  expect(rest.split('\n')).toEqual(BUNDLE.split('\n').filter((line) => !RENDERER.includes(line)));
  // Both are named by what they now hold, as the service's lasting cache needs; the old file is gone.
  expect(scripts[1]).toBe(`/_expo/static/js/web/renderer-${md5(renderer)}.js`);
  expect(scripts[2]).toBe(`/_expo/static/js/web/index-${md5(rest)}.js`);
  expect(fs.existsSync(path.join(outDir, WEB, startName))).toBe(false);

  // Run in the page's order, the start code still finds the renderer.
  const context = vm.createContext({});
  vm.runInContext(RUNTIME, context);
  vm.runInContext(renderer, context);
  vm.runInContext(rest, context);
  expect(context.result).toBe('drawn by react-dom with the app');

  // Arranging the page again changes nothing.
  arrangeStartPage(outDir, '');
  expect(scriptsOfPage()).toEqual(scripts);
});

test.each([
  ['no renderer', BUNDLE.replace('rendererPackageName:"react-dom"', 'name:"x"')],
  ['two definitions that name the renderer', `${RENDERER}\n${BUNDLE}`],
  ['a definition that never ends', BUNDLE.replace('},2,[]);', '}')],
])('start code with %s is left whole', (_, code) => {
  expect(splitRenderer(code)).toBeNull();
});

test('a build with source maps keeps its start code whole, so the maps stay right', () => {
  fs.appendFileSync(path.join(outDir, WEB, startName), `\n//# sourceMappingURL=${startName}.map`);
  arrangeStartPage(outDir, '');
  expect(scriptsOfPage()[1]).toBe(`/_expo/static/js/web/${startName}`);
});
