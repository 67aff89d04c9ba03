/*
 * Renders the pager that draws a Gallery and checks the options handed to it, then the size of the
 * frame around a page before and after its picture's size is known. Its renderPage keeps every
 * page's onSize callback by index, so the test reports a size itself instead of loading a picture.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { ViewerPager } from './viewer_pager';
import type { PictureSize } from './viewer_pager_types';

describe('the phone viewer pager', () => {
  it('zooms each picture within its own fitted size, up to the bound, and turns only by a swipe', () => {
    const reports = new Map<number, (size: PictureSize) => void>();
    render(
      <ViewerPager
        data={['a', 'b', 'c']}
        initialIndex={1}
        maxScale={4}
        size={{ width: 390, height: 844 }}
        onIndexChange={() => undefined}
        renderPage={(url, index, onSize) => {
          reports.set(index, onSize);
          return <View testID={`page-${url}`} />;
        }}
      />,
    );
    expect(screen.UNSAFE_getByType(Gallery).props).toMatchObject({
      initialIndex: 1,
      maxScale: 4,
      tapOnEdgeToItem: false,
    });
    // The view the page is drawn in, the one the gallery measures for its zoom's bounds.
    const frame = () => {
      let at = screen.getByTestId('page-b').parent;
      // The page's own View has no style, so the climb ends at the nearest ancestor that sets one.
      while (at && !at.props.style) at = at.parent;
      return StyleSheet.flatten(at?.props.style);
    };
    // Until the picture is there the page fills the viewer.
    expect(frame()).toMatchObject({ width: 390, height: 844 });
    act(() => reports.get(1)?.({ width: 2000, height: 1000 }));
    // The smaller ratio wins: 390 / 2000 = 0.195 against 844 / 1000, so the height is 1000 * 0.195
    // = 195.
    expect(frame()).toMatchObject({ width: 390, height: 195 });
  });
});
