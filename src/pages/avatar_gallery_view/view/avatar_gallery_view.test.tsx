/*
 * Drives the avatar gallery through its rendered screen, with GetAvatars and the picture addresses
 * answered by a fake service. A test sets an answer or holds it back, renders the view, finds
 * cells by their spoken names and then checks the screen, the gallery store or the calls that went
 * out. The package id lives in StaticValues, outside the component, so it has to be set before
 * rendering in tests that look at it. Navigation is replaced by spies where a press would leave
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, StyleSheet } from 'react-native';
import { Asset } from 'expo-media-library';

import * as navigation from '../../../core/navigation/navigation';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import {
  PICTURES,
  pictureFiles,
  pictureGets,
  pictureUrl,
} from '../../../test_utils/picture_answers';
import { renderWithProviders } from '../../../test_utils/render';
import { AvatarGalleryView } from './avatar_gallery_view';

/**
 * Picture requests have a standing answer for the whole file, while the tests give GetAvatars its
 * answer themselves.
 */
const fake = withFakeService({ [PICTURES]: pictureFiles });

/**
 * Addresses carry a query so that the save test can see it is still there when the picture is
 * fetched.
 */
const avatars = (...names: string[]) => names.map((n) => pictureUrl(fake, n, '?v=7'));

/**
 * The answer is set before rendering because the load starts when the view mounts. Waiting for the
 * first cell means the grid is ready on return, so at least one name is needed: with an empty list
 * that cell would never appear.
 */
async function openGallery(names: string[]) {
  StaticValues.selectedAvatarId = 'pack-9';
  fake.answer('GetAvatars', { success: true, avatars: avatars(...names) });
  const view = renderWithProviders(<AvatarGalleryView />);
  await screen.findByRole('button', { name: `Avatar 1 of ${names.length}` });
  return view;
}

/**
 * The role doubles as a check of the mode: a cell is a button while selection is off and a
 * checkbox while it is on, and getByRole throws if the expected one is absent.
 */
