import { type Stats, statSync } from 'node:fs';
import type { Readable } from 'node:stream';
import { basename, extname, join } from 'node:path';
import negotiate from '@fastify/accept-negotiator';
import fastifyStatic from '@fastify/static';
import compressible from 'compressible';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CompressedFiles, compressStartFiles, type Encoding } from './compressed_files';
import { PageLinks } from './page_links';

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
function checkWebDir(root: string): void {
  if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`web folder ${root} does not exist`);
  }
  if (!statSync(join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`web folder ${root} has no index.html`);
  }
}

const encodings: Encoding[] = ['br', 'gzip'];

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary)) {
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
}

/**
 * The web build at `/`, read from disk on each request (a rebuild is served without a restart).
 * Text files go out compressed, each compressed once and kept until it changes: compressing
 * the start bundle on every request cost each cold start tens of milliseconds.
 * @fastify/static refuses paths that leave the folder. GET paths without a file extension
 * outside /api, /dev and /pictures get index.html (the app's own routes). The page's answer names
 * its start script in a `Link` header: the browser starts it with the page's headers.
 */
export async function staticSite(
  site: FastifyInstance,
  { root, compressed = new CompressedFiles() }: { root: string; compressed?: CompressedFiles },
) {
  checkWebDir(root);
  const page = join(root, 'index.html');
  const links = new PageLinks();
  const files = new WeakMap<FastifyReply, { path: string; stat: Stats }>();
  await site.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, path, stat) => {
      cacheFor(reply, path);
      files.set(reply, { path, stat });
    },
  });
  site.addHook('onSend', async (request, reply, payload) => {
    const file = files.get(reply);
    if (file?.path === page) {
      try {
        const link = await links.get(file.path, file.stat);
        if (link) reply.header('Link', link);
      } catch (error) {
        request.log.warn({ err: error }, 'serving the page without its start link');
      }
    }
    // Partial answers (206) and revalidations (304) stay as they are.
    if (!file || reply.statusCode !== 200) return payload;
    if (!compressible(String(reply.getHeader('content-type') ?? ''))) return payload;
    addVary(reply);
    const encoding = negotiate(request.headers['accept-encoding'] ?? '', encodings);
    if (!encoding) return payload;
    let body: Buffer;
    try {
      body = await compressed.get(file.path, file.stat, encoding);
    } catch (error) {
      request.log.warn({ err: error }, 'serving a file uncompressed');
      return payload;
    }
    (payload as Readable).destroy();
    reply.removeHeader('accept-ranges');
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', body.length);
    return body;
  });
  site.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (!page || isReserved(path) || extname(path) !== '') {
      return reply.code(404).send({ error: `nothing at ${request.method} ${path}`, member: null });
    }
    return reply.sendFile('index.html');
  });
  // In the background: a first request meanwhile waits for the same work, not for more.
  compressStartFiles(root, compressed).catch((error: unknown) =>
    site.log.warn({ err: error }, 'the start files were not compressed ahead'),
  );
}
