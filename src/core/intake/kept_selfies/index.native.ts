/*
 * Keeps selfie pictures as files in the cache folder and their index as JSON in AsyncStorage. A
 * file's name is the picture's identity in hex, so the stored identities can be listed from the
 * folder alone. The system may clear the cache while the index stays, which is why a lookup that
 * finds no file is an ordinary answer here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { readPictureBase64 } from '../../utils/image_picker_utils/picture_base64';
import { pictureMimeType } from './picture_mime_type';
import type { KeptSelfiesStorage } from './types';

export const KEPT_INDEX_KEY = 'keptSelfies.index';
const folder = () => new Directory(Paths.cache, 'kept_selfies');

// An identity is base64 text: hex keeps it apart from its other-case twin on iOS's file system.
const toName = (imageId: string) =>
  Array.from(imageId, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
/**
 * Undoes toName: "id-a" is stored as "69642d61.jpg" and read back in pairs of digits. This holds
 * while each character code fits two hex digits, as base64 text does.
 */
const fromName = (name: string) =>
  (name.replace(/\.[a-z]+$/, '').match(/../g) ?? [])
    .map((pair) => String.fromCharCode(parseInt(pair, 16)))
    .join('');
const fileFor = (imageId: string, base64Code: string) =>
  new File(
    folder(),
    toName(imageId) + (pictureMimeType(base64Code) === 'image/png' ? '.png' : '.jpg'),
  );

/**
 * Only the identity is known here, not the picture's type, so both extensions that fileFor can
 * give are tried.
 */
function findFile(imageId: string): File | undefined {
  const name = toName(imageId);
  return ['.jpg', '.png']
    .map((extension) => new File(folder(), name + extension))
    .find((file) => file.exists);
}

/** Copies of the pictures in the cache folder, the index in AsyncStorage. */
export const keptSelfiesStorage: KeptSelfiesStorage = {
  async readIndex() {
    const text = await AsyncStorage.getItem(KEPT_INDEX_KEY);
    return text === null ? undefined : JSON.parse(text);
  },
  writeIndex: (index) => AsyncStorage.setItem(KEPT_INDEX_KEY, JSON.stringify(index)),
  async pictureIds() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir.list().flatMap((entry) => (entry instanceof File ? [fromName(entry.name)] : []));
  },
  async putPictures(pictures) {
    folder().create({ intermediates: true, idempotent: true });
    for (const { imageId, base64Code, file } of pictures) {
      const copy = fileFor(imageId, base64Code);
      // The same identity counts as the same picture, so a stored copy is not written again.
      if (copy.exists) continue;
      try {
        await new File(file).copy(copy);
      } catch {
        // The picker's file is gone already: the text is the same bytes.
        copy.write(base64Code, { encoding: 'base64' });
      }
    }
  },
  async readPicture(imageId) {
    const copy = findFile(imageId);
    if (!copy) return undefined;
    return { imageId, base64Code: await readPictureBase64(copy.uri), file: copy.uri };
  },
  async removePicture(imageId) {
    findFile(imageId)?.delete();
  },
};
