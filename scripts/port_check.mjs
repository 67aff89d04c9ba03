// Whether a port is free before a minute of building, and if not, what holds it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Resolves with null when `host:port` can be listened on, else with the listen error's code. */
export function portTaken(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code ?? String(error)));
    server.listen({ port: Number(port), host, exclusive: true }, () =>
      server.close(() => resolve(null)),
    );
  });
}

/** "pid 123: node …" for each process listening on `port`, as far as lsof can tell. */
export function portHolders(port) {
  const found = spawnSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-t'], {
    encoding: 'utf8',
  });
  const pids = [...new Set((found.stdout ?? '').split('\n').filter(Boolean))];
  return pids.map((pid) => {
    const args = spawnSync('ps', ['-o', 'args=', '-p', pid], { encoding: 'utf8' }).stdout?.trim();
    return `pid ${pid}: ${args || 'a process that has ended'}`;
  });
}
