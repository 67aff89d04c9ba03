/*
 * Serves the packages API over real HTTP on the loopback address. withFoldersBackend registers
 * Jest hooks, so it has to be called at file or describe level and not inside a test. The hooks
 * start one server, point the settings at its port and reset the shared state before each test.
 * The returned object changes that state, and answer reads it afresh for every request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../../../core/config/settings';

export type Seen = { command: string; json: Record<string, unknown> };
type Answer = { status: number; body: unknown };

/**
 * A loopback backend for the packages screen's tests: it keeps a list of packages, deletes
 * from it, and lets a test hold back one list answer to race it against a later one.
 */
export function withFoldersBackend() {
  let server: Server;
  const state = {
    folders: [] as Record<string, unknown>[],
    selfies: undefined as unknown,
    deleteSuccess: true as unknown,
    failures: new Map<string, number>(),
    held: [] as ((folders: Record<string, unknown>[]) => void)[],
    holdNext: 0,
    seen: [] as Seen[],
  };

  async function answer(command: string, json: Record<string, unknown>): Promise<Answer> {
    // A planned failure comes before the command's normal answer and is used up by it. A list
    // request that fails this way leaves a planned hold in place.
    const status = state.failures.get(command);
    if (status !== undefined) {
      state.failures.delete(command);
      return { status, body: { error: 'failed' } };
    }
    switch (command) {
      case 'GetAvatarFolders': {
        // The count drops before the wait, so later requests are not caught. With one hold and two
        // list requests, the first waits for the list passed to its release, and the second gets
        // state.folders at once.
        if (state.holdNext > 0) {
          state.holdNext -= 1;
          const folders = await new Promise<Record<string, unknown>[]>((release) =>
            state.held.push(release),
          );
          return { status: 200, body: { avatarDetails: folders } };
        }
        return { status: 200, body: { avatarDetails: state.folders } };
      }
      case 'GetUploadedSelfies':
        // Undefined leaves `images` out of the answer altogether, while an empty array is sent as
        // an empty list.
        return { status: 200, body: state.selfies === undefined ? {} : { images: state.selfies } };
      case 'DeleteAvatar':
        // Only a strict true removes the package; any other value is sent back as it is and the
        // list stays whole.
        if (state.deleteSuccess === true) {
          state.folders = state.folders.filter((folder) => folder.id !== json.avatarId);
        }
        return { status: 200, body: { success: state.deleteSuccess } };
      default:
        return { status: 404, body: {} };
    }
  }

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // '/api/DeleteAvatar' becomes 'DeleteAvatar'. The chunks are joined before decoding, so a
        // character split between two of them survives, and the body must be valid JSON.
        const command = (request.url ?? '').replace(/^\/api\//, '');
        const json = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
        // Recorded before the answer is worked out, so a request that is being held already
        // counts.
        state.seen.push({ command, json });
        void answer(command, json).then(({ status, body }) => {
          response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
          response.end(JSON.stringify(body));
        });
      });
    });
    // Port 0 lets the system pick a free port, which beforeEach reads back once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    const { port } = server.address() as AddressInfo;
    setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
    // Changes the one state object in place, because the server and the returned accessors all
    // close over it.
    Object.assign(state, {
      folders: [],
      selfies: undefined,
      deleteSuccess: true,
      failures: new Map(),
      held: [],
      holdNext: 0,
      seen: [],
    });
  });

  return {
    set folders(folders: Record<string, unknown>[]) {
      state.folders = folders;
    },
    set selfies(images: unknown) {
      state.selfies = images;
    },
    set deleteSuccess(success: unknown) {
      state.deleteSuccess = success;
    },
    /** The next request of `command` is answered with this status. */
    failNext(command: string, status = 500) {
      // Kept in a map by command, so a second call before the request replaces the status and does
      // not queue another failure.
      state.failures.set(command, status);
    },
    /** The next list request waits until the returned call answers it. */
    holdNextList(): (folders: Record<string, unknown>[]) => void {
      state.holdNext += 1;
      // Releases go to the oldest waiting request, whichever returned function is called. Called
      // before a request has arrived, it does nothing.
      return (folders) => state.held.shift()?.(folders);
    },
    count(command: string): number {
      return state.seen.filter((request) => request.command === command).length;
    },
    get seen(): Seen[] {
      return state.seen;
    },
  };
}
