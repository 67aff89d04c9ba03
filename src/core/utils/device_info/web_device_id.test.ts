import { webDeviceId } from './web_device_id';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

describe('webDeviceId', () => {
  it('is random once, then kept by the browser', () => {
    const browser = memoryStorage();
    const first = webDeviceId(browser);
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(webDeviceId(browser)).toBe(first);
  });

  it('differs between two browsers', () => {
    expect(webDeviceId(memoryStorage())).not.toBe(webDeviceId(memoryStorage()));
  });

  it('stays the same for the run when storage refuses', () => {
    const refusing = {
      ...memoryStorage(),
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(webDeviceId(refusing)).toBe(webDeviceId(refusing));
  });
});
