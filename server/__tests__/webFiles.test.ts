/*
 * Writes a small web build into a temporary directory, starts a real server over it and checks the
 * answers as raw bytes and headers. The server and directory are shared by all the groups, and
 * some tests add or change files while the server runs, so a test that alters a shared file must
 * put it back. Requests go through get, and decoded undoes the encoding an answer names so that
 * the content can be compared.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from '../app';
import { startTestServer } from '../testkit';
import { chooseEncoding, compressAhead } from '../web';

// How the web build goes out: compressed where it pays, cached for good where
// the name carries the content's digest, checked again everywhere else.

let srv: RunningServer;
let dist: string;

/**
 * The 32 hex digits before the extension are what the caching tests rely on: names like this one
 * and the font's are expected to be cached for good, the plain ones not.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Cairo.5dacd3d88fa294c5c6263d4041a34935.ttf';
const SCRIPT = `${'console.log("zaridov start");\n'.repeat(400)}`;
const PAGE = `<!doctype html><title>zaridov</title>${'<!-- a page of some length -->'.repeat(60)}`;

function put(relative: string, content: string | Buffer) {
  // path.join keeps names with a leading slash, such as BUNDLE, under dist; path.resolve would
  // take them as absolute paths.
  const file = path.join(dist, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw bytes as they travel, which fetch would decode behind the test's back.
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Any HTTP status resolves, 304 included, so callers check it themselves; only a request that
  // fails rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${srv.origin}${url}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(raw.body).toString();
  // An encoding other than the two above fails here, instead of its raw bytes being compared as
  // text.
  expect(encoding).toBeUndefined();
  return raw.body.toString();
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-dist-'));
  put('index.html', PAGE);
  put(BUNDLE, SCRIPT);
  put(FONT, Buffer.from('font'.repeat(2000)));
  put('/assets/pump.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', Buffer.alloc(4000, 7));
  put('/metadata.json', '{"version":0}');
  srv = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server is closed before its directory goes, so no request is still reading from it.
  await srv.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('compression', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'Accept-Encoding "%s": the bundle goes out as %s and reads back whole',
    async (accept, encoding) => {
      // An empty case sends no Accept-Encoding header at all, rather than an empty one.
      const raw = await get(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
      expect(raw.status).toBe(200);
      expect(raw.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answers too: a shared cache must not hand a plain copy, or a
      // compressed one, to a client that asked differently.
      expect(raw.headers.vary).toBe('Accept-Encoding');
      expect(raw.headers['content-type']).toContain('text/javascript');
      expect(decoded(raw)).toBe(SCRIPT);
      // The script is 400 lines of 30 characters, 12,000 in all, so a compressed body has to stay
      // under 3,000 bytes.
      if (encoding) expect(raw.body.length).toBeLessThan(SCRIPT.length / 4);
    },
  );

  test('the same file asked for many times at once reads back whole every time', async () => {
    // Even requests get brotli and odd ones gzip, so an answer built from the wrong or a
    // half-finished form would fail to decode.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        get(BUNDLE, { 'Accept-Encoding': i % 2 ? 'gzip' : 'br, gzip' }),
      ),
    );
    for (const raw of answers) expect(decoded(raw)).toBe(SCRIPT);
  });

  test('fonts are compressed; pictures and small files go out as they are', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    expect((await get(FONT, accept)).headers['content-encoding']).toBe('br');
    // 4,000 equal bytes would shrink to almost nothing, so going out whole shows that the type
    // decides here, not the gain.
    const picture = await get('/assets/pump.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', accept);
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(Buffer.alloc(4000, 7))).toBe(true);
    const small = await get('/metadata.json', accept);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('{"version":0}');
  });

  // Names and the q parameter are read without regard to case, and a weight of zero or one that is
  // no number rules a coding out. A coding named outright beats the wildcard: '*;q=0, gzip' still
  // gives gzip. Where both are acceptable, brotli wins.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0.8, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
    ['deflate', null],
    ['gzip;q=nonsense', null],
    [undefined, null],
  ])('Accept-Encoding %p chooses %p', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('compressed ahead', () => {
  // Text that the quick form compresses worse than the smallest one.
  const words = ['start', 'form', 'language', 'sign', 'card', 'balance', 'vehicle', 'offer'];
  // A fixed start gives the same text on every run, so the sizes below can be compared exactly.
  // The first step takes 7 to 1282168116, which picks words[4] and the number 0: "card0".
  let seed = 7;
  const LATER_BUNDLE = '/_expo/static/js/web/later-00112233445566778899aabbccddeeff.js';
  const LATER_SCRIPT = Array.from({ length: 6000 }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return words[seed % words.length] + String(seed % 97);
  }).join(' ');
  const smallest = {
    br: zlib.brotliCompressSync(LATER_SCRIPT, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    gzip: zlib.gzipSync(LATER_SCRIPT, { level: 9 }).length,
  };

  test.each(['br', 'gzip'] as const)(
    'a file compressed ahead goes out in its smallest %s form from the first answer',
    async (encoding) => {
      put(LATER_BUNDLE, LATER_SCRIPT);
      // Has to finish before the request, since the test expects the smallest form in the very
      // first answer.
      await compressAhead(dist);
      const raw = await get(LATER_BUNDLE, { 'Accept-Encoding': encoding });
      expect(raw.headers['content-encoding']).toBe(encoding);
      expect(decoded(raw)).toBe(LATER_SCRIPT);
      expect(raw.body.length).toBe(smallest[encoding]);
    },
  );

  test('a build that is not there is nothing to compress', async () => {
    await expect(compressAhead(path.join(dist, 'missing'))).resolves.toBeUndefined();
  });
});

describe('caching', () => {
  // '/more/about-us' has no file and is answered with the index page, so it must be checked again
  // like the page itself; otherwise a new build would stay unseen. The long age is 365 days in
  // seconds.
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/more/about-us', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s: Cache-Control %s', async (url, cacheControl) => {
    const raw = await get(url);
    expect(raw.status).toBe(200);
    expect(raw.headers['cache-control']).toBe(cacheControl);
    expect(raw.headers.etag).toMatch(/^W\/".+"$/);
  });

  test('a current copy is confirmed with 304 and no body; a changed page is sent again', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    // This tag comes from a brotli answer, yet below it also confirms '/cards' asked for without
    // Accept-Encoding: it stands for the page's content, whatever the address or encoding.
    const etag = first.headers.etag!;
    const again = await get('/', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another page address is the same page.
    expect((await get('/cards', { 'If-None-Match': etag })).status).toBe(304);

    const changed = `${PAGE}<p>new build</p>`;
    put('index.html', changed);
    try {
      const fresh = await get('/', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
      expect(fresh.status).toBe(200);
      expect(fresh.headers.etag).not.toBe(etag);
      expect(decoded(fresh)).toBe(changed);
    } finally {
      // Later tests compare answers with PAGE, so the original goes back even when an expectation
      // above fails.
      put('index.html', PAGE);
    }
  });
});

describe('only files inside the build are served', () => {
  let outside: string;
  beforeAll(() => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-outside-'));
    fs.writeFileSync(path.join(outside, 'zaridov.db'), 'SQLite format 3 the live data');
    fs.symlinkSync(outside, path.join(dist, 'linked'));
    fs.symlinkSync(path.join(outside, 'zaridov.db'), path.join(dist, 'data.txt'));
    fs.symlinkSync(path.join(dist, 'metadata.json'), path.join(dist, 'meta-link.json'));
  });
  // Runs before the outer cleanup, so the links in dist dangle for a moment; removing dist then
  // deletes the links themselves and does not follow them.
  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  test.each([
    ['a directory linked from outside', '/linked/zaridov.db'],
    ['a file linked from outside', '/data.txt'],
    ['a climb out of the build', '/../../etc/hostname'],
    ['an encoded climb', '/%2e%2e/%2e%2e/etc/hostname'],
  ])('%s: the page, never the file', async (_, url) => {
    const raw = await get(url);
    // A path that may not be served gets the index page, as an unknown page address does, and not
    // a 404.
    expect(decoded(raw)).toBe(PAGE);
    expect(raw.body.toString()).not.toContain('live data');
  });

  // What counts is where a link leads, not that it is a link: this one ends at metadata.json
  // within dist.
  test('a link to a file inside the build is served', async () => {
    expect((await get('/meta-link.json')).body.toString()).toBe('{"version":0}');
  });
});
