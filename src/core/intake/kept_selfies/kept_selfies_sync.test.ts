import type { ImageControlModel } from '../../models/image_control_model';
import { KeptSelfies } from './kept_selfies';
import type { KeptSelfiesStorage, StoredPicture } from './types';
import { createStores } from '../../../provider/stores';
import { standInBrowser } from '../../../test_utils/stand_in_browser';
import { KeptSelfiesSync } from './kept_selfies_sync';

// The browser's way of showing a kept selfie, over the stand-in decoder and canvases.
jest.mock('./shown_copy', () => jest.requireActual('./shown_copy.ts'));

const dataUrl = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;

/** A checked selfie as a browser keeps it: its whole text, shown by a data: URL of it. */
function whole(name: string): ImageControlModel {
  const base64Code = Buffer.from(`jpeg ${name}`).toString('base64');
  return { imageId: `id-${name}`, base64Code, file: dataUrl(`jpeg ${name}`), uploadedUrl: '' };
}

/** The browser's storage as the keeping sees it, counting the pictures read back. */
function storage() {
  const pictures = new Map<string, StoredPicture>();
  let index: unknown;
  const reads: string[] = [];
  const store: KeptSelfiesStorage = {
    readIndex: async () => index,
    writeIndex: async (written) => void (index = written),
    pictureIds: async () => [...pictures.keys()],
    putPictures: async (list) => list.forEach((p) => pictures.set(p.imageId, p)),
    readPicture: async (imageId) => {
      reads.push(imageId);
      return pictures.get(imageId);
    },
    removePicture: async (imageId) => void pictures.delete(imageId),
  };
  return { store, reads };
}

describe('kept selfies brought back into the review in a browser', () => {
  const browser = standInBrowser({ width: 1365, height: 2048 });
  beforeEach(browser.install);
  afterEach(browser.remove);

  it('shows each by a small copy and sends its whole text; one still listed is not read', async () => {
    const { store, reads } = storage();
    const kept = new KeptSelfies(store);
    const [listed, back] = [whole('listed'), whole('back')];
    await kept.keep('', [listed, back]);
    // The review opens over a list that still holds one of them (a reload lost the other).
    const stores = createStores();
    stores.home.getState().setVerifiedImageList([listed]);
    const sync = new KeptSelfiesSync(stores, kept);

    sync.start();
    await sync.flush();

    const list = stores.home.getState().verifiedImageList;
    expect(list.map((s) => s.imageId)).toEqual(['id-listed', 'id-back']);
    expect(list[1]).toMatchObject({ base64Code: back.base64Code, file: dataUrl('360x540') });
    expect(reads).toEqual(['id-back']);
    expect(browser.count).toMatchObject({ decoded: 1, alive: 0, decodedTypes: ['image/jpeg'] });
    sync.stop();
  });
});
