import type { FastifyInstance } from 'fastify';

/** Without a web build, every unknown address is a JSON 404. */
export function noSite(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      error: `nothing at ${request.method} ${request.url.split('?', 1)[0]}`,
      member: null,
    }),
  );
}
