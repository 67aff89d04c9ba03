import type { FastifyServerOptions } from 'fastify';

export type LogOptions = {
  /** pino level; default "warn": errors and drawings given up, no request lines. */
  level?: string;
  /** Where the JSON lines go; default standard output. */
  stream?: { write(line: string): void };
};

/**
 * Only errors are logged, with their stack. A request is named by its method and route pattern:
 * addresses can hold a device id (`?deviceId=`, `/dev/devices/<id>`), and bodies are never logged.
 */
export function loggerOptions(log: LogOptions | false | undefined): FastifyServerOptions['logger'] {
  if (log === false) return false;
  return {
    level: log?.level ?? 'warn',
    ...(log?.stream ? { stream: log.stream } : {}),
    serializers: {
      req: (request: { method?: string; routeOptions?: { url?: string } }) => ({
        method: request.method,
        route: request.routeOptions?.url ?? null,
      }),
      res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
