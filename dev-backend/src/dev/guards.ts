import type { FastifyInstance } from 'fastify';
import { isLoopbackHost } from '../http/origins';
import { isLoopback } from './loopback';

type Refusal = { status: number; error: string };

const bodyMethods = new Set(['POST', 'PUT', 'PATCH']);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';', 1)[0].trim().toLowerCase();
}

/**
 * What another web page cannot get past: a loopback peer and Host (no DNS rebinding), no foreign
 * Origin, and JSON bodies only, which a browser sends across origins only after a preflight that
 * is never answered here.
 */
function refusalOf(
  request: { method: string; headers: Record<string, string | string[] | undefined> },
  peer: string | undefined,
  origins: ReadonlySet<string>,
): Refusal | null {
  if (!isLoopback(peer)) return { status: 403, error: 'dev controls answer on loopback only' };
  const host = request.headers.host;
  if (typeof host !== 'string' || !isLoopbackHost(host)) {
    return { status: 403, error: 'dev controls answer only to a loopback Host' };
  }
  const origin = request.headers.origin;
  if (origin !== undefined && (typeof origin !== 'string' || !origins.has(origin))) {
    return { status: 403, error: 'dev controls answer only to the app’s own origins' };
  }
  if (bodyMethods.has(request.method)) {
    const type = request.headers['content-type'];
    if (typeof type !== 'string' || mediaType(type) !== 'application/json') {
      return { status: 415, error: 'dev controls read only Content-Type: application/json' };
    }
  }
  return null;
}

export function guardDevControls(dev: FastifyInstance, origins: () => ReadonlySet<string>): void {
  dev.addHook('onRequest', async (request, reply) => {
    const refusal = refusalOf(request, request.socket.remoteAddress, origins());
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error, member: null });
  });
  // A missing body (allowed by the JSON reader with no bytes sent) or `null` is never an order.
  dev.addHook('preHandler', async (request, reply) => {
    if (bodyMethods.has(request.method) && (request.body === undefined || request.body === null)) {
      return reply.code(400).send({ error: 'the body must be a JSON object', member: null });
    }
  });
}
