/*
 * Drives the album browser against a fake media library, for what small albums do not show: paging
 * through 10,000 photos, a next page that fails, and room for the navigation bar. The queries
 * recorded by the fake tell how much was asked for, and the end of the grid is reached by firing
 * the list's event, not by scrolling. The second group covers pictures for which the media library
 * names no local file, where the picture's own address decides whether it can be imported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { deviceMedia, storedPicture } from '../../../../jest/native/media_library';
import { withFakeService } from '../../../test_utils/fake_service';
import { routeNames } from '../../../test_utils/render_stack';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { onAlbumPhone, openAlbum, picture, renderBrowser, tick } from '../../album_fixture';

const fake = withFakeService(intakeAnswers);
onAlbumPhone();

describe('an album at real sizes', () => {
  // Built once and shared by the tests, as only the listing is read and making 10,000 entries
  // again for each test would be waste.
  const BIG = Array.from({ length: 10_000 }, (_, i) => picture('big', `big${i}`, i));
  // Listing the albums asks for one picture of each to get its count and cover. Leaving out
  // queries with a size of 1 keeps just those made for the album page.
  const pageQueries = () => deviceMedia.assetQueries.filter(({ first }) => first > 1);
  // The album list stays below the page: the page's grid is the last list.
  const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
  const endOfGrid = () => fireEvent(topList(), 'onEndReached');

  beforeEach(() => {
    deviceMedia.albums.push({ id: 'big', title: 'Camera roll' });
    // The store's listing only: the files are not needed to show the grid.
    deviceMedia.pictures.push(...BIG);
  });

  it('10,000 photos open with one page; the next comes as the grid nears its end', async () => {
    renderBrowser(false);
    await openAlbum(/Camera roll, 10000 pictures/);
    expect(pageQueries()).toEqual([{ album: 'big', first: expect.any(Number) }]);
    const first = pageQueries()[0].first;
    expect(first).toBeLessThanOrEqual(100);

    // Replaced by the resolver once the held query starts, so the test decides when the page
    // arrives and can look at the loading state before that.
    let letThrough = () => {};
    deviceMedia.holdAssets = () => new Promise<void>((resolve) => (letThrough = resolve));
    endOfGrid();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // A second nearing of the end while the page is on its way asks nothing more.
    endOfGrid();
    await act(async () => letThrough());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Two queries in spite of two events at the end of the grid. With a page of 90 the second one
    // asks for 90 more after "90", so the pages join without a gap or an overlap.
    expect(pageQueries()).toEqual([
      { album: 'big', first },
      { album: 'big', first, after: String(first) },
    ]);
  });

  it('a next page that cannot be read says so below the grid, and "Try again" asks again', async () => {
    renderBrowser(false);
    await openAlbum(/Camera roll/);
    // Set only now, with the first page already read, so that the failure falls on the next page
    // and not on opening the album.
    deviceMedia.failNext.add('getAssetsAsync');
    endOfGrid();
    expect(await screen.findByText('More pictures of this album could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
    // The retry repeats the failed query with the same cursor; moving the cursor on after a
    // failure would skip a page of pictures.
    expect(pageQueries()[2]).toEqual(pageQueries()[1]);
    await waitFor(() => expect(screen.queryByText(/More pictures/)).toBeNull());
  });

  it('both grids keep their last row clear of the navigation bar', async () => {
    renderBrowser(false, 48);
    const bottomPadding = async () => {
      // Looking up a single list works only while the album list is alone on the stack. Once a
      // page is open above it there are two, so the grid is then taken as the last one.
      const list = await screen
        .findByRole('button', { name: /Camera roll/ })
        .then(() => screen.UNSAFE_getByType(FlatList));
      return StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom as number;
    };
    expect(await bottomPadding()).toBeGreaterThanOrEqual(48);
    await openAlbum(/Camera roll/);
    const grid = topList();
    expect(
      StyleSheet.flatten(grid.props.contentContainerStyle).paddingBottom,
    ).toBeGreaterThanOrEqual(48);
  });
});

describe('a picture the store gives no local file for', () => {
  it('is read by its own address when that is a file, and imported', async () => {
    storedPicture('n0').storedAs = 'file without localUri';
    renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    expect(screen.getByRole('checkbox', { name: 'Picture 1, selected' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['n0']);
  });

  it('without a file at all, the tap says it cannot be read and ticks nothing', async () => {
    // Here the address is no file either, so there is nothing to read and the tap must leave the
    // picture unticked.
    storedPicture('n0').storedAs = 'content';
    renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    expect(await screen.findByText('This photo could not be read.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Picture 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });
});
