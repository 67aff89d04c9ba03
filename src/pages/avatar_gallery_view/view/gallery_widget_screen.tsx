import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootStackParamList } from '../../../core/navigation/routes';
import { GalleryWidget } from '../../../core/widget/gallery_widget';
import { AvatarGalleryViewModel } from '../view_model/avatar_gallery_view_model';

type Props = StackScreenProps<RootStackParamList, 'GalleryWidget'>;

/**
 * The viewer as a screen of the stack, with its own view model to report saved pictures. Its
 * own gesture root: the web app has none above it (on a phone this one is a plain view).
 */
export function GalleryWidgetScreen({ route }: Props) {
  const [viewModel] = useState(() => new AvatarGalleryViewModel());
  const [report] = useState(() => (ids: string[]) => viewModel.sendDownloadedImageIds(ids));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GalleryWidget
        images={route.params.images}
        initialIndex={route.params.index}
        sendDownloadedImageIds={report}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
