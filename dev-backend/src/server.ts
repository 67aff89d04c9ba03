import Fastify from 'fastify';
import { apiRoutes, bodyLimit, requestLimitMs, type DevHooks } from './api/routes';
import { createContext } from './context';
import { FaultBook } from './dev/faults';
import { Recorder } from './dev/recorder';
import { devRoutes } from './dev/routes';
import { setErrorAnswers } from './http/errors';
import { loggerOptions, type LogOptions } from './http/log';
import { appOrigins, metroOrigins } from './http/origins';
import { pictureRoutes } from './pictures/routes';
import type { Settings } from './settings';
import { Timeline, type AvatarMaker } from './timeline';
import { noSite } from './web/no_site';

export type DevBackendOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  webDir?: string;
  devControls?: boolean;
  settings?: Partial<Settings>;
  /** Origins besides this server's own that may read answers across origins; default Metro's. */
  appOrigins?: readonly string[];
  /** Milliseconds since the epoch; tests pass their own to drive the timeline. */
  clock?: () => number;
  /** How often, in ms, due timeline steps are looked for without a request; 0 turns it off. */
  tickMs?: number;
  /** Tests hold or break drawing with their own. */
  makeAvatars?: AvatarMaker;
  timeouts?: {
    /** Time for a whole request (headers and body) to arrive; default 16 minutes. */
    requestMs?: number;
    /** Time a connection may stay silent while its request arrives; default 30 s. */
    idleMs?: number;
  };
  /** false: no logging at all. */
  log?: LogOptions | false;
};

export type DevBackend = {
  url: string;
  port: number;
  /** Carries out every timeline step that is due by the clock now and waits for its drawings. */
  tick(): Promise<void>;
  settings(): Settings;
  close(): Promise<void>;
};

export async function startDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const requestMs = options.timeouts?.requestMs ?? requestLimitMs;
  const idleMs = options.timeouts?.idleMs ?? 30_000;
  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit,
    requestTimeout: requestMs,
    connectionTimeout: idleMs,
    // How often Node looks for requests over their time.
    http: { connectionsCheckingInterval: Math.min(1000, requestMs) },
  });
  const ctx = createContext(options.dataDir, options.settings, options.clock ?? Date.now, app.log);
  const timeline = new Timeline(ctx, options.makeAvatars);
  const dev: DevHooks | null = options.devControls
    ? { recorder: new Recorder(), faults: new FaultBook() }
    : null;
  let url = '';
  let origins: ReadonlySet<string> = new Set();
  const ownOrigins = () => origins;

  setErrorAnswers(app, bodyLimit);
  // Once a request has arrived, the idle timeout is for the answer no more (a slow drawing,
  // a delay fault); after the answer Node's keep-alive timeout takes over.
  app.addHook('preHandler', async (request) => {
    request.raw.socket.setTimeout(0);
  });
  try {
    await app.register(apiRoutes, {
      prefix: '/api',
      ctx,
      timeline,
      dev,
      ownUrl: () => url,
      origins: ownOrigins,
    });
    if (dev) {
      await app.register(devRoutes, { prefix: '/dev', ctx, timeline, origins: ownOrigins, ...dev });
    }
    await app.register(pictureRoutes, { prefix: '/pictures', ctx, origins: ownOrigins });
    if (options.webDir) {
      // Loaded only with a web folder: the app's Jest tests start this server without one, and
      // Jest cannot read the ES modules that @fastify/static brings.
      const { staticSite } = await import('./web/static_site');
      await app.register(staticSite, { root: options.webDir });
    } else {
      noSite(app);
    }
    app.addHook('onClose', async () => {
      ctx.pushes.closeAll();
    });
    await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    await app.close().catch(() => undefined);
    ctx.db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  // Bound to every interface, the server is still reached locally through loopback.
  const bound = options.host ?? '127.0.0.1';
  const host = bound === '0.0.0.0' ? '127.0.0.1' : bound === '::' ? '::1' : bound;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  origins = appOrigins(port, options.appOrigins ?? metroOrigins);

  const tickMs = options.tickMs ?? 500;
  const catchUp = () => {
    try {
      timeline.catchUp();
    } catch (error) {
      app.log.error({ err: error }, 'timeline step failed');
    }
  };
  const ticker = tickMs > 0 ? setInterval(catchUp, tickMs) : null;
  const heartbeat = setInterval(() => ctx.pushes.heartbeat(), 15000);
  ticker?.unref();
  heartbeat.unref();
  // Steps due while the server was down (a drawing cut off by a crash among them) go on now.
  if (ticker) catchUp();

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
        await timeline.close();
        ctx.db.close();
      })()),
  };
}
