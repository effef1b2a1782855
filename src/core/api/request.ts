import type { LanguageCode } from '../../i18n';
import { AppConfig } from '../config';
import type { Endpoint, QueryOf } from './endpoints';

export const PAGE_SIZE = 10;

/** The service could not be used: no answer, an answer that is not JSON, or a needed member missing. */
export class ServiceFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ServiceFailure';
  }
}

/** The envelope every answer comes in. Only `Data` and `header.userMessage` are ever read. */
export interface ServiceAnswer {
  header?: { code?: unknown; userMessage?: unknown } | null;
  Data?: unknown;
}

export interface CallOptions<E extends Endpoint> {
  cLang: LanguageCode;
  /** The stored bearer token; without one no `Authorization` is sent at all. */
  token?: string | null;
  query?: { readonly [K in QueryOf<E>]: string | number };
  body?: object;
  /** Page counter of a paged list, from 1; without it a paged endpoint is read whole. */
  page?: number;
}

export interface BuiltRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export function buildRequest<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): BuiltRequest {
  const query = options.query as Record<string, string | number> | undefined;
  const pairs = endpoint.query.map(
    (name) => `${name}=${encodeURIComponent(String(query?.[name] ?? ''))}`,
  );
  const url = AppConfig.api_link + endpoint.path + (pairs.length ? `?${pairs.join('&')}` : '');

  const headers: Record<string, string> = {
    Client_Name: AppConfig.Client_Name,
    'Content-Type': 'application/json',
  };
  if (endpoint.auth && options.token) headers.Authorization = `Bearer ${options.token}`;
  if (endpoint.language) headers['Accept-Language'] = options.cLang;
  // The card and vehicle lists are also read whole (balance transfer, card
  // vehicles): paging headers go only with a page counter.
  if (endpoint.paged && options.page !== undefined) {
    headers.pageNumber = String(options.page);
    headers.pageSize = String(PAGE_SIZE);
  }

  const built: BuiltRequest = { url, method: endpoint.method, headers };
  if (endpoint.method === 'POST') built.body = JSON.stringify(options.body ?? {});
  return built;
}

/**
 * Sends one request and reads the envelope. The HTTP status is never looked
 * at: the service reports its own outcome inside the JSON body.
 */
export async function callService<E extends Endpoint>(
  endpoint: E,
  options: CallOptions<E>,
): Promise<ServiceAnswer> {
  const built = buildRequest(endpoint, options);
  let text: string;
  try {
    const response = await fetch(built.url, {
      method: built.method,
      headers: built.headers,
      body: built.body,
    });
    text = await response.text();
  } catch {
    throw new ServiceFailure('no answer');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ServiceFailure('answer is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ServiceFailure('answer is not an envelope');
  }
  return parsed as ServiceAnswer;
}

/** `Data` as the array a list or lookup needs; anything else is a failure. */
export function dataArray<T>(answer: ServiceAnswer): T[] {
  if (!Array.isArray(answer.Data)) throw new ServiceFailure('Data is not a list');
  return answer.Data as T[];
}

/** `Data` as the object the sign-in, the statement or a branch offer answer with. */
export function dataObject<T>(answer: ServiceAnswer): T {
  const data = answer.Data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ServiceFailure('Data is not a record');
  }
  return data as T;
}

/** The first record of a single-record answer, or null when there is none. */
export function firstRecord<T>(answer: ServiceAnswer): T | null {
  return Array.isArray(answer.Data) && answer.Data.length > 0 ? (answer.Data[0] as T) : null;
}

/** The service's own message, when it gave one. */
export function userMessage(answer: ServiceAnswer): string {
  const message = answer.header?.userMessage;
  return typeof message === 'string' ? message.trim() : '';
}
