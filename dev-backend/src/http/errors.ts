import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const jsonType = 'application/json; charset=utf-8';

/**
 * One error answer for the whole server: `{ error, member: null }`. A 500 is logged with its stack
 * and the route, nothing of the request itself.
 */
export function setErrorAnswers(app: FastifyInstance, bodyLimit: number): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 500 ? code : 500;
    if (status === 500) {
      request.log.error(
        { err: error, method: request.method, route: request.routeOptions.url ?? null },
        'request failed',
      );
    }
    if (status === 413) readTheRest(request, reply, bodyLimit);
    const message =
      status === 413
        ? `the body is larger than ${bodyLimit / (1024 * 1024)} MB`
        : status === 500
          ? 'internal error'
          : error.message;
    return reply.code(status).type(jsonType).send({ error: message, member: null });
  });
}

/**
 * Closing the connection while the client still sends would reset it, and the client may lose the
 * 413 with it. So the rest of the body is read and dropped, up to a bound, and the connection stays.
 */
function readTheRest(request: FastifyRequest, reply: FastifyReply, bodyLimit: number): void {
  reply.removeHeader('connection');
  const raw = request.raw;
  let dropped = 0;
  raw.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > 4 * bodyLimit) raw.socket.destroy();
  });
  raw.resume();
}
