/*
 * Runs the hook over a real FirebaseAnalyticsUtils with a fake binding beneath it, so the calls
 * counted on `logScreenView` cover the whole way from mount to binding. Console output is silenced
 * for the file, and the same spy lets the log line be asserted.
 */
import { renderHook } from '@testing-library/react-native';

import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';
import { useScreenView } from './use_screen_view';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

function analyticsWith(logScreenView: (name: string) => Promise<void>) {
  const binding = { logScreenView: jest.fn(logScreenView) };
  return { binding, analytics: new FirebaseAnalyticsUtils(binding) };
}

describe('useScreenView', () => {
  it('reports once per mount, with the log line, not again on a re-render', () => {
    const { binding, analytics } = analyticsWith(async () => undefined);
    const view = renderHook(() => useScreenView('AvatarGalleryView', analytics));
    view.rerender(undefined);
    expect(binding.logScreenView.mock.calls).toEqual([['AvatarGalleryView']]);
    expect(log).toHaveBeenCalledWith('worked Analytics AvatarGalleryView');

    // A new mount gets a new ref, so the count goes from 1 to 2.
    view.unmount();
    renderHook(() => useScreenView('AvatarGalleryView', analytics));
    expect(binding.logScreenView).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the report, and a failed one stays away from the screen', async () => {
    const { binding, analytics } = analyticsWith(() => Promise.reject(new Error('offline')));
    // A rejection arrives after the effect has returned, so the render cannot throw it.
    expect(() => renderHook(() => useScreenView('GenderView', analytics))).not.toThrow();
    await Promise.resolve();
    expect(binding.logScreenView).toHaveBeenCalledWith('GenderView');
  });
});
