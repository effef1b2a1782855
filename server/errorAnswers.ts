import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Socket } from 'node:net';

import {
  CODE_FAILED,
  CODE_TOO_LARGE,
  CODE_TOO_SLOW,
  CODE_UNREADABLE,
  CODE_UNSUPPORTED,
  languageOf,
  message,
  type MessageKey,
  refused,
} from './envelope';

// What a request that went wrong before or outside its route is answered:
// refusals of the framework and of the HTTP parser in the service's envelope,
// and a failure as HTTP 500. Nothing is logged.

/** A whole HTTP answer written straight to a socket whose request could not be read. */
export function rawRefusal(status: string, key: MessageKey, code: number): string {
  // The headers may not have been read: the language is the default one.
  const body = JSON.stringify(refused('ar', key, [], code));
  return (
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Before any path is known: an address that does not decode. */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  _error,
  request,
  reply,
) => {
  const lang = languageOf(request.headers['accept-language']);
  (reply as FastifyReply).code(400).send(refused(lang, 'badBody', [], CODE_UNREADABLE));
};

/** Before a request is whole: one that does not arrive in time, or that the HTTP parser cannot read. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code !== 'ECONNRESET' && !socket.destroyed && socket.writable) {
    const [status, key, code]: [string, MessageKey, number] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ['408 Request Timeout', 'tooSlow', CODE_TOO_SLOW]
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? ['431 Request Header Fields Too Large', 'tooLarge', 431]
          : ['400 Bad Request', 'badBody', CODE_UNREADABLE];
    socket.write(rawRefusal(status, key, code));
  }
  socket.destroy();
}

function frameworkRefusal(error: unknown): { status: number; key: MessageKey } | null {
  const { code, statusCode } = (error ?? {}) as { code?: unknown; statusCode?: unknown };
  if (typeof code !== 'string' || !code.startsWith('FST_ERR_CTP_')) return null;
  if (statusCode === CODE_TOO_LARGE) return { status: CODE_TOO_LARGE, key: 'tooLarge' };
  if (statusCode === CODE_UNSUPPORTED) return { status: CODE_UNSUPPORTED, key: 'badBody' };
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    return { status: CODE_UNREADABLE, key: 'badBody' };
  }
  return null;
}

/**
 * The framework's own refusals of a body it will not take (too large, a
 * Content-Type or Content-Length it cannot read) in the envelope on API paths
 * (plain text elsewhere); anything else thrown is a failure.
 */
export function errorAnswer(
  apiPrefix: string,
): (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => void {
  return (error, request, reply) => {
    const lang = languageOf(request.headers['accept-language']);
    const refusal = frameworkRefusal(error);
    if (refusal) {
      if (!request.url.startsWith(apiPrefix)) {
        reply.code(refusal.status).type('text/plain').send(message(refusal.key, 'en'));
        return;
      }
      reply.code(refusal.status).send(refused(lang, refusal.key, [], refusal.status));
      return;
    }
    reply.code(500).send(refused(lang, 'failed', [], CODE_FAILED));
  };
}
