import type { FastifyReply, FastifyRequest } from 'fastify';

import { customerForAuthorization } from './auth';
import type { DB } from './db';
import {
  CODE_FAILED,
  CODE_TOO_MANY,
  CODE_UNAUTHENTICATED,
  type Envelope,
  type Lang,
  languageOf,
  message,
  ok,
  Refusal,
  refused,
} from './envelope';
import type { FaultPlan } from './faults';
import { type Journal, pickHeaders } from './journal';
import { runWithKeys } from './keyPool';
import { firstValue, queryOf, readPaging, refuseUnreadableBody, safeDecode } from './requestParts';
import { Answer, type Ctx, type RouteDef } from './routing';
import type { Attempt, Outcome, SignInGuard } from './signInGuard';
import { isRecord } from './values';

// How an API request travels: the caller is checked from the headers alone,
// before any byte of the body is read, so an unknown caller never gets a body
// read (and held) for it; then the body, the members, the password guard and
// the route's handler, the handler run again for each key it needs.

export const CLIENT_NAME = 'vorin';
export const API = '/API/';

export interface Services {
  db: DB;
  guard: SignInGuard;
  journal: Journal | null;
  faults: FaultPlan | null;
}

/**
 * The test facilities' look at an API request: its journal entry and its
 * fault. True when the fault has answered (or dropped) the request.
 */
export async function observe(
  request: FastifyRequest,
  reply: FastifyReply,
  { journal, faults }: Services,
): Promise<boolean> {
  if (!request.url.startsWith(API) || request.method === 'OPTIONS') return false;
  const url = new URL(request.url, 'http://service');
  const entry = journal?.record({
    at: Date.now(),
    method: request.method,
    path: safeDecode(url.pathname.slice(API.length)),
    query: Object.fromEntries(
      [...new Set(url.searchParams.keys())].map((k) => {
        const all = url.searchParams.getAll(k);
        return [k, all.length === 1 ? all[0] : all];
      }),
    ),
    headers: pickHeaders(request.headers),
    body: request.body === undefined ? null : request.body,
  });
  const fault = faults?.draw();
  if (!fault) return false;
  // The journal tells a request that was never applied from one that was.
  if (entry) entry.fault = fault.kind;
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'notJson':
      reply.code(200).type('text/html').send('<html><body>Service Unavailable</body></html>');
      return true;
    case 'status500':
      reply
        .code(500)
        .send(refused(languageOf(request.headers['accept-language']), 'failed', [], CODE_FAILED));
      return true;
  }
}

/**
 * The route's first check, on the headers alone: `Client_Name`, and the
 * bearer token on a customer path. A refused request is answered before its
 * body is read; when a body was still to come, the connection is closed
 * rather than read to its end.
 */
export function checkCaller(def: RouteDef, services: Services) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const lang = languageOf(request.headers['accept-language']);
    let refusal: Envelope | null = null;
    if (firstValue(request.headers.client_name) !== CLIENT_NAME) {
      refusal = refused(lang, 'unknownClient');
    } else if (
      !def.guest &&
      !customerForAuthorization(services.db, request.headers.authorization)
    ) {
      refusal = refused(lang, 'signIn', [], CODE_UNAUTHENTICATED);
    }
    if (!refusal) return;
    if (await observe(request, reply, services)) return reply;
    if (!request.raw.complete) reply.header('connection', 'close');
    return reply.send(refusal);
  };
}

interface Handled {
  envelope: Envelope;
  /** A password check refused for now: answered with HTTP 429. */
  retryAfterMs?: number;
}

function signInName(body: unknown): string {
  const name = isRecord(body) ? body.username : undefined;
  return typeof name === 'string' ? name.slice(0, 200) : '';
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * A password check's turn at the guard: the attempt to settle once the check
 * has run (after the guard's slowing), or, while the name or address is
 * locked, the answer to give instead (after a pause).
 */
async function passwordTurn(
  kind: NonNullable<RouteDef['guarded']>,
  name: string,
  ip: string,
  guard: SignInGuard,
  lang: Lang,
): Promise<{ attempt: Attempt } | { locked: Handled }> {
  const admission = await guard.admit(name, ip);
  if (!admission.attempt) {
    await pause(Math.min(admission.lockedMs, guard.lockedPauseMs));
    const retryAfterMs = Math.max(1, guard.lockedMs(name, ip));
    // A locked sign-in is like a wrong pair, without `Data`, so the app
    // reads it as a sign-in that failed; a locked change is a refusal.
    const envelope =
      kind === 'signIn'
        ? { header: { code: CODE_TOO_MANY, userMessage: message('tooManySignIns', lang) } }
        : refused(lang, 'tooManyPasswords', [], CODE_TOO_MANY);
    return { locked: { envelope, retryAfterMs } };
  }
  if (admission.attempt.delayMs > 0) await pause(admission.attempt.delayMs);
  return { attempt: admission.attempt };
}

/** Runs a route's handler for a request whose caller has been checked. */
export async function handle(
  def: RouteDef,
  request: FastifyRequest,
  { db, guard }: Services,
): Promise<Handled> {
  const lang = languageOf(request.headers['accept-language']);
  try {
    // The caller is looked up again each time: the session may have ended meanwhile.
    const session = () => {
      if (def.guest) return null;
      const found = customerForAuthorization(db, request.headers.authorization);
      if (!found) throw new Refusal('signIn', [], CODE_UNAUTHENTICATED);
      return found;
    };
    const first = session();
    refuseUnreadableBody(request);
    const query = queryOf(request);
    const page = def.paged ? readPaging(request, def.paged) : null;

    let attempt: Attempt | undefined;
    if (def.guarded) {
      const name =
        def.guarded === 'signIn' ? signInName(request.body) : (first?.customer.username ?? '');
      const turn = await passwordTurn(def.guarded, name, request.ip, guard, lang);
      if ('locked' in turn) return turn.locked;
      attempt = turn.attempt;
    }

    let outcome: Outcome = 'unchecked';
    try {
      const result = await runWithKeys((round) => {
        const caller = round === 1 ? first : session();
        const ctx: Ctx = {
          db,
          lang,
          customer: caller?.customer as Ctx['customer'],
          tokenHash: caller?.tokenHash ?? '',
          query,
          body: request.body,
          page,
        };
        return def.write ? db.transaction(() => def.handler(ctx))() : def.handler(ctx);
      });
      if (def.guarded)
        outcome = def.guarded === 'signIn' && result instanceof Answer ? 'wrong' : 'right';
      if (result instanceof Answer) return { envelope: result.envelope };
      return { envelope: ok(result, def.write ? message('done', lang) : '') };
    } catch (error) {
      if (error instanceof Refusal && error.key === 'wrongOldPassword') outcome = 'wrong';
      throw error;
    } finally {
      attempt?.settle(outcome);
    }
  } catch (error) {
    if (error instanceof Refusal) {
      return { envelope: refused(lang, error.key, error.params, error.code) };
    }
    throw error;
  }
}
