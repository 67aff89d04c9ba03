import Fastify from 'fastify';
import { apiRoutes, bodyLimit, type DevHooks } from './api/routes';
import { createContext } from './context';
import { FaultBook } from './dev/faults';
import { Recorder } from './dev/recorder';
import { devRoutes } from './dev/routes';
import { pictureRoutes } from './pictures/routes';
import type { Settings } from './settings';
import { Timeline } from './timeline';
import { StaticSite } from './web/static_site';

export type { Settings } from './settings';

export type DevBackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  webDir?: string;
  devControls?: boolean;
  settings?: Partial<Settings>;
  /** Milliseconds since the epoch; tests pass their own to drive the timeline. */
  clock?: () => number;
  /** How often, in ms, due timeline steps are looked for without a request; 0 turns it off. */
  tickMs?: number;
  logger?: boolean;
};

export type DevBackend = {
  url: string;
  port: number;
  /** Carries out every timeline step that is due by the clock now. */
  tick(): Promise<void>;
  settings(): Settings;
  close(): Promise<void>;
};

const reservedPrefixes = ['/api', '/dev', '/pictures'];

function isReserved(path: string): boolean {
  return reservedPrefixes.some(
    (p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`),
  );
}

export async function startDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const site = options.webDir ? new StaticSite(options.webDir) : null;
  const ctx = createContext(options.dataDir, options.settings, options.clock ?? Date.now);
  const timeline = new Timeline(ctx);
  const dev: DevHooks | null = options.devControls
    ? { recorder: new Recorder(), faults: new FaultBook() }
    : null;
  let url = '';

  const app = Fastify({ logger: options.logger ?? false, bodyLimit });
  await app.register(apiRoutes, { prefix: '/api', ctx, timeline, dev, ownUrl: () => url });
  if (dev) await app.register(devRoutes, { prefix: '/dev', ctx, timeline, ...dev });
  pictureRoutes(app, ctx);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (site && (request.method === 'GET' || request.method === 'HEAD') && !isReserved(path)) {
      return site.serve(path, reply);
    }
    return reply.code(404).send({ error: `nothing at ${request.method} ${path}`, member: null });
  });
  app.addHook('onClose', async () => {
    ctx.pushes.closeAll();
  });

  try {
    await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    ctx.db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  // Bound to every interface, the server is still reached locally through loopback.
  const bound = options.host ?? '127.0.0.1';
  const host = bound === '0.0.0.0' ? '127.0.0.1' : bound === '::' ? '::1' : bound;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const tickMs = options.tickMs ?? 500;
  const runDue = () =>
    timeline.run().catch((error) => console.error('development backend:', error));
  const ticker = tickMs > 0 ? setInterval(runDue, tickMs) : null;
  const heartbeat = setInterval(() => ctx.pushes.heartbeat(), 15000);
  ticker?.unref();
  heartbeat.unref();

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    tick: () => timeline.run(),
    settings: () => ({ ...ctx.settings.current }),
    close: () =>
      (closing ??= (async () => {
        if (ticker) clearInterval(ticker);
        clearInterval(heartbeat);
        ctx.pushes.closeAll();
        await app.close();
        await timeline.idle();
        ctx.db.close();
      })()),
  };
}
