import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../../core/navigation/routes';
import { GalleryWidget } from '../../../core/widget/gallery_widget';
import { AvatarGalleryViewModel } from '../view_model/avatar_gallery_view_model';

type Props = StackScreenProps<RootStackParamList, 'GalleryWidget'>;

/** The viewer as a screen of the stack, with its own view model to report saved pictures. */
export function GalleryWidgetScreen({ route }: Props) {
  const [viewModel] = useState(() => new AvatarGalleryViewModel());
  const [report] = useState(() => (ids: string[]) => viewModel.sendDownloadedImageIds(ids));
  return (
    <GalleryWidget
      images={route.params.images}
      initialIndex={route.params.index}
      sendDownloadedImageIds={report}
    />
  );
}
