import type { LanguageCode } from '../../i18n';
import type { Endpoint, QueryOf } from './endpoints';

// How a request is made from an endpoint and the settings. It reads no
// setting itself, so the web page's own start script (src/start/page.ts) is
// written from it too and asks exactly what the app would.

export const PAGE_SIZE = 10;

/** The name every request carries in `Client_Name`. */
export const CLIENT_NAME = 'vorin';

/** Where the API lives under the origin that served a web build without settings. */
export const API_PATH = '/API/';

/** The settings a request is built from (core/config's AppConfig has them). */
export interface RequestSettings {
  /** Base URL of the service API; ends in "/API/", paths are appended directly. */
  api_link: string;
  Client_Name: string;
}

// The compiler refuses a missing query, a page on a list that does not page,
// and a body on a read.
type QueryPart<E> = [QueryOf<E>] extends [never]
  ? { query?: undefined }
  : { query: { readonly [K in QueryOf<E>]: string | number } };
type PagePart<E> =
  E extends Endpoint<string, 'GET', true> ? { page?: number } : { page?: undefined };
type BodyPart<E> = E extends Endpoint<string, 'POST'> ? { body: object } : { body?: undefined };

/** What a request is made of besides its endpoint: the query, the page, the body. */
export type RequestParts<E extends Endpoint> = QueryPart<E> & PagePart<E> & BodyPart<E>;

export type CallOptions<E extends Endpoint> = {
  cLang: LanguageCode;
  /** The stored bearer token; without one no `Authorization` is sent at all. */
  token?: string | null;
} & RequestParts<E>;

export interface BuiltRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export function buildRequestFor<E extends Endpoint>(
  settings: RequestSettings,
  endpoint: E,
  options: CallOptions<E>,
): BuiltRequest {
  const query = options.query as Record<string, string | number> | undefined;
  const pairs = endpoint.query.map(
    (name) => `${name}=${encodeURIComponent(String(query?.[name] ?? ''))}`,
  );
  const url = settings.api_link + endpoint.path + (pairs.length ? `?${pairs.join('&')}` : '');

  const headers: Record<string, string> = {
    Client_Name: settings.Client_Name,
    'Content-Type': 'application/json',
  };
  if (endpoint.auth && options.token) headers.Authorization = `Bearer ${options.token}`;
  if (endpoint.language) headers['Accept-Language'] = options.cLang;
  // The card and vehicle lists are also read whole (balance transfer, card
  // vehicles): paging headers go only with a page counter.
  const page = (options as { page?: number }).page;
  if (endpoint.paged && page !== undefined) {
    headers.pageNumber = String(page);
    headers.pageSize = String(PAGE_SIZE);
  }

  const built: BuiltRequest = { url, method: endpoint.method, headers };
  if (endpoint.method === 'POST') {
    built.body = JSON.stringify((options as { body?: object }).body ?? {});
  }
  return built;
}
