import type { CSSProperties, SyntheticEvent } from 'react';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppImageProps } from './app_image_props';

/** The address to draw: the web build hands a bundled picture over as `{ uri, width, height }`. */
function addressOf(source: AppImageProps['source']): string | null {
  return source && typeof source === 'object' && source.uri ? source.uri : null;
}

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

/**
 * A picture for the browser: a plain `<img>` filling a view that takes the layout style, as
 * expo-image's web picture draws it, without its ~12 KB of script (hashes, source sets, flips).
 * The label becomes the `alt`, which also gives the picture its role; a picture without one
 * (or marked not accessible) gets an empty alt, so screen readers pass over it. A picture
 * given a transition fades in once loaded; a new address keeps the last picture drawn under
 * it until it is there, unless the recycling key changed too (another item in a recycled
 * cell). One that fails to load is taken away, so the browser's broken-picture mark never
 * shows, and `onError` is told.
 */
export function WebPicture({
  source,
  style,
  contentFit = 'cover',
  transition,
  recyclingKey = null,
  priority,
  loading = 'lazy',
  onLoad,
  onError,
  accessible,
  accessibilityLabel,
  testID,
}: AppImageProps) {
  const address = addressOf(source);
  const fade = transition && transition > 0 ? transition : 0;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The address fully shown last: it stays under a new one until that one is drawn.
  const [drawn, setDrawn] = useState<string | null>(null);
  const [recycled, setRecycled] = useState(recyclingKey);
  if (recycled !== recyclingKey) {
    setRecycled(recyclingKey);
    setDrawn(null);
    setLoaded(null);
    setFailed(null);
  }

  const picture: CSSProperties = { ...FILL, objectFit: contentFit };
  const under = drawn !== null && drawn !== address ? drawn : null;
  const shown = address !== null && failed !== address;
  const opaque = !fade || loaded === address;

  const onLoaded = ({ currentTarget: image }: SyntheticEvent<HTMLImageElement>) => {
    // A picture the browser has in memory loads before its transparent style was ever worked
    // out, and a change from a style never worked out is no transition: no fade, and no end of
    // it to take the last picture away. Reading the style first makes the fade run.
    if (fade) void image.ownerDocument?.defaultView?.getComputedStyle(image).opacity;
    setLoaded(address);
    if (!fade) setDrawn(address);
    onLoad?.({
      cacheType: 'none',
      source: {
        url: image.currentSrc,
        width: image.naturalWidth,
        height: image.naturalHeight,
        mediaType: null,
      },
    });
  };
  const onFailed = () => {
    setFailed(address);
    onError?.({ error: `Failed to load image from url: ${address}` });
  };

  return (
    // The layout styles the app gives its pictures are a view's (no tint or resize mode).
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID}>
      {under !== null && <img key={under} src={under} alt="" aria-hidden style={picture} />}
      {shown && (
        <img
          key={address}
          src={address}
          alt={accessible === false ? '' : (accessibilityLabel ?? '')}
          loading={loading}
          fetchPriority={priority === 'high' || priority === 'low' ? priority : 'auto'}
          onLoad={onLoaded}
          onError={onFailed}
          onTransitionEnd={() => setDrawn(address)}
          // Cut short (its screen hidden), the fade is over all the same. (React handles the
          // event; the lint rule's list of them is older.)
          // eslint-disable-next-line react/no-unknown-property
          onTransitionCancel={() => setDrawn(address)}
          style={{
            ...picture,
            opacity: opaque ? 1 : 0,
            transition: fade ? `opacity ${fade}ms linear` : undefined,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
