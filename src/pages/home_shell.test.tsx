/*
 * Drives the home shell through its two tabs against a fake service. The number of
 * `GetAvatarFolders` requests shows how often the packages screen was built, and the stores
 * returned by the render let a test read or switch the tab from outside.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FirebaseAnalyticsUtils } from '../core/utils/firebase/firebase_analytics_utils';
import { StaticValues } from '../core/utils/static_values/static_values';
import { renderWithProviders } from '../test_utils/render';
import { withFakeService } from '../test_utils/fake_service';
import { folderList } from '../test_utils/package_answers';
import { HomeShell } from './first_screens';

const fake = withFakeService({ GetAvatarFolders: folderList([]) });

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the home shell', () => {
  it.each([true, false])(
    'opens on the packages tab, with both tabs also when isText2ImageBar is %s',
    async (flag) => {
      StaticValues.isText2ImageBar = flag;
      renderWithProviders(<HomeShell />);
      expect(screen.getByRole('tab', { name: 'Avatars', selected: true })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Text to Image', selected: false })).toBeTruthy();
      // Waiting for the request lets the screen's first load start before the test ends.
      await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(1));
    },
  );

  it('builds the packages screen anew on every switch back, not on a tap on itself', async () => {
    fake.answer('GetAvatarFolders', folderList([{ id: 'a', aStatus: '3' }]));
    const { stores } = renderWithProviders(<HomeShell />);
    expect(await screen.findByRole('button', { name: 'Avatar pack, Ready' })).toBeTruthy();

    // A press on the tab already shown. Had it rebuilt the screen, the count at the end would be
    // 3: one for opening, one for this press, one for the return.
    fireEvent.press(tab('Avatars'));
    fireEvent.press(tab('Text to Image'));
    // Index 0 is Text to Image, although the shell opens on the other tab.
    expect(stores.bottomNavigation.getState().selectedIndex).toBe(0);
    expect(screen.queryByRole('button', { name: 'Avatar pack, Ready' })).toBeNull();

    fireEvent.press(tab('Avatars'));
    expect(await screen.findByRole('button', { name: 'Avatar pack, Ready' })).toBeTruthy();
    expect(fake.count('GetAvatarFolders')).toBe(2);
  });

  it('reports each tab screen again each time it is built anew, the shell itself never', async () => {
    // Spying on the prototype catches the call whichever instance makes it.
    const reported = jest
      .spyOn(FirebaseAnalyticsUtils.prototype, 'sendCurrentScreenToAnalytics')
      .mockResolvedValue(undefined);
    renderWithProviders(<HomeShell />);
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(1));
    fireEvent.press(tab('Avatars'));
    fireEvent.press(tab('Text to Image'));
    fireEvent.press(tab('Avatars'));
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(2));
    // The whole list is compared, so a report by the shell, or one for the first press on Avatars,
    // would fail here.
    expect(reported.mock.calls).toEqual([
      ['AvatarFoldersView'],
      ['TextToImageView'],
      ['AvatarFoldersView'],
    ]);
    reported.mockRestore();
  });

  it('follows the store when another screen switches the tab', async () => {
    const { stores } = renderWithProviders(<HomeShell />);
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(1));
    await act(async () => stores.bottomNavigation.getState().setSelectedIndex(0));
    expect(screen.getByRole('tab', { name: 'Text to Image', selected: true })).toBeTruthy();
  });
});
