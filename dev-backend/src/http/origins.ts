const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/** Where the Metro development server serves the web app by default (`expo start --web`). */
export const metroOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * The origins the app itself runs at: this server (the web build it serves), under every loopback
 * name, and the extra ones given (by default Metro's). Only these may read answers across origins.
 */
export function appOrigins(ownPort: number, extra: readonly string[]): ReadonlySet<string> {
  return new Set([...loopbackNames.map((name) => `http://${name}:${ownPort}`), ...extra]);
}

/** Reads a comma-separated list of origins (scheme, host and port, no path); throws on a bad one. */
export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      let url: URL;
      try {
        url = new URL(part);
      } catch {
        throw new Error(`"${part}" is not an origin such as http://localhost:8081`);
      }
      if (url.origin === 'null' || url.origin !== part.replace(/\/$/, '')) {
        throw new Error(`"${part}" is not an origin such as http://localhost:8081`);
      }
      return url.origin;
    });
}

const loopbackHost = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** True for a Host header naming loopback, so a rebound DNS name cannot reach us. */
export function isLoopbackHost(host: string | undefined): boolean {
  return !!host && loopbackHost.test(host);
}

/** @fastify/cors's origin check against the app's origins, read when a request comes. */
export function allowAppOrigins(origins: () => ReadonlySet<string>) {
  return (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
    done(null, origin !== undefined && origins().has(origin));
}
