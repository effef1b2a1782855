import type { Customer } from './auth';
import type { DB } from './db';
import { type Envelope, type Lang, Refusal } from './envelope';

/** What a handler gets: the database, the language, the caller and the request's members. */
export interface Ctx {
  db: DB;
  lang: Lang;
  /** The signed-in customer; always set on customer paths. */
  customer: Customer;
  tokenHash: string;
  query: Record<string, string>;
  body: unknown;
  /** Rows to skip and take on a paged list; null for the whole list. */
  page: { offset: number; limit: number } | null;
}

export interface RouteDef {
  method: 'GET' | 'POST';
  /** The path after "/API/". */
  path: string;
  /** Answered without a sign-in (a stale bearer header is ignored). */
  guest?: boolean;
  /**
   * Paged by the `pageNumber` and `pageSize` headers. Without either header
   * 'first' gives the first page of 10 and 'all' the whole list (for screens
   * that load every row, such as the transfer's target cards).
   */
  paged?: 'first' | 'all';
  /** Runs in one transaction: a refusal anywhere leaves the database as it was. */
  write?: boolean;
  /**
   * A password is checked here, and wrong ones are slowed down (signInGuard.ts):
   * 'signIn' under the body's user name, a wrong pair answered without `Data`;
   * 'oldPassword' under the caller's, a wrong one refused with `wrongOldPassword`.
   */
  guarded?: 'signIn' | 'oldPassword';
  /**
   * Returns the answer's `Data`, or a whole envelope for answers of their own
   * shape. It may be run more than once for one request (a password key it
   * needs is derived off the main thread in between): it changes nothing
   * outside the database, and unless it is `write` it writes only after its
   * password checks.
   */
  handler: (ctx: Ctx) => unknown;
}

/** A handler's answer that is not the usual `{ header, Data }` of a success. */
export class Answer {
  constructor(readonly envelope: Envelope) {}
}

export function route(def: RouteDef): RouteDef {
  return def;
}

/** A query value that must be there. */
export function queryValue(ctx: Ctx, name: string): string {
  const value = ctx.query[name];
  if (value === undefined || value.trim() === '') throw new Refusal('missing', [name]);
  return value;
}

/** The column of a bilingual name: chosen from two fixed names, never from input. */
export function col(base: string, lang: Lang): string {
  return `${base}_${lang === 'en' ? 'en' : 'ar'}`;
}

/** SQL limit and offset for a paged list: a huge limit stands for "all". */
export function limitOffset(page: Ctx['page']): [number, number] {
  return page ? [page.limit, page.offset] : [-1, 0];
}

/**
 * A lookup list: the codes and names of one table in the language asked for,
 * by code. Table and column names are the service's own, never from input.
 */
export function nameLookup(
  path: string,
  table: string,
  names: { code?: string; codeAs?: string; nameAs?: string } = {},
): RouteDef {
  const { code = 'code', codeAs = code, nameAs = 'name' } = names;
  const codeColumn = codeAs === code ? code : `${code} AS ${codeAs}`;
  return route({
    method: 'GET',
    path,
    handler: ({ db, lang }) =>
      db
        .prepare(
          `SELECT ${codeColumn}, ${col('name', lang)} AS ${nameAs} FROM ${table} ORDER BY ${code}`,
        )
        .all(),
  });
}

/** A GET path about one record of the caller's own, named by the query value `param`. */
export function ownRecordRoute<R>(
  path: string,
  param: string,
  own: (ctx: Ctx, value: string) => R,
  answer: (ctx: Ctx, record: R) => unknown,
): RouteDef {
  return route({
    method: 'GET',
    path,
    handler: (ctx) => answer(ctx, own(ctx, queryValue(ctx, param))),
  });
}
