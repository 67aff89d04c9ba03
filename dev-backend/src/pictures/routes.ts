import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { allowAppOrigins } from '../http/origins';
import { pictureNamePattern } from '../store/pictures';

type Options = { ctx: Context; origins: () => ReadonlySet<string> };

/** Serves only files this server made: the name must be one of ours and have a row. */
export async function pictureRoutes(app: FastifyInstance, { ctx, origins }: Options) {
  await app.register(cors, { origin: allowAppOrigins(origins), methods: ['GET', 'HEAD'] });
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    const row = pictureNamePattern.test(name) ? ctx.pictures.find(name) : undefined;
    const file = row && ctx.pictures.fileOf(row);
    const size =
      file &&
      (await stat(file).then(
        (s) => s.size,
        () => null,
      ));
    if (!row || !file || size == null) {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send({ error: 'no such picture', member: null });
    }
    // A name is never reused for other bytes, so the browser may keep it for good.
    return reply
      .type(row.mime)
      .header('Content-Length', size)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file));
  });
}
