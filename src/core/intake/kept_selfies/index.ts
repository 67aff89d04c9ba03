import { createStore, del, get, keys, set, setMany } from 'idb-keyval';

import { toDataUrl } from '../../utils/image_picker_utils/picture_base64/picture_data_url';
import { pictureMimeType } from './picture_mime_type';
import type { KeptSelfiesStorage } from './types';

const INDEX = 'index';
const PICTURE = 'picture:';

let store: ReturnType<typeof createStore> | undefined;
// Opened on first use, so a page that never keeps a selfie never opens the database.
const db = () => (store ??= createStore('zelo-kept-selfies', 'kept'));

/** The browser's IndexedDB: the index and each picture's base64 text under its own key. */
export const keptSelfiesStorage: KeptSelfiesStorage = {
  readIndex: () => get(INDEX, db()),
  writeIndex: (index) => set(INDEX, index, db()),
  async pictureIds() {
    const all = await keys<IDBValidKey>(db());
    return all
      .filter((key): key is string => typeof key === 'string' && key.startsWith(PICTURE))
      .map((key) => key.slice(PICTURE.length));
  },
  // One transaction: its commit is waited for once, not once a picture.
  putPictures: (pictures) =>
    setMany(
      pictures.map(({ imageId, base64Code }) => [PICTURE + imageId, base64Code]),
      db(),
    ),
  async readPicture(imageId) {
    const base64Code = await get<string>(PICTURE + imageId, db());
    if (typeof base64Code !== 'string') return undefined;
    // The picker's URI died with the page. A data: URL shows the same bytes and, unlike an
    // object URL, holds nothing once the selfie leaves the list.
    return { imageId, base64Code, file: toDataUrl(pictureMimeType(base64Code), base64Code) };
  },
  removePicture: (imageId) => del(PICTURE + imageId, db()),
};
