import { type FakeReply, withFakeService } from './fake_service';

export type Seen = { command: string; json: Record<string, unknown> };

/**
 * The fake service for the packages screen's tests: it keeps a list of packages, deletes from
 * it, and lets a test hold back one list answer to race it against a later one.
 */
export function withFoldersBackend() {
  const state = {
    folders: [] as Record<string, unknown>[],
    selfies: undefined as unknown,
    deleteSuccess: true as unknown,
    failures: new Map<string, number>(),
    held: [] as ((folders: Record<string, unknown>[]) => void)[],
    holdNext: 0,
    seen: [] as Seen[],
  };

  async function answer(command: string, json: Record<string, unknown>): Promise<FakeReply> {
    const status = state.failures.get(command);
    if (status !== undefined) {
      state.failures.delete(command);
      return { status, json: { error: 'failed' } };
    }
    switch (command) {
      case 'GetAvatarFolders': {
        if (state.holdNext > 0) {
          state.holdNext -= 1;
          const folders = await new Promise<Record<string, unknown>[]>((release) =>
            state.held.push(release),
          );
          return { json: { avatarDetails: folders } };
        }
        return { json: { avatarDetails: state.folders } };
      }
      case 'GetUploadedSelfies':
        return { json: state.selfies === undefined ? {} : { images: state.selfies } };
      case 'DeleteAvatar':
        if (state.deleteSuccess === true) {
          state.folders = state.folders.filter((folder) => folder.id !== json.avatarId);
        }
        return { json: { success: state.deleteSuccess } };
      default:
        return { status: 404, json: {} };
    }
  }

  withFakeService(({ command, json }) => {
    state.seen.push({ command, json });
    return answer(command, json);
  });

  beforeEach(() => {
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
      state.failures.set(command, status);
    },
    /** The next list request waits until the returned call answers it. */
    holdNextList(): (folders: Record<string, unknown>[]) => void {
      state.holdNext += 1;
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