const press = (role: 'button' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

// The Asset.create mock is shared by the tests, so its calls are cleared to let each count start
// from zero.
beforeEach(() => jest.mocked(Asset.create).mockClear());

describe('AvatarGalleryView', () => {
  it('asks for the selected package, white and spinning until the answer', async () => {
    StaticValues.selectedAvatarId = 'pack-9';
    fake.answer('GetAvatars', { avatars: avatars('a.png', 'b.png') });
    renderWithProviders(<AvatarGalleryView />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Avatar 2 of 2' })).toBeTruthy();
    expect(fake.sent('GetAvatars').map((c) => c.json.avatarId)).toEqual(['pack-9']);
  });

  it('while the answer is out, Back leads away from the white loading screen', async () => {
    // Back is recorded without navigating, which leaves the view mounted to receive the late
    // answer below.
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    const held = fake.hold('GetAvatars');
    renderWithProviders(<AvatarGalleryView />);
    await waitFor(() => expect(fake.count('GetAvatars')).toBe(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    press('button', 'Back');
    expect(pop).toHaveBeenCalledTimes(1);
    held.release({ avatars: avatars('a.png') });
    expect(await screen.findByRole('button', { name: 'Avatar 1 of 1' })).toBeTruthy();
    pop.mockRestore();
  });

  it('a failed load says why and tries again on request', async () => {
    fake.answer('GetAvatars', fails(500));
    renderWithProviders(<AvatarGalleryView />);
    expect(
      await screen.findByText('Our service had a problem. Please try again in a moment.'),
    ).toBeTruthy();
    // The new answer has to be in place before the press, since trying again sends the request at
    // once.
    fake.answer('GetAvatars', { avatars: avatars('a.png') });
    press('button', 'Try again');
    expect(await screen.findByRole('button', { name: 'Avatar 1 of 1' })).toBeTruthy();
  });

  it('cells load a whole address, share one picture across queries, decoded at cell size', async () => {
    StaticValues.selectedAvatarId = 'pack-9';
    // One picture under two queries: the addresses differ, but without the query they are equal.
    const urls = [pictureUrl(fake, 'a.png', '?v=1'), pictureUrl(fake, 'a.png', '?v=2')];
    fake.answer('GetAvatars', { avatars: urls });
    renderWithProviders(<AvatarGalleryView />);
    await screen.findByRole('button', { name: 'Avatar 2 of 2' });

    const cells = screen.UNSAFE_getAllByType(Image);
    // The same picture under another query is shown from the address it was first shown from.
    expect(cells.map((cell) => cell.props.source.uri)).toEqual([urls[0], urls[0]]);
    // A set of one entry proves that both cells use the same cache key, the address without its
    // query.
    expect(new Set(cells.map((cell) => cell.props.source.cacheKey))).toEqual(
      new Set([pictureUrl(fake, 'a.png')]),
    );
    const { width, height } = cells[0].props.source;
    expect(width).toBe(height);
    expect(width).toBeGreaterThan(0);
    expect(cells[0].props).toMatchObject({ allowDownscaling: true, enforceEarlyResizing: true });
  });

  it.each([
    ['one row of pills', 56, 100],
    // A large font or a zoomed page puts the pills on two rows.
    ['two rows of pills', 150, 150],
  ])('with %s, the grid begins below the top bar', async (_case, barHeight, gridTop) => {
    await openGallery(['a.png', 'b.png', 'c.png', 'd.png']);
    // The test renderer measures nothing, so the bar's height is reported by hand. A height of 56
    // stays below the minimum of 100 and changes nothing, while 150 exceeds it and becomes the
    // grid's top.
    act(() => {
      fireEvent(screen.getByTestId('avatar-gallery-top-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: barHeight } },
      });
    });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingTop).toBe(gridTop);
    // The padding and the computed offset of the first row must agree, or the list would work out
    // the wrong rows for a scroll position.
    expect(list.props.getItemLayout(list.props.data, 0).offset).toBe(gridTop);
  });

  it('selects and deselects in selection mode; cancel drops the selection', async () => {
    await openGallery(['a.png', 'b.png', 'c.png', 'd.png']);
    press('button', 'Select');
    for (const n of [1, 3, 4]) press('checkbox', `Avatar ${n} of 4`);
    expect(screen.getByRole('button', { name: 'Save 3 selected' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Avatar 3 of 4' })).toBeChecked();

    // A second press on the same cells takes them out again, and with nothing selected the save
    // button disappears.
    for (const n of [1, 3, 4]) press('checkbox', `Avatar ${n} of 4`);
    expect(screen.queryByRole('button', { name: /^Save \d+ selected$/ })).toBeNull();

    press('checkbox', 'Avatar 2 of 4');
    press('button', 'Cancel');
    press('button', 'Select');
    expect(screen.getByRole('checkbox', { name: 'Avatar 2 of 4' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: /^Save \d+ selected$/ })).toBeNull();
  });

  it('with selection mode off, a cell opens the viewer on that avatar', async () => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue();
    const { stores } = await openGallery(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    press('button', 'Avatar 5 of 5');
    // Spoken positions count from 1 and indexes from 0, so the fifth avatar opens at index 4, with
    // the whole list handed over for paging.
    expect(push).toHaveBeenCalledWith('GalleryWidget', {
      images: avatars('a.png', 'b.png', 'c.png', 'd.png', 'e.png'),
      index: 4,
    });
    expect(stores.gallery.getState().index).toBe(4);
    push.mockRestore();
  });

  it('saves the selection in selection order, then leaves selection mode', async () => {
    const { stores } = await openGallery(['a.png', 'b.png', 'c.png']);
    press('button', 'Select');
    // Pressed as 3, 1, 2, so the files must be fetched as c, a, b rather than in grid order.
    for (const n of [3, 1, 2]) press('checkbox', `Avatar ${n} of 3`);
    press('button', 'Save 3 selected');

    // The message is shown after the reset delay has passed, so mode, counter and selection are
    // already back to their starting values once it is found.
    expect(await screen.findByText('3 avatars saved to your gallery')).toBeTruthy();
    expect(pictureGets(fake)).toEqual([
      '/pictures/c.png?v=7',
      '/pictures/a.png?v=7',
      '/pictures/b.png?v=7',
    ]);
    expect(Asset.create).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    expect(stores.gallery.getState()).toMatchObject({ selectedItems: [], downloadedItem: '1' });
    // Saving from the grid reports nothing to the service.
    expect(fake.sent('ImageDownloaded')).toEqual([]);
  });

  it('a failed save stops the run, says how many were saved and keeps the rest selected', async () => {
    // The middle picture is the one that cannot be fetched: the first is saved, the second stops
    // the run and the third is never tried.
    await openGallery(['a.png', 'missing.png', 'c.png']);
    press('button', 'Select');
    for (const n of [1, 2, 3]) press('checkbox', `Avatar ${n} of 3`);
    press('button', 'Save 3 selected');

    expect(
      await screen.findByText(
        'Saved 1 of 3 avatars; the rest are still selected. Our service had a problem. Please try again in a moment.',
      ),
    ).toBeTruthy();
    expect(Asset.create).toHaveBeenCalledTimes(1);
    press('button', 'OK');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save 2 selected' })).toBeTruthy(),
    );
    // The saved avatar has left the selection, while the failed one and the untried one stay,
    // which makes the 2 in the button's name.
    expect(screen.getByRole('checkbox', { name: 'Avatar 1 of 3' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Avatar 3 of 3' })).toBeChecked();
  });
});
