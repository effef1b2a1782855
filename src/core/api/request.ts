import { AppConfig } from '../config';
import { type BuiltRequest, buildRequestFor, type CallOptions } from './buildRequest';
import type { Endpoint } from './endpoints';

export { PAGE_SIZE, type BuiltRequest, type CallOptions, type RequestParts } from './buildRequest';

/**
 * Why a request could not be used: no answer at all, an answer that is not
 * JSON, an envelope without the `Data` the screen needs, or a `Data` (or a row
 * of it) of another shape than the screen reads.
 */
export type FailureKind = 'no answer' | 'not JSON' | 'no Data' | 'wrong shape';

export class ServiceFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    detail?: string,
  ) {
    super(detail ? `${kind}: ${detail}` : kind);
    this.name = 'ServiceFailure';
  }
}

/** The envelope every answer comes in. Only `Data` and `header.userMessage` are ever read. */
export interface ServiceAnswer {
  header?: { code?: unknown; userMessage?: unknown } | null;
  Data?: unknown;
}

/** The request the app sends for an endpoint, with its settings. */
export function buildRequest<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): BuiltRequest {
  return buildRequestFor(AppConfig, endpoint, options);
}

/**
 * Sends one request and parses its body as JSON, whatever it holds. The HTTP
 * status is never looked at: the service reports its own outcome in the body.
 * No whole answer within the time limit is no answer.
 */
export async function fetchJson<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<unknown> {
  const built = buildRequest(endpoint, options);
  // The limit covers the body too: a service may send its headers and stall.
  const abort = new AbortController();
  const limit = setTimeout(() => abort.abort(), AppConfig.answerTimeLimitMs);
  let text: string;
  try {
    const response = await fetch(built.url, {
      method: built.method,
      headers: built.headers,
      body: built.body,
      signal: abort.signal,
    });
    text = await response.text();
  } catch {
    throw new ServiceFailure('no answer');
  } finally {
    clearTimeout(limit);
  }
  return parseBody(text);
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceFailure('not JSON');
  }
}

function envelopeOf(parsed: unknown): ServiceAnswer {
  if (!isRecord(parsed)) throw new ServiceFailure('wrong shape', 'the answer is no envelope');
  return parsed as ServiceAnswer;
}

/** The envelope of a body read elsewhere (the web page's own start ask), as `callService` reads it. */
export function answerFromBody(text: string): ServiceAnswer {
  return envelopeOf(parseBody(text));
}

/** Sends one request and reads the envelope; JSON that is no envelope is a failure. */
export async function callService<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<ServiceAnswer> {
  return envelopeOf(await fetchJson(endpoint, options));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `Data` as the array a list or lookup needs; anything else is a failure. */
export function dataArray(answer: ServiceAnswer): unknown[] {
  if (answer.Data === undefined || answer.Data === null) throw new ServiceFailure('no Data');
  if (!Array.isArray(answer.Data)) throw new ServiceFailure('wrong shape', 'Data is not a list');
  return answer.Data;
}

/** `Data` as the object the sign-in, the statement or a branch offer answer with. */
export function dataObject(answer: ServiceAnswer): Record<string, unknown> {
  if (answer.Data === undefined || answer.Data === null) throw new ServiceFailure('no Data');
  if (!isRecord(answer.Data)) throw new ServiceFailure('wrong shape', 'Data is not a record');
  return answer.Data;
}

/** `Data` as a single value (a fuel price): a number or a text, else a failure. */
export function dataValue(answer: ServiceAnswer): string | number {
  const data = answer.Data;
  if (data === undefined || data === null) throw new ServiceFailure('no Data');
  if (typeof data === 'number' || typeof data === 'string') return data;
  throw new ServiceFailure('wrong shape', 'Data is not a single value');
}

/**
 * The first record of a single-record answer, or null when there is none: no
 * `Data`, an empty list, or a first row that is not a record.
 */
export function firstRecord(answer: ServiceAnswer): Record<string, unknown> | null {
  if (!Array.isArray(answer.Data) || answer.Data.length === 0) return null;
  const first: unknown = answer.Data[0];
  return isRecord(first) ? first : null;
}

/** The service's own message, when it gave one. */
export function userMessage(answer: ServiceAnswer): string {
  const message = answer.header?.userMessage;
  return typeof message === 'string' ? message.trim() : '';
}
