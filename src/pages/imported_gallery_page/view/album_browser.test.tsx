/*
 * Walks the album browser from the list of albums through a page of pictures to the import, on a
 * fake photo store and a fake checking service. What a test sets on the fakes before a step
 * decides how that step goes: access, a single failing call, a picture's size or a missing file.
 * Results are read from the screen, the route names, the stores and the pictures the service
 * received. Ticks live in the gallery store and imported selfies in the home store, so several
 * tests look at both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deviceImages } from '../../../../jest/native/image_manipulator';
import { deviceMedia, pictureUri, storedPicture } from '../../../../jest/native/media_library';
import { pop } from '../../../core/navigation/navigation';
import { routeNames } from '../../../test_utils/render_stack';
import { withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { clearDeviceFile } from '../../../test_utils/device_files';
import { onAlbumPhone, openAlbum, renderBrowser, tick, UNNAMED } from '../../album_fixture';

const fake = withFakeService(intakeAnswers);
onAlbumPhone();

describe('the album list', () => {
  it('shows image albums only, an album without a name as "Unnamed Album"', async () => {
    renderBrowser(false);
    expect(screen.getByText('Photo gallery')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Album Camera, 30 pictures' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Album Unnamed Album, 4 pictures' })).toBeTruthy();
    // Albums are counted by photos alone, so one that holds only videos has a count of 0 and is
    // skipped.
    expect(screen.queryByText('Videos')).toBeNull();
  });

  it('with access refused shows no albums and says why', async () => {
    deviceMedia.readAccess = 'none';
    renderBrowser(false);
    expect(await screen.findByText(/Allow access to your photos/)).toBeTruthy();
    // Exactly one request, for reading photos only: access was not given yet, so the system is
    // asked, and the refusal is not followed by a second question.
    expect(deviceMedia.permissionRequests).toEqual([{ writeOnly: false, granular: ['photo'] }]);
  });

  it('says so when the albums cannot be read, and lists them on "Try again"', async () => {
    // The failure is used up by one call, so the same call succeeds when "Try again" makes it.
    deviceMedia.failNext.add('getAlbumsAsync');
    renderBrowser(false);
    expect(await screen.findByText('Your photo albums could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Album Camera, 30 pictures' })).toBeTruthy();
  });

  it('with only some photos allowed says so, and the system sheet adds more', async () => {
    // Android 14's choice of some photos, should the browser open there.
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    deviceMedia.readAccess = 'limited';
    // Two of the 30 Camera photos are allowed and none of the unnamed album's, so Camera is listed
    // with 2 and the other album is missing at first.
    for (const id of ['cam0', 'cam1']) storedPicture(id).chosen = true;
    // Stands in for the user's choice on the system sheet: all four pictures of the unnamed album
    // become readable, and the album must then appear with the list read again.
    deviceMedia.onPermissionsPicker = () =>
      UNNAMED.forEach(({ id }) => (storedPicture(id).chosen = true));
    renderBrowser(false);
    expect(await screen.findByRole('button', { name: 'Album Camera, 2 pictures' })).toBeTruthy();
    expect(screen.getByText('Only the photos you chose are shown here.')).toBeTruthy();
    // Opening the list asks nothing again: the sheet shows only when the user wants it.
    expect(deviceMedia.permissionRequests).toEqual([]);
    expect(screen.queryByRole('button', { name: /Unnamed Album/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Choose more photos' }));
    expect(await screen.findByRole('button', { name: 'Album Unnamed Album, 4 pictures' }));
    expect(deviceMedia.permissionRequests).toEqual([{ writeOnly: false, granular: ['photo'] }]);
  });
});

describe('an album page', () => {
  it('says so when the album cannot be read, and loads it on "Try again"', async () => {
    renderBrowser(false);
    // The tile has to be there before the failure is set: listing the albums reads pictures
    // through the same call and would use the failure up.
    const tile = await screen.findByRole('button', { name: /Unnamed Album/ });
    // The page's own read of the album's pictures fails once.
    deviceMedia.failNext.add('getAssetsAsync');
    fireEvent.press(tile);
    expect(await screen.findByText('The pictures of this album could not be read.')).toBeTruthy();
    // A failed read must not pass for an empty album, which would tell the user that the pictures
    // are gone.
    expect(screen.queryByText('This album has no pictures.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('checkbox')).toHaveLength(4);
  });

  it('ticks and unticks, with the import count following and the name in its bar', async () => {
    renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    expect(screen.getByRole('header', { name: 'Unnamed Album' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
    // Pictures are counted from 1, as in their labels. Ticking 1 and 3 gives "Import 2", unticking
    // 1 gives "Import 1", and unticking 3 takes the button away.
    await tick(1);
    await tick(3);
    expect(screen.getByRole('button', { name: 'Import 2' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Picture 1, selected' }).props.accessibilityState
        .checked,
    ).toBe(true);
    await tick(1);
    expect(screen.getByRole('button', { name: 'Import 1' })).toBeTruthy();
    await tick(3);
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });

  it('starts with nothing ticked after going back and opening another album', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(2);
    await act(async () => pop());
    await waitFor(() => expect(routeNames().at(-1)).toBe('ImportedGalleryView'));
    // The ticks are in a store that outlives the page, so leaving has to empty them; otherwise the
    // next album would open with an import count for pictures it does not show.
    expect(stores.importedGallery.getState().selectedItems).toEqual([]);
    await openAlbum(/Camera/);
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });

  it('imports every ticked picture, beyond the most a library pick may bring', async () => {
    const { stores } = renderBrowser(true);
    await openAlbum(/Camera/);
    // One tick at a time, each awaited, so that every tap has taken effect before the next.
    for (let n = 1; n <= 25; n++) await tick(n);
    fireEvent.press(screen.getByRole('button', { name: 'Import 25' }));
    // The routes change only after all 25 pictures have been prepared and checked, which can
    // outlast the default wait of one second.
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    expect(pictureTexts(fake.sent('ControlImages'))).toHaveLength(25);
    expect(stores.home.getState().verifiedImageList).toHaveLength(25);
    expect(stores.importedGallery.getState().selectedItems).toEqual([]);
  });

  it("hands the store's sizes on, so only a picture over the bound is decoded", async () => {
    // A 50 MP photo among pictures within the bound.
    Object.assign(storedPicture('cam1'), { width: 8160, height: 6120 });
    // The size is set twice, in the store's listing and in the image decoder, so that both agree
    // on the picture whichever of them is asked.
    deviceImages.sizes.set(pictureUri(storedPicture('cam1')), { width: 8160, height: 6120 });
    renderBrowser(true);
    await openAlbum(/Camera/);
    for (const n of [1, 2, 3]) await tick(n);
    fireEvent.press(screen.getByRole('button', { name: 'Import 3' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    // Pictures within the bound must not appear here at all. A set is compared because it matters
    // which pictures were decoded, not how often.
    expect(new Set(deviceImages.decoded)).toEqual(new Set([pictureUri(storedPicture('cam1'))]));
    // The large photo goes out scaled to 2048 by 1536, which keeps its shape: 8160 by 6120 is 4 to
    // 3 as well. The order sent is the order ticked.
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['cam0', '2048x1536 cam1', 'cam2']);
  });

  it('from the upload guide: the review replaces the album list and empties the list when closed', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    await tick(2);
    fireEvent.press(screen.getByRole('button', { name: 'Import 2' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    // Two were ticked but one was refused by the check, so only the first picture reaches the
    // list.
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
      pictureUri(UNNAMED[0]),
    ]);
    // Closing the review by a pop counts as going back, which empties the list; the wait is there
    // because the emptying follows the navigation.
    await act(async () => pop());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
  });

  it('a ticked picture that cannot be opened is left out by name, the others are checked', async () => {
    const { stores } = renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    for (const n of [1, 2, 3, 4]) await tick(n);
    // Removed after the ticks, so the loss shows only when the import opens the file. Of the four,
    // one is then left out, one is refused and two are added.
    clearDeviceFile(pictureUri(UNNAMED[2]));
    fireEvent.press(screen.getByRole('button', { name: 'Import 4' }));
    expect(
      await screen.findByText(
        /^1 picture could not be opened and was left out: n2\.jpg\. Some selfies didn't pass/,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 4000,
    });
    // The missing picture is never sent, while the refused one is: it had to reach the service to
    // be turned down. The remaining pictures keep their order.
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['n0', 'BAD n1', 'n3']);
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
      pictureUri(UNNAMED[0]),
      pictureUri(UNNAMED[3]),
    ]);
  });

  it('all ticked refused: stays on the page with the ticks kept', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    // The second picture is the one the check refuses, so this import adds nothing.
    await tick(2);
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    // The route is looked at only once the import overlay has gone. Before that, the page would
    // still be on top even if the import were about to leave it.
    await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
    expect(routeNames().at(-1)).toBe('AlbumPage');
    // With nothing added there is no review to open, and keeping the tick lets the user change the
    // choice instead of starting over.
    expect(stores.importedGallery.getState().selectedItems).toEqual([pictureUri(UNNAMED[1])]);
  });
});
