import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal } from './envelope';
import type { Ctx } from './routing';
import { illFormedMember } from './values';

// How a request's parts are read: the body as JSON, the query, the paging
// headers. Nothing here refuses on its own; what cannot be read is remembered
// and refused by the route, after the checks of the caller.

/** The largest body taken, in bytes. */
export const BODY_LIMIT = 1_000_000;

/** Requests whose body could not be read, and why. */
const badBodies = new WeakMap<object, { member: string | null }>();
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Bodies are JSON whatever the declared type; an unreadable one is refused by
 * the route (with a message), not by the framework. Text must be well-formed
 * Unicode: bytes that are not UTF-8, or a lone surrogate written as an escape,
 * would be stored as something else than what was sent.
 */
export function readBodiesAsJson(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      badBodies.set(request, { member: null });
      return done(null, undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      badBodies.set(request, { member: null });
      return done(null, undefined);
    }
    const member = illFormedMember(value);
    if (member !== undefined) badBodies.set(request, { member });
    done(null, value);
  });
}

/** Refuses a POST whose body could not be read: as a whole, or by the member holding bad text. */
export function refuseUnreadableBody(request: FastifyRequest): void {
  const bad = request.method === 'POST' ? badBodies.get(request) : undefined;
  if (bad) throw new Refusal(bad.member === null ? 'badBody' : 'invalid', [bad.member ?? '']);
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The first value of a header or query member given once or more. */
export function firstValue(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstValue(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** The query as one text per member (the first of a repeated one). */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    const value = firstValue(v);
    if (value !== undefined) query[k] = value;
  }
  return query;
}

/** The page a paged list is asked for; `mode` says what no paging header means. */
export function readPaging(request: FastifyRequest, mode: 'first' | 'all'): Ctx['page'] {
  const rawNumber = firstValue(request.headers.pagenumber);
  const rawSize = firstValue(request.headers.pagesize);
  if (rawNumber === undefined && rawSize === undefined) {
    return mode === 'all' ? null : { offset: 0, limit: 10 };
  }
  const whole = (text: string | undefined, fallback: number) =>
    text === undefined ? fallback : /^\s*\d{1,9}\s*$/.test(text) ? Number(text) : NaN;
  const number = whole(rawNumber, 1);
  const size = whole(rawSize, 10);
  if (!(number >= 1) || !(size >= 1 && size <= 100)) throw new Refusal('badPaging');
  return { offset: (number - 1) * size, limit: size };
}
