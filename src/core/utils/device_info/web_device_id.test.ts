/*
 * Checks that the browser's identifier is random once, read back from the same storage afterwards,
 * and held in memory for the run where storage throws.
 */
import { webDeviceId } from './web_device_id';
import { memoryStorage } from '../../../test_utils/memory_storage';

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
    // getItem throws before anything is stored, so both calls end in the catch branch and share
    // the module's runId.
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
