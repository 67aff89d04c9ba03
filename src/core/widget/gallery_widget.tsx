/*
 * Shows a list of pictures full screen, one at a time, and saves the one on show. The index lives
 * in the gallery store: the pager reports swipes there, the caption redraws from it, and the keys
 * and the save read it at the moment they act. Keys move the pager through its ref, not by writing
 * to the store. The component does not copy initialIndex into the store, so the opener has to set
 * the same index there before the viewer is drawn.
 */
import { Image } from './app_image';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { useStores, useGalleryProvider } from '../../provider/stores_context';
import { useContextExtension } from '../extensions/context_extension';
import { useExclusive } from '../hooks/use_exclusive';
import { debugLog } from '../log/debug_log';
import { pop } from '../navigation/navigation';
import { alertDownloadingSingleImage } from '../utils/alert/alert_downloading_single_image';
import { alertTitleContentButton } from '../utils/alert/alert_title_content_button';
import { closeTopDialog } from '../utils/alert/dialog_host_store';
import { ImageUtils } from '../utils/image_utils/image_utils';
import { pictureKey } from '../utils/image_utils/picture_key';
import { failureText } from '../errors/failure_words';
import { showSnackBar, useSnackBarClearance } from './snack_bar/snack_bar';
import { GalleryPage } from './gallery_page';
import { BarIconButton } from './bar_icon_button';
import { Screen, ScreenHeading } from './screen';
import { useViewerKeys } from './use_viewer_keys';
import { ViewerPager } from './viewer_pager';
import type { PictureSize, ViewerPagerHandle } from './viewer_pager_types';

const DOWNLOAD_ICON = require('../../../assets/icons/download_icon.png');

/** From the fitted size up to four times it. */
export const MAX_ZOOM = 4;

export type GalleryWidgetProps = {
  images: string[];
  initialIndex: number;
  /** Reports saved pictures by identifier; the viewer is given it, as core knows no service. */
  sendDownloadedImageIds(ids: string[]): Promise<boolean>;
  /**
   * When left out, the viewer makes its own ImageUtils.
   */
  imageUtils?: ImageUtils;
};

/**
 * Shared by the row's margin and the snack bar clearance, so that the two stay equal.
 */
const ROW_MARGIN_BOTTOM = 30;

/** The full-screen viewer: zoomable pages, swipe between them, and saving the one shown. */
export function GalleryWidget({
  images,
  initialIndex,
  sendDownloadedImageIds,
  imageUtils: givenUtils,
}: GalleryWidgetProps) {
  const { t } = useTranslation();
  const { textTheme, mediaQuery } = useContextExtension();
  const stores = useStores();
  const index = useGalleryProvider((state) => state.index);
  // The function form makes the object on the first draw only; a different imageUtils prop on a
  // later draw has no effect.
  const [imageUtils] = useState(() => givenUtils ?? new ImageUtils());
  // Null until the first layout; the pager is held back until then because it needs a size.
  const [size, setSize] = useState<PictureSize | null>(null);
  const exclusive = useExclusive();
  const [rowHeight, setRowHeight] = useState(0);
  // A measured height leaves out the margin, so the margin is added: a row 52 high gives 82. The
  // bottom inset is in neither number.
  useSnackBarClearance(rowHeight + ROW_MARGIN_BOTTOM);
  const gallery = useRef<ViewerPagerHandle>(null);
  useViewerKeys({
    count: images.length,
    // Reads the store when called instead of using the index of the last draw, so a key press
    // starts from the current page.
    index: () => stores.gallery.getState().index,
    // Does nothing while the pager is not drawn yet and the ref is still null.
    show: (next) => gallery.current?.setIndex(next),
    close: pop,
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returns the old object when the size is unchanged, so React sees the same state and the
    // pager gets no new size prop.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // Keeps one function across draws, so a change of index does not hand the pager a new prop.
  const onIndexChange = useCallback(
    (next: number) => stores.gallery.getState().setIndex(next),
    [stores],
  );

  // The position counts from 0 and the label from 1: page 2 of 5 is labelled as picture 3. A new
  // function is made only when the translation or the number of pictures changes.
  const renderPage = useCallback(
    (url: string, at: number, onSize: (picture: PictureSize) => void) => (
      <GalleryPage
        url={url}
        label={t('picture_of', { n: at + 1, m: images.length })}
        onSize={onSize}
      />
    ),
    [t, images.length],
  );

  // Saves the picture on show, then reports it. A failed save ends here with a message and no
  // report; a failed report is only logged, and the user is still told that the picture was saved.
  const save = async () => {
    // The address is taken before the first await, so a swipe during the download does not change
    // which picture is saved or reported.
    const url = images[stores.gallery.getState().index];
    const id = pictureKey(url);
    debugLog(id);
    // Not awaited, so the download starts while the overlay is up.
    void alertDownloadingSingleImage();
    try {
      await imageUtils.saveNetworkImage(url);
    } catch (error) {
      // The overlay must go before the message opens, as closing the top dialog afterwards would
      // remove the message instead.
      closeTopDialog();
      void alertTitleContentButton(failureText(error), t('save_failed_title'));
      return;
    }
    try {
      // The boolean answer is ignored; only a thrown error is noted.
      await sendDownloadedImageIds([id]);
    } catch (error) {
      // The picture is in the gallery already; a lost report must not tell the user otherwise.
      debugLog('ImageDownloaded failed ', error);
    }
    closeTopDialog();
    showSnackBar(t('downloaded_avatar'));
  };

  // The two bars are drawn after the pager and so lie over it. Their "box-none" lets touches
  // beside the buttons through to the picture, so swipes and zooming also work there.
  return (
    <Screen style={styles.fill}>
      <View style={styles.fill} onLayout={onLayout} testID="gallery-widget">
        {size && (
          <ViewerPager
            ref={gallery}
            data={images}
            initialIndex={initialIndex}
            renderPage={renderPage}
            onIndexChange={onIndexChange}
            maxScale={MAX_ZOOM}
            size={size}
          />
        )}
        <View
          style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}
          pointerEvents="box-none"
        >
          <BarIconButton
            icon="arrow-back"
            label={t('back')}
            onPress={pop}
            color="#FFFFFF"
            style={styles.back}
          />
        </View>
        <View
          style={[styles.bottomRow, { marginBottom: ROW_MARGIN_BOTTOM + mediaQuery.insets.bottom }]}
          pointerEvents="box-none"
          onLayout={({ nativeEvent }) => setRowHeight(nativeEvent.layout.height)}
        >
          {/* Which picture is shown is the viewer's title. */}
          <ScreenHeading
            style={[textTheme.titleMedium, styles.caption]}
            accessibilityLiveRegion="polite"
          >
            {`${t('image')} ${index + 1}/${images.length}`}
          </ScreenHeading>
          <Pressable
            onPress={() => void exclusive(save)}
            accessibilityRole="button"
            accessibilityLabel={t('save_picture')}
            style={styles.download}
          >
            <Image source={DOWNLOAD_ICON} style={styles.downloadIcon} accessible={false} />
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginLeft: 16,
    marginTop: 16,
    marginRight: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  caption: { color: '#FFFFFF' },
  download: { padding: 8 },
  downloadIcon: { width: 36, height: 36 },
});
