/*
 * Draws one picture of the viewer and tracks whether it is loading, shown or failed. The address
 * goes through usePictureSource, which gives the source, the fraction loaded and the progress
 * handler, and the image's own events then move the state on. The spinner and the failure message
 * are laid over the image instead of replacing it, so it stays mounted in all three states while
 * there is a source.
 */
import { AppIcon } from './app_icon';
import { type ImageLoadEventData } from 'expo-image';
import { Image } from './app_image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';
import { debugLog } from '../log/debug_log';
import { PictureProgress } from './picture_progress';
import { usePictureSource } from './use_picture_source';

type Props = {
  url: string;
  label: string;
  /** The viewer fits and zooms the picture by its real size. */
  onSize(size: { width: number; height: number }): void;
};

/** One page of the viewer: the picture, a spinner until it is there, or why it is not. */
export const GalleryPage = memo(function GalleryPage({ url, label, onSize }: Props) {
  const { t } = useTranslation();
  const { textTheme } = useContextExtension();
  const { source, fraction, onProgress } = usePictureSource(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  // Takes the size from the loaded picture, not from the layout, because contentFit "contain"
  // scales it to the page.
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    setState('shown');
    onSize({ width: loaded.width, height: loaded.height });
  };
  const onError = () => {
    debugLog('errorListener worked!');
    setState('failed');
  };

  // Without a source no image is mounted, so no load or error event can arrive and the page stays
  // on the spinner.
  return (
    <View style={styles.fill}>
      {source && (
        <Image
          source={source}
          style={styles.fill}
          contentFit="contain"
          transition={150}
          onLoad={onLoad}
          onProgress={onProgress}
          onError={onError}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
        />
      )}
      {state === 'loading' && <PictureProgress fraction={fraction} />}
      {state === 'failed' && (
        <View style={styles.centre} accessible accessibilityRole="alert">
          <AppIcon name="broken-image" size={48} color="#FFFFFF" />
          <Text style={[textTheme.bodyMedium, styles.failedText]}>{t('picture_failed')}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  failedText: { color: '#FFFFFF', marginTop: 12, textAlign: 'center' },
});
