import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { GalleryPermissionError, type GallerySaver, TEMP_FILE_NAME } from './types';

/** Writes the picture to the documents folder, then hands that file to the photo gallery. */
export const gallerySaver: GallerySaver = {
  async ensurePermission() {
    const answer = await requestPermissionsAsync(true, ['photo']);
    if (!answer.granted) throw new GalleryPermissionError();
  },
  async save(bytes) {
    const file = new File(Paths.document, TEMP_FILE_NAME);
    if (!file.exists) file.create();
    file.write(bytes);
    // No album: the picture lands where the gallery keeps new pictures by default.
    await Asset.create(file.uri);
  },
};
