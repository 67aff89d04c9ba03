/*
 * Draws the web picture in the native test renderer, where no browser loads, fades or fails an
 * image, so the tests play the browser by calling the handlers found on the drawn `<img>`
 * elements. Each helper reads the tree anew, so after an event or a redraw it acts on the elements
 * there now. The order of events matters: a picture with a fade counts as fully drawn only after
 * both its load and the end of its fade, and only then is it kept under the next address.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppImageProps } from './app_image_props';
import { WebPicture } from './web_picture';

const cover = (n: number) => ({ uri: `https://pictures.example/covers/${n}.jpg` });
// What the web build makes of `require('…png')`.
const bundled = { uri: '/assets/images/onboarding_man/1.png', width: 300, height: 300 };

/** The `<img>` elements drawn, the top one last. */
const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
/**
 * Undefined when no picture is drawn, so the event helpers below need at least one `<img>` in the
 * tree.
 */
const top = () => pictures()[pictures().length - 1];
/**
 * Bottom to top: the kept picture is rendered before the new one, so it comes first in the list.
 */
const shownAddresses = () => pictures().map((image) => image.props.src as string);

/**
 * The default is worked out at each call, so a bare `loaded()` after a new address loads the new
 * picture, not the old one. The made-up event target has no `ownerDocument`; the component's
 * optional chain then skips reading the computed style.
 */
function loaded(image = top(), natural = { naturalWidth: 640, naturalHeight: 480 }) {
  act(() => image.props.onLoad({ currentTarget: { currentSrc: image.props.src, ...natural } }));
}
const faded = (image = top()) => act(() => image.props.onTransitionEnd());
const failed = (image = top()) => act(() => image.props.onError());

/**
 * `again` redraws the same mounted component, so its memory of loaded, failed and drawn addresses
 * lives on. The new props replace the old ones whole: a transition or key that should stay must be
 * passed again.
 */
function draw(props: AppImageProps) {
  const view = render(<WebPicture {...props} />);
  return { again: (next: AppImageProps) => view.rerender(<WebPicture {...next} />) };
}

