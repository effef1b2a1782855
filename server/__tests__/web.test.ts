/*
 * Starts the service with a small web build in a temporary directory and looks at how one origin
 * answers different kinds of request. Page addresses without a file get index.html, while API,
 * image and facility addresses keep their own 404. The CORS half checks that origins on the local
 * machine are echoed back and that others get no permission header.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../app';
import { api, startTestServer } from '../testkit';

// One origin serves the web build and the API; other local origins may call the API.

let srv: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-dist-'));
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>zaridov</title>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  // The file lies beside dist, not in it, so an answer containing its text would come from outside
  // the web build.
  fs.writeFileSync(path.join(os.tmpdir(), 'zaridov-outside.txt'), 'secret');
  srv = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await srv.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the web build', () => {
  // An address that matches no file, such as /more/about-us, answers 200 with index.html, so a
  // page opened directly by its address still loads the app.
  test.each([
    ['/', 'text/html', '<title>zaridov</title>'],
    ['/_expo/static/js/app.js', 'text/javascript', 'console.log(1)'],
    ['/more/about-us', 'text/html', '<title>zaridov</title>'],
    ['/%2e%2e/zaridov-outside.txt', 'text/html', '<title>zaridov</title>'],
    ['/../zaridov-outside.txt', 'text/html', '<title>zaridov</title>'],
  ])('GET %s', async (url, type, content) => {
    const response = await fetch(`${srv.origin}${url}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  test('API, image and facility paths are not swallowed by the page fallback', async () => {
    const api404 = await fetch(`${srv.origin}/API/customer/nothing`);
    // A fallback that caught these paths would answer 200 with HTML, and a caller expecting the
    // JSON envelope could not read it.
    expect(api404.status).toBe(404);
    expect((await api404.json()).header.code).toBe(404);
    expect((await fetch(`${srv.origin}/images/offers/none.png`)).status).toBe(404);
    // The journal's address stays unknown while the journal is off.
    expect((await fetch(`${srv.origin}/__requests`)).status).toBe(404);
  });
});

describe('CORS', () => {
  // Host names, schemes and ports vary across the three, so permission cannot hang on one fixed
  // port or on http alone.
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'https://localhost:3000'])(
    'a development server at %s may call the API',
    async (origin) => {
      const preflight = await fetch(`${srv.origin}/API/customer/getAccountPrepaidCards`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers':
            'client_name,content-type,authorization,accept-language,pagenumber,pagesize',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      // The caller's own origin has to come back, since the test compares it exactly and a '*'
      // would fail.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive and the list may have blanks after its commas, so it is
      // normalised before the comparison.
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/\s*,\s*/);
      for (const h of [
        'client_name',
        'content-type',
        'authorization',
        'accept-language',
        'pagenumber',
        'pagesize',
      ]) {
        expect(allowed).toContain(h);
      }
      // A browser checks the real reply as well as the preflight, so the header must be on both.
      const reply = await api(srv, 'customer/getBranches', { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test.each(['https://evil.example', 'http://localhost.evil.example:8080', 'null'])(
    '%s gets no CORS permission',
    async (origin) => {
      const reply = await api(srv, 'customer/getBranches', { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
