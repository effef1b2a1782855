import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { CODE_BUSY, languageOf, refused } from './envelope';

// Open connections are bounded, in all and per client address, so that a
// crowd of clients that connect and then dawdle cannot hold the service's
// memory or its file handles. A connection beyond a bound is answered 503 on
// its first request and closed; one that never sends a request is cut off by
// the header time limit like any other. Beyond twice the bound in all a new
// connection is closed at once, unanswered.

export interface ConnectionLimits {
  /** Connections open at once, whatever their address. */
  total: number;
  /** Connections open at once from one client address. */
  perAddress: number;
}

// An office of phones behind one address, each with the few connections a
// browser or app keeps, fits well within these.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { total: 1024, perAddress: 256 };

const turnedAway = new WeakSet<Socket>();

/** Counts the server's connections and marks those beyond a bound. */
export function boundConnections(server: Server, limits: ConnectionLimits): void {
  const byAddress = new Map<string, number>();
  let open = 0;
  let refusing = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address) ?? 0;
    if (open >= limits.total || mine >= limits.perAddress) {
      if (refusing >= limits.total) {
        socket.destroy();
        return;
      }
      refusing += 1;
      turnedAway.add(socket);
      socket.once('close', () => (refusing -= 1));
      return;
    }
    open += 1;
    byAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
  });
}

/** The first check of every request: one on a connection beyond a bound is refused and closed. */
export async function refuseBeyondBounds(request: FastifyRequest, reply: FastifyReply) {
  if (!turnedAway.has(request.raw.socket)) return;
  return reply
    .code(503)
    .header('retry-after', '1')
    .header('connection', 'close')
    .send(refused(languageOf(request.headers['accept-language']), 'busy', [], CODE_BUSY));
}
