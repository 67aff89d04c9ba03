import type { ReactElement, Ref } from 'react';

export type PictureSize = { width: number; height: number };

/** What the viewer asks of its pages, the same on phones and in a browser. */
export type ViewerPagerHandle = { setIndex(index: number): void };

export type ViewerPagerProps = {
  ref?: Ref<ViewerPagerHandle>;
  data: string[];
  initialIndex: number;
  /** The fitted size is the smallest; a pinch stops at this many times it. */
  maxScale: number;
  /** The pager's own size (the viewer measures it before drawing the pages). */
  size: PictureSize;
  onIndexChange(index: number): void;
  /** One page; it reports its picture's real size once loaded, so the zoom knows its bounds. */
  renderPage(url: string, index: number, onSize: (size: PictureSize) => void): ReactElement;
};

/** The largest size of the picture's shape that fits the page. */
export function fitted(picture: PictureSize | null, page: PictureSize): PictureSize {
  if (!picture || picture.width <= 0 || picture.height <= 0) return page;
  const scale = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
