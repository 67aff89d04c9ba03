/*
 * Tests the viewer by rendering it with fresh stores and a fake picture service. The tests call
 * the handlers on the pager and the pictures directly, in place of real swipes and downloads to
 * the screen. Saving does send a request to the fake service, which is read back to see what was
 * fetched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderWithProviders } from '../../test_utils/render';
import { createStores } from '../../provider/stores';
import { dialogStack } from '../utils/alert/dialog_host_store';
import { GalleryWidget, MAX_ZOOM } from './gallery_widget';
import { ViewerPager as Gallery } from './viewer_pager';
import { withFakeService } from '../../test_utils/fake_service';
import { PICTURES, pictureFiles, pictureGets, pictureUrl } from '../../test_utils/picture_answers';

const fake = withFakeService({ [PICTURES]: pictureFiles });
/**
 * Gives a.png?v=a1 up to e.png?v=e1, so a test can tell the whole address from the part before
 * "?". It is a function so that the addresses are built inside each test.
 */
const five = () => ['a', 'b', 'c', 'd', 'e'].map((n) => pictureUrl(fake, `${n}.png`, `?v=${n}1`));

function openViewer(images: string[], index: number, report = jest.fn(async () => true)) {
  const stores = createStores();
  // The opener sets the index before it pushes the viewer.
  stores.gallery.getState().setIndex(index);
  renderWithProviders(
    <GalleryWidget images={images} initialIndex={index} sendDownloadedImageIds={report} />,
    { stores },
  );
  // The pager is drawn once the viewer knows its own size.
  fireEvent(screen.getByTestId('gallery-widget'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  return { stores, report };
}

/**
 * Neighbouring pages are mounted as well, so a picture is picked by its label; the result is
 * undefined when that page is not drawn.
 */
const pageImage = (label: string) =>
  screen.UNSAFE_getAllByType(Image).find((image) => image.props.accessibilityLabel === label);

describe('GalleryWidget', () => {
  it('opens at index 2 of 5 on the third picture; a swipe to the next page sets index 3', () => {
    const { stores } = openViewer(five(), 2);
    expect(screen.getByText('Image 3/5')).toBeTruthy();
    const gallery = screen.UNSAFE_getByType(Gallery);
    expect(gallery.props).toMatchObject({ initialIndex: 2, maxScale: MAX_ZOOM });

    // Stands in for a finished swipe. Indexes count from 0, so index 3 is captioned 4/5.
    act(() => gallery.props.onIndexChange(3));
    expect(screen.getByText('Image 4/5')).toBeTruthy();
    expect(stores.gallery.getState().index).toBe(3);
  });

  it('loads a page from the whole address, cached under the address before "?"', () => {
    openViewer(five(), 2);
    expect(pageImage('Picture 3 of 5')?.props.source).toEqual({
      uri: pictureUrl(fake, 'c.png', '?v=c1'),
      cacheKey: pictureUrl(fake, 'c.png'),
    });
  });

  // 50 of 200 gives 25%. A total of 0 allows no fraction, so no text ending in % may appear.
  it.each([
    ['a known total shows the fraction', { loaded: 50, total: 200 }, '25%'],
    ['an unknown total only spins', { loaded: 50, total: 0 }, null],
  ])('while loading, %s', (_, progress, text) => {
    openViewer(five(), 0);
    act(() => pageImage('Picture 1 of 5')?.props.onProgress(progress));
    // Every page still loading spins; only the first has heard how far it is.
    const spinners = screen.getAllByRole('progressbar', { name: 'Loading picture' });
    expect(spinners.length).toBeGreaterThan(1);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('a page whose picture fails says so; its neighbours are unaffected', () => {
    openViewer(five(), 1);
    act(() => pageImage('Picture 2 of 5')?.props.onError({ error: 'broken' }));
    expect(screen.getByText('This picture could not be loaded.')).toBeTruthy();
    expect(pageImage('Picture 3 of 5')).toBeTruthy();
  });

  it('saves the picture shown: whole address fetched, identifier before "?" reported, then the snack bar', async () => {
    // No stack has a length of -1, so the check for 1 below also fails if the report never ran.
    let overlaysWhenReported = -1;
    const report = jest.fn(async () => {
      overlaysWhenReported = dialogStack.getState().dialogs.length;
      return false; // The report's answer does not change what the user sees.
    });
    openViewer(five(), 2, report);
    // Moves off the opening page first, so the save must follow the store's index (d.png) and not
    // initialIndex (c.png).
    act(() => screen.UNSAFE_getByType(Gallery).props.onIndexChange(3));

    fireEvent.press(screen.getByRole('button', { name: 'Save to gallery' }));
    expect(await screen.findByText('Saved to your gallery')).toBeTruthy();

    expect(pictureGets(fake)).toEqual(['/pictures/d.png?v=d1']);
    expect(report).toHaveBeenCalledWith([pictureUrl(fake, 'd.png')]);
    // The overlay is still up while the report is sent and is gone once the save has ended.
    expect(overlaysWhenReported).toBe(1);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
  });

  it('a failed save closes the overlay, tells the user and reports nothing', async () => {
    const { report } = openViewer([pictureUrl(fake, 'missing.png', '?v=1')], 0);
    fireEvent.press(screen.getByRole('button', { name: 'Save to gallery' }));
    expect(await screen.findByText('Picture not saved')).toBeTruthy();
    expect(
      screen.getByText('Our service had a problem. Please try again in a moment.'),
    ).toBeTruthy();
    // The one dialog left is the failure message, as the downloading overlay was closed before it
    // opened.
    await waitFor(() => expect(dialogStack.getState().dialogs).toHaveLength(1));
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByText('Saved to your gallery')).toBeNull();
  });
});
