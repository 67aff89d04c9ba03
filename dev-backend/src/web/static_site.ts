import { createReadStream, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function listFiles(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.set(`/${relative(root, full).split(sep).join('/')}`, full);
    }
  };
  walk(root);
  return files;
}

/**
 * The web build, indexed once at start: a request path is only a key into that index, so no
 * request can name a file outside the build. Unknown paths get index.html (client routing).
 */
export class StaticSite {
  private readonly files: Map<string, string>;

  constructor(root: string) {
    if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
      throw new Error(`web folder ${root} does not exist`);
    }
    this.files = listFiles(root);
    if (!this.files.has('/index.html')) throw new Error(`web folder ${root} has no index.html`);
  }

  serve(urlPath: string, reply: FastifyReply): FastifyReply {
    let key: string;
    try {
      key = decodeURIComponent(urlPath.split('?', 1)[0]);
    } catch {
      key = '/';
    }
    if (key.endsWith('/')) key += 'index.html';
    const hit = this.files.get(key);
    // A missing asset is a 404; only page routes of the app fall back to index.html.
    if (!hit && extname(key) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    const file = hit ?? (this.files.get('/index.html') as string);
    const isPage = file.endsWith('.html');
    return reply
      .code(200)
      .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', isPage ? 'no-cache' : 'public, max-age=3600')
      .send(createReadStream(file));
  }
}
