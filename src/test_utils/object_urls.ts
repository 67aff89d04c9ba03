import { resolveObjectURL } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';

/**
 * A browser's object URLs for the tests of one file: Node's own (Expo's URL makes none), and
 * the ones made since the test began that are still alive.
 */
export function withObjectUrls() {
  const made: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    made.length = 0;
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob: Blob | MediaSource) => {
        const url = NodeUrl.createObjectURL(blob as Parameters<typeof NodeUrl.createObjectURL>[0]);
        made.push(url);
        return url;
      });
    const revoke = jest
      .spyOn(URL, 'revokeObjectURL')
      .mockImplementation((url) => NodeUrl.revokeObjectURL(url));
    spies.push(create, revoke);
  });
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));
  return {
    isAlive: (url: string) => resolveObjectURL(url) !== undefined,
    alive: () => made.filter((url) => resolveObjectURL(url) !== undefined),
  };
}
