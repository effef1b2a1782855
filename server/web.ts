import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// The web build is served from `dist/` at "/": its files as they are, and
// index.html for every other page address, so the app's own routes load.
// Text, scripts and fonts go out compressed when the browser takes it (a phone
// on a weak signal pays for every byte); files whose names carry a digest of
// their content are cached for good, everything else is checked each time.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Formats that are not compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
// Below this a compressed answer saves less than its headers cost.
const MIN_COMPRESSED_SIZE = 1024;
// Expo names its bundles, styles and assets after a digest of their content.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';
const CHECK_EACH_TIME = 'no-cache';

export interface WebFile {
  body: Buffer;
  type: string;
  /** The file on disk. */
  file: string;
}

/**
 * The file of the web build for a request path, index.html when there is none;
 * null without a build. Only files whose real path lies inside the build are
 * served: never a path that climbs out of it, nor a link that leads out.
 */
export function webFile(distDir: string, urlPath: string): WebFile | null {
  const root = realPath(path.resolve(distDir));
  if (!root) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    relative = '/';
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  const file = insideFile(root, candidate) ?? insideFile(root, path.join(root, 'index.html'));
  if (!file) return null;
  return {
    body: fs.readFileSync(file),
    type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    file,
  };
}

function realPath(p: string): string | null {
  try {
    return fs.realpathSync(p);
  } catch {
    return null;
  }
}

/** The real path of a file inside `root` (itself a real path), or null. */
function insideFile(root: string, candidate: string): string | null {
  const real = realPath(candidate);
  if (!real || !real.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before
 * gzip, either only when its quality is above zero; null for the file as it is.
 */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const takes = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

// One file's content and its compressed forms. The first answer in an encoding
// is made quickly; the smallest form is made beside it, off the main thread,
// and taken from then on.
interface Entry {
  version: string;
  etag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  best: Partial<Record<Encoding, Buffer>>;
}

const entries = new Map<string, Entry>();

function entryFor(file: WebFile): Entry {
  const stat = fs.statSync(file.file);
  const version = `${stat.size}:${stat.mtimeMs}`;
  const known = entries.get(file.file);
  if (known && known.version === version) return known;
  const digest = crypto.createHash('sha256').update(file.body).digest('base64url').slice(0, 27);
  // Weak: the same tag stands for the file in every encoding.
  const entry: Entry = { version, etag: `W/"${digest}"`, encoded: {}, best: {} };
  entries.set(file.file, entry);
  return entry;
}

function encodedBody(entry: Entry, body: Buffer, encoding: Encoding): Promise<Buffer> {
  const best = entry.best[encoding];
  if (best) return Promise.resolve(best);
  let quick = entry.encoded[encoding];
  if (!quick) {
    quick = compress(body, encoding, false);
    entry.encoded[encoding] = quick;
    compress(body, encoding, true).then(
      (smallest) => {
        entry.best[encoding] = smallest;
      },
      () => {},
    );
    // A failed compression is tried again by the next request rather than kept.
    quick.catch(() => {
      if (entry.encoded[encoding] === quick) delete entry.encoded[encoding];
    });
  }
  return quick;
}

/**
 * Makes the smallest form of every compressible file of the build now, in
 * every encoding, so that each answer from then on is the one a running
 * service settles on rather than the quick first form.
 */
export async function compressAhead(distDir: string): Promise<void> {
  const root = realPath(path.resolve(distDir));
  if (!root) return;
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, item.name);
      if (item.isDirectory()) walk(full);
      else if (COMPRESSIBLE.has(path.extname(item.name).toLowerCase())) files.push(full);
    }
  };
  walk(root);
  await Promise.all(
    files.map(async (file) => {
      const real = insideFile(root, file);
      if (!real) return;
      const body = fs.readFileSync(real);
      if (body.length < MIN_COMPRESSED_SIZE) return;
      const entry = entryFor({ body, type: '', file: real });
      for (const encoding of ['br', 'gzip'] as const) {
        entry.best[encoding] ??= await compress(body, encoding, true);
      }
    }),
  );
}

export interface WebAnswer {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Buffer;
}

function etagMatches(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  if (!text) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return text.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The answer to a GET of a web build path: the file, compressed as the
 * request's Accept-Encoding allows, with its caching headers; 304 when the
 * browser's copy is current. Null without a build.
 */
export async function webAnswer(
  distDir: string,
  urlPath: string,
  requestHeaders: Record<string, string | string[] | undefined>,
): Promise<WebAnswer | null> {
  const file = webFile(distDir, urlPath);
  if (!file) return null;
  const entry = entryFor(file);
  const ext = path.extname(file.file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && file.body.length >= MIN_COMPRESSED_SIZE;
  const headers: Record<string, string> = {
    'content-type': file.type,
    'cache-control': CONTENT_NAMED.test(path.basename(file.file)) ? FOR_GOOD : CHECK_EACH_TIME,
    etag: entry.etag,
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (etagMatches(requestHeaders['if-none-match'], entry.etag)) {
    return { status: 304, headers, body: Buffer.alloc(0) };
  }
  const encoding = compressible ? chooseEncoding(requestHeaders['accept-encoding']) : null;
  if (encoding) {
    try {
      const body = await encodedBody(entry, file.body, encoding);
      if (body.length < file.body.length) {
        return { status: 200, headers: { ...headers, 'content-encoding': encoding }, body };
      }
    } catch {
      // The file as it is, then.
    }
  }
  return { status: 200, headers, body: file.body };
}
