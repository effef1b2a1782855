import fs from 'node:fs';
import path from 'node:path';

import { type Endpoint, endpoints } from '../../src/core/api/endpoints';
import { ROUTES, type RunningServer } from '../app';
import { ROOT } from '../settings';
import { api, type Call, data, login, type Reply, startTestServer } from '../testkit';

// The app's endpoint catalogue and the service's paths, held against each
// other: every request the app can send reaches a path of the same method,
// reads the query names the app sends, pages where the app pages, and needs a
// sign-in exactly where the app has one to give.

const catalogue = Object.entries(endpoints) as [string, Endpoint][];
const key = (method: string, p: string) => `${method} ${p}`;
const routeOf = new Map(ROUTES.map((r) => [key(r.method, r.path), r]));

const SRC = path.join(ROOT, 'src');

/** A source file's text without comments: examples in comments are no requests. */
function codeOf(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The files a relative module name stands for: the phone's first, then the web variants. */
function filesOf(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  return ['', '.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts']
    .map((ext) => base + ext)
    .filter((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

/** Relative imports that stay in the bundle (not `import type`). */
function importsOf(code: string, file: string): string[] {
  const specifiers = [
    ...code.matchAll(/\b(?:import|export)(\s+type\b)?[^'";]*?\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/g),
  ]
    .filter((m) => !m[1])
    .map((m) => m[2]);
  for (const m of code.matchAll(/\b(?:import|require)\(\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    specifiers.push(m[1]);
  }
  return specifiers.flatMap((spec) => filesOf(file, spec));
}

/** The module that defines `name` as seen from `file`, following imports and re-exports. */
function definingModule(file: string, name: string, depth = 0): string {
  if (depth > 10) return file;
  const code = codeOf(file);
  const from = (m: RegExpMatchArray | null) => (m ? filesOf(file, m[m.length - 1])[0] : undefined);
  const asDefault =
    from(
      code.match(
        new RegExp(
          `export\\s*\\{[^}]*\\bdefault\\s+as\\s+${name}\\b[^}]*\\}\\s*from\\s*['"]([^'"]+)['"]`,
        ),
      ),
    ) ?? from(code.match(new RegExp(`import\\s+${name}\\s+from\\s*['"]([^'"]+)['"]`)));
  if (asDefault) return asDefault;
  const named = from(
    code.match(
      new RegExp(`(?:import|export)\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*['"]([^'"]+)['"]`),
    ),
  );
  if (named) return definingModule(named, name, depth + 1);
  for (const m of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = filesOf(file, m[1])[0];
    if (target && definingModule(target, name, depth + 1) !== target) {
      return definingModule(target, name, depth + 1);
    }
    if (
      target &&
      new RegExp(`export\\s+(?:default\\s+)?(?:function|const|class)\\s+${name}\\b`).test(
        codeOf(target),
      )
    ) {
      return target;
    }
  }
  return file;
}

/**
 * Every catalogue entry named by the guest stack's screens and what they are
 * made of: what a guest, who has no token, can make the app send.
 */
function guestAreaEndpoints(): Set<string> {
  const area = path.join(SRC, 'app', 'NonUsers.tsx');
  const areaCode = codeOf(area);
  // A route component of the area's own (the sign-in form's) stands for what it draws.
  const drawnBy = (name: string): string[] => {
    const body = areaCode.match(new RegExp(`function ${name}\\b[\\s\\S]*?\\n}\\n`))?.[0] ?? '';
    return [...body.matchAll(/<([A-Z]\w*)/g)].map((m) => m[1]);
  };
  const screens = [...areaCode.matchAll(/component=\{(\w+)\}/g)]
    .flatMap((m) => (definingModule(area, m[1]) === area ? drawnBy(m[1]) : [m[1]]))
    .map((name) => definingModule(area, name));
  // The assembly (src/app, and src/start that fetches its parts) and the
  // catalogue itself are not part of a screen.
  const outside = (f: string) =>
    !f.startsWith(SRC) ||
    f.startsWith(path.join(SRC, 'app') + path.sep) ||
    f.startsWith(path.join(SRC, 'start') + path.sep) ||
    f.startsWith(path.join(SRC, 'core', 'api') + path.sep) ||
    /__tests__|\.test\./.test(f);
  const named = new Set<string>();
  const seen = new Set<string>();
  const queue = [...screens];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = codeOf(file);
    for (const m of code.matchAll(/\bendpoints\.(\w+)/g)) named.add(m[1]);
    queue.push(...importsOf(code, file).filter((f) => !outside(f)));
  }
  return named;
}

test('every request of the catalogue has a path of the same method, and every path a request', () => {
  const fromApp = catalogue.map(([, e]) => key(e.method, e.path)).sort();
  const fromService = ROUTES.map((r) => key(r.method, r.path)).sort();
  expect(fromApp).toEqual(fromService);
});

test('the app pages exactly the lists the service pages', () => {
  const appPaged = catalogue.filter(([, e]) => e.paged).map(([name]) => name);
  const servicePaged = catalogue
    .filter(([, e]) => routeOf.get(key(e.method, e.path))?.paged)
    .map(([name]) => name);
  expect(appPaged).toEqual(servicePaged);
});

test('the service answers guests exactly where the app sends requests without a token', () => {
  const guestArea = guestAreaEndpoints();
  // The walk found the guest screens' requests at all: the sign-in form's and a public page's.
  expect(guestArea.has('LOGIN')).toBe(true);
  expect(guestArea.has('getAboutUs')).toBe(true);
  const tokenless = catalogue
    .filter(([name, e]) => !e.auth || guestArea.has(name))
    .map(([name]) => name)
    .sort();
  const guestPaths = catalogue
    .filter(([, e]) => routeOf.get(key(e.method, e.path))?.guest)
    .map(([name]) => name)
    .sort();
  expect(guestPaths).toEqual(tokenless);
});

describe('each request as the app sends it, over HTTP', () => {
  let srv: RunningServer;
  let token: string;
  let query: Record<string, string>;

  beforeAll(async () => {
    srv = await startTestServer();
    token = await login(srv);
    const [card] = await data(srv, 'customer/getAccountPrepaidCards', { token });
    const [notification] = await data(srv, 'customer/getCuNotifications', { token });
    const [vehicle] = await data(srv, 'customer/getVehicles', { token });
    // Values the screens would send; the to-date with the trailing blank of a date set by a screen.
    query = {
      offerId: '1',
      SEQ: String(notification.SEQ),
      vehicleCode: String(vehicle.code),
      cardSerial: card.cardSerial,
      fromDate: '2026/01/01 ',
      toDate: '2026/12/31 ',
      itemCode: '1',
      FuelType: '1',
      groupId: '6',
      BranchId: '1',
    };
  });
  afterAll(() => srv.close());

  /** The request the app builds for an entry: its headers, its query, an empty body on a send. */
  function send(
    e: Endpoint,
    opts: { token?: string | null; omit?: string; page?: [string, string] } = {},
  ): Promise<Reply> {
    const names = e.query.filter((q) => q !== opts.omit);
    const qs = names.map((q) => `${q}=${encodeURIComponent(query[q])}`).join('&');
    const call: Call = {
      method: e.method,
      token: e.auth ? opts.token : null,
      lang: e.language ? 'en' : null,
      page: opts.page,
    };
    if (e.method === 'POST') call.body = {};
    return api(srv, e.path + (qs ? `?${qs}` : ''), call);
  }

  test.each(catalogue)('%s reaches its path and gets the envelope', async (_, e) => {
    const reply = await send(e, { token });
    expect(reply.status).toBe(200);
    expect(reply.json.header.code).not.toBe(404);
    expect(reply.json.header.code).not.toBe(401);
    if (e.method === 'GET') expect(reply.json.header.code).toBe(0);
  });

  test.each(catalogue)('%s needs a sign-in exactly where the service says so', async (_, e) => {
    const guest = routeOf.get(key(e.method, e.path))!.guest === true;
    const reply = await send(e, { token: null });
    expect(reply.json.header.code === 401).toBe(!guest);
  });

  const withQuery = catalogue.flatMap(([name, e]) => e.query.map((q) => [name, q, e] as const));
  test.each(withQuery)('%s reads the query value %s the app sends', async (_, q, e) => {
    const reply = await send(e, { token, omit: q });
    expect(reply.json.header.userMessage).toBe(`Please fill in: ${q}`);
  });

  test.each(catalogue.filter(([, e]) => e.paged))('%s honours the paging headers', async (_, e) => {
    const bad = await send(e, { token, page: ['0', '10'] });
    expect(bad.json.header.userMessage).toBe('The page requested is not valid');
    const past = await send(e, { token, page: ['999', '10'] });
    const rows = Array.isArray(past.json.Data) ? past.json.Data : past.json.Data.list;
    expect(rows).toEqual([]);
  });
});
