/*
 * Checks that a picture keeps the address it was first shown from while its cache key stays the
 * same, and what happens when that address fails. `cover` builds sources that differ only in query
 * or path, `show` draws one and returns readers for it, and the tests compare the address that
 * reached expo-image. Kept addresses outlive a single tile, so they are forgotten before each
 * test.
 */
import { render, act } from '@testing-library/react-native';
import { Image as ExpoImage, type ImageErrorEventData } from 'expo-image';

import { pictureKey } from '../utils/image_utils/picture_key';
import { Image } from './app_image';
import { forgetSteadyAddresses } from './steady_address';

const cover = (query: string, path = 'covers/7.jpg') => {
  const uri = `https://pictures.example/${path}?${query}`;
  return { uri, cacheKey: pictureKey(uri) };
};
const failure = { error: 'gone' } as ImageErrorEventData;

/**
 * `loader` looks the image up again on each call, so `shown()` gives the address after the latest
 * redraw, not the one from the first draw.
 */
function show(source: object, onError = jest.fn()) {
  const view = render(<Image source={source} onError={onError} accessible={false} />);
  const loader = () => view.UNSAFE_getByType(ExpoImage);
  return { view, onError, shown: () => (loader().props.source as { uri: string }).uri, loader };
}

describe('a service picture under its cache key', () => {
  beforeEach(forgetSteadyAddresses);

  it('keeps the address it was first shown from while the key stays, in a later list too', () => {
    const first = show(cover('v=1'));
    first.view.rerender(<Image source={cover('v=2')} accessible={false} />);
    expect(first.shown()).toBe(cover('v=1').uri);
    first.view.unmount();

    // The list loaded again: a new tile, a new query, the same picture.
    expect(show(cover('v=3')).shown()).toBe(cover('v=1').uri);
    // Another picture has an address of its own; a local file is shown as it is.
    expect(show(cover('v=3', 'covers/8.jpg')).shown()).toBe(cover('v=3', 'covers/8.jpg').uri);
    expect(show({ uri: 'file:///selfie.jpg' }).shown()).toBe('file:///selfie.jpg');
  });

  it('falls back to the newest address when the first no longer loads, then tells the caller', () => {
    show(cover('v=1')).view.unmount();
    const tile = show(cover('v=2'));
    expect(tile.shown()).toBe(cover('v=1').uri);

    act(() => tile.loader().props.onError(failure));
    expect(tile.shown()).toBe(cover('v=2').uri);
    expect(tile.onError).not.toHaveBeenCalled();
    // The newest is the one kept from now on.
    expect(show(cover('v=4')).shown()).toBe(cover('v=2').uri);

    // The tile is on v=2 by now, its own newest address, so there is nothing left to fall back to
    // and the error reaches the caller.
    act(() => tile.loader().props.onError(failure));
    expect(tile.onError).toHaveBeenCalledWith(failure);
  });
});
