import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { downloadName } from './download_name';
import { NotAPictureError, pictureType } from './picture_type';
import { GalleryPermissionError, type GallerySaver, TEMP_FILE_NAME } from './types';

/**
 * The gallery files a picture by its file's extension (Android's media store takes the type
 * from it), so it gets a copy named for what its bytes are; the documents folder keeps the
 * last picture in `imagetest.png`.
 */
export const gallerySaver: GallerySaver = {
  async ensurePermission() {
    // Android 11 on adds a picture to the media store without any permission; asking there
    // would only bring up the storage prompt of Android 11 and 12 for nothing.
    if (Platform.OS === 'android' && typeof Platform.Version === 'number') {
      if (Platform.Version >= 30) return;
    }
    // Adding only: iOS's add-only access; Android 10 and earlier, the storage write.
    const answer = await requestPermissionsAsync(true);
    if (!answer.granted) throw new GalleryPermissionError();
  },
  async save(bytes, url, mimeType) {
    const type = pictureType(bytes, mimeType);
    if (!type) throw new NotAPictureError();
    const kept = new File(Paths.document, TEMP_FILE_NAME);
    if (!kept.exists) kept.create();
    kept.write(bytes);

    const folder = new Directory(Paths.cache, 'gallery');
    folder.create({ intermediates: true, idempotent: true });
    const name = downloadName(url).replace(/\.[a-z]+$/i, '') + '.' + type.extension;
    const entry = new File(folder, name);
    if (entry.exists) entry.delete();
    await kept.copy(entry);
    try {
      // No album: the picture lands where the gallery keeps new pictures by default.
      await Asset.create(entry.uri);
    } finally {
      entry.delete();
    }
  },
};
