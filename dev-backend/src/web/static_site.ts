import { statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const reservedPrefixes = ['/api', '/dev', '/pictures'];

function isReserved(path: string): boolean {
  return reservedPrefixes.some((p) => path === p || path.startsWith(`${p}/`));
}

// Expo names bundles and assets by their content (index-<md5>.js, logo.<md5>.png): a new build
// gives new names, so these never change under their name.
const hashedName = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

function cacheFor(reply: FastifyReply, path: string): void {
  reply.header(
    'Cache-Control',
    hashedName.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

/** Checked once at start, so a wrong WEB_DIR stops the start with a clear message. */
export function checkWebDir(root: string): void {
  if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`web folder ${root} does not exist`);
  }
  if (!statSync(join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`web folder ${root} has no index.html`);
  }
}

/**
 * The web build at `/`, read from disk on each request (a rebuild is served without a restart)
 * and compressed. @fastify/static refuses paths that leave the folder. GET paths without a file
 * extension outside /api, /dev and /pictures get index.html (the app's own routes).
 */
export async function staticSite(site: FastifyInstance, { root }: { root: string }) {
  checkWebDir(root);
  await site.register(compress, {
    globalDecompression: false,
    // Brotli's default quality takes seconds on a bundle of megabytes; 5 is quick and still small.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await site.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: cacheFor,
  });
  site.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (!page || isReserved(path) || extname(path) !== '') {
      return reply.code(404).send({ error: `nothing at ${request.method} ${path}`, member: null });
    }
    return reply.sendFile('index.html');
  });
}
