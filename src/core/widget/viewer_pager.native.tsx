import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { fitted, type PictureSize, type ViewerPagerProps } from './viewer_pager_types';

/** A page drawn at its picture's fitted size: the zoom's bounds are the picture's, not the page's. */
function FittedPage({
  size,
  children,
}: {
  size: PictureSize;
  children(onSize: (size: PictureSize) => void): React.ReactElement;
}) {
  const [picture, setPicture] = useState<PictureSize | null>(null);
  return <View style={fitted(picture, size)}>{children(setPicture)}</View>;
}

/** Phones: react-native-zoom-toolkit's gallery (swipe, pinch, double tap on the UI thread). */
export function ViewerPager({
  ref,
  data,
  initialIndex,
  maxScale,
  size,
  onIndexChange,
  renderPage,
}: ViewerPagerProps) {
  const gallery = useRef<GalleryRefType>(null);
  useImperativeHandle(ref, () => ({ setIndex: (index) => gallery.current?.setIndex(index) }), []);
  return (
    <Gallery
      ref={gallery}
      data={data}
      initialIndex={initialIndex}
      maxScale={maxScale}
      // A tap near the side is no page turn: only a swipe turns, as in the browser.
      tapOnEdgeToItem={false}
      keyExtractor={(item, at) => `${at}:${item}`}
      onIndexChange={onIndexChange}
      renderItem={(url, index) => (
        <FittedPage size={size}>{(onSize) => renderPage(url, index, onSize)}</FittedPage>
      )}
    />
  );
}
