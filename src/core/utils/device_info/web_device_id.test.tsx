/*
 * Checks how a browser gets its device identifier: random at first, then read back from storage,
 * or held for the run when storage throws. Each call to memoryStorage stands for a separate
 * browser, and the notice cases render the providers first because the notice is looked up on
 * screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test_utils/render';
import { webDeviceId } from './web_device_id';
import { memoryStorage } from '../../../test_utils/memory_storage';

describe('webDeviceId', () => {
  it('is random once, then kept by the browser', () => {
    const browser = memoryStorage();
    const first = webDeviceId(browser);
    // Sixteen random bytes, two hex digits each, give the 32 characters.
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(webDeviceId(browser)).toBe(first);
  });

  it('differs between two browsers', () => {
    expect(webDeviceId(memoryStorage())).not.toBe(webDeviceId(memoryStorage()));
  });

  it('stays the same for the run when storage refuses, and the user is told once', () => {
    renderWithProviders(<Text>the app</Text>);
    const refusing = {
      ...memoryStorage(),
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    // Both calls throw at getItem, but the second finds the run's identifier already set, so no
    // second notice appears.
    act(() => expect(webDeviceId(refusing)).toBe(webDeviceId(refusing)));
    expect(screen.getAllByText(/^This browser is not keeping this device's identity/)).toHaveLength(
      1,
    );
  });

  it('tells nothing when storage keeps it', () => {
    renderWithProviders(<Text>the app</Text>);
    act(() => void webDeviceId(memoryStorage()));
    expect(screen.queryByText(/not keeping/)).toBeNull();
  });
});