describe('a picture on the web', () => {
  it.each([
    ['its label', { accessibilityLabel: 'Avatar pack cover' }, 'Avatar pack cover'],
    ['no label', {}, ''],
    ['a label but marked not accessible', { accessibilityLabel: 'Logo', accessible: false }, ''],
  ])('with %s has that alt', (_, props, alt) => {
    draw({ source: cover(1), ...props });
    expect(top().props.alt).toBe(alt);
  });

  it.each([
    ['a bundled picture', bundled, [bundled.uri]],
    ['an address', cover(1), [cover(1).uri]],
    ['nothing', null, []],
  ])('draws %s from its address', (_, source, addresses) => {
    // For null there is no address at all, so no `<img>` is expected rather than one with an empty
    // `src`.
    draw({ source });
    expect(shownAddresses()).toEqual(addresses);
  });

  it.each([
    [
      "the first screen's, fetched at once and first",
      { loading: 'eager', priority: 'high' },
      { loading: 'eager', fetchPriority: 'high' },
    ],
    [
      'one far down a list',
      { loading: 'lazy', priority: 'low' },
      { loading: 'lazy', fetchPriority: 'low' },
    ],
    [
      'one given neither, fetched as it nears the window',
      {},
      { loading: 'lazy', fetchPriority: 'auto' },
    ],
  ] as const)('%s', (_, props, attributes) => {
    draw({ source: cover(1), ...props });
    expect(top().props).toMatchObject(attributes);
  });

  it.each(['cover', 'contain', 'fill'] as const)('fits its box by %s, centred', (contentFit) => {
    draw({ source: cover(1), contentFit });
    expect(top().props.style).toMatchObject({
      objectFit: contentFit,
      objectPosition: '50% 50%',
      position: 'absolute',
      width: '100%',
      height: '100%',
    });
  });

  it('with a transition is transparent until loaded, then fades in over that time', () => {
    draw({ source: cover(1), transition: 150 });
    // Nothing has loaded yet, so the loaded address (null) differs from this one and the opacity
    // is 0. The transition must already be in the style at this point, or the later change to 1
    // would not fade.
    expect(top().props.style).toMatchObject({ opacity: 0, transition: 'opacity 150ms linear' });
    loaded();
    expect(top().props.style).toMatchObject({ opacity: 1, transition: 'opacity 150ms linear' });
  });

  it.each([null, 0, undefined])(
    'with a transition of %s is drawn as it comes, no fade',
    (transition) => {
      // All three values come down to a fade of 0, which makes the picture opaque before any load
      // event.
      draw({ source: cover(1), transition });
      expect(top().props.style).toMatchObject({ opacity: 1 });
      expect(top().props.style.transition).toBeUndefined();
    },
  );

  it('tells its real size and address once loaded', () => {
    const onLoad = jest.fn();
    draw({ source: cover(1), onLoad });
    // Sizes unlike the helper's defaults, and unlike each other, show that width and height come
    // from the loaded image and are not swapped.
    loaded(top(), { naturalWidth: 1024, naturalHeight: 2048 });
    expect(onLoad).toHaveBeenCalledWith({
      cacheType: 'none',
      source: { url: cover(1).uri, width: 1024, height: 2048, mediaType: null },
    });
  });

  it('that fails is taken away and told; a new address is tried again', () => {
    const onError = jest.fn();
    const picture = draw({ source: cover(1), onError, accessibilityLabel: 'Cover' });
    // Nothing was fully drawn before this failure, so there is no earlier picture to fall back on
    // and the frame ends up empty.
    failed();
    // The browser's broken-picture mark with its alt never shows.
    expect(pictures()).toEqual([]);
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining(cover(1).uri) });

    // The component remembers which address failed, not merely that one did: cover 2 differs from
    // the remembered cover 1, so it is drawn without any reset.
    picture.again({ source: cover(2), onError, accessibilityLabel: 'Cover' });
    expect(shownAddresses()).toEqual([cover(2).uri]);
  });

  describe('given a new address', () => {
    it('keeps the last picture under the new one until it is drawn', () => {
      const picture = draw({ source: cover(1) });
      // Without a transition the load alone marks cover 1 as drawn, which is what lets it stay
      // under cover 2.
      loaded();
      picture.again({ source: cover(2) });
      expect(shownAddresses()).toEqual([cover(1).uri, cover(2).uri]);
      // The one kept under is no second picture to a screen reader.
      expect(pictures()[0].props).toMatchObject({ alt: '', 'aria-hidden': true });
      // Acts on cover 2, now the top one. It becomes the drawn address, and a drawn address equal
      // to the current one is not put underneath, so one `<img>` remains.
      loaded();
      expect(shownAddresses()).toEqual([cover(2).uri]);
    });

    it.each([
      ['done', 'onTransitionEnd'],
      // Its screen hidden mid-fade: the browser drops the fade and draws it whole.
      ['cut short', 'onTransitionCancel'],
    ])('with a fade keeps the last one under until the fade is %s', (_, ending) => {
      const picture = draw({ source: cover(1), transition: 120 });
      loaded();
      // With a fade, loading alone does not mark cover 1 as drawn. Without this step nothing would
      // be kept when cover 2 arrives.
      faded();
      picture.again({ source: cover(2), transition: 120 });
      loaded();
      // Cover 2 has loaded but is still part way through its fade; dropping cover 1 now would let
      // the background show through.
      expect(shownAddresses()).toEqual([cover(1).uri, cover(2).uri]);
      act(() => top().props[ending]());
      expect(shownAddresses()).toEqual([cover(2).uri]);
    });

    it('shows nothing of the last one when its recycling key changed too (another item)', () => {
      const picture = draw({ source: cover(1), recyclingKey: 'a', transition: 120 });
      loaded();
      faded();
      // The key going from 'a' to 'b' clears the drawn address during the render itself, so cover
      // 1 is already gone when cover 2 first appears.
      picture.again({ source: cover(2), recyclingKey: 'b', transition: 120 });
      expect(shownAddresses()).toEqual([cover(2).uri]);
      expect(top().props.style).toMatchObject({ opacity: 0 });
    });

    it('that fails leaves the last one drawn in its place', () => {
      const picture = draw({ source: cover(1) });
      loaded();
      picture.again({ source: cover(2) });
      // Only cover 2 is marked as failed. Cover 1 is still the drawn address and still differs
      // from the current one, so it stays.
      failed();
      expect(shownAddresses()).toEqual([cover(1).uri]);
    });
  });
});
