/*
 * Finds script addresses in a built index.html by pattern, then sums the sizes of those files on
 * disk, each gzipped separately.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface InitialJs {
  files: string[];
  raw: number;
  gzip: number;
}

/** The scripts a build's index.html loads at start, with their sizes raw and gzipped. */
export function initialJs(buildDir: string): InitialJs {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi),
    ...html.matchAll(
      /<link\b(?=[^>]*\brel=["'](?:modulepreload|preload)["'])(?=[^>]*\bas=["']script["'])[^>]*\bhref=["']([^"']+)["']/gi,
    ),
  ].map((m) => m[1]);
  const files = [...new Set(sources)].filter((src) => !/^[a-z]+:\/\//i.test(src));
  if (files.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    // "/a/b.js?v=1" is read as a/b.js under the build folder.
    const body = fs.readFileSync(path.join(buildDir, src.split('?')[0].replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
