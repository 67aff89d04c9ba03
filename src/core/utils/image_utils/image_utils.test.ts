import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { bytes, fails, withFakeService } from '../../../test_utils/fake_service';
import { GalleryPermissionError } from './gallery_saver/types';
import { ImageUtils } from './image_utils';

// The in-memory file system of jest/mocks: uri → bytes.
const { __files: files } = jest.requireMock<{ __files: Map<string, Uint8Array> }>(
  'expo-file-system',
);

const picture = (text: string) => bytes(Buffer.from(text), { contentType: 'image/png' });
const fake = withFakeService({
  '/': fails(404, { error: 'no such picture' }),
  '/pictures/first.png': picture('first picture bytes'),
  '/pictures/second.png': picture('the second picture'),
});
const requested = () => fake.seen.map(({ url }) => url);

const tempFile = () => new File(Paths.document, 'imagetest.png');
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString();

/** What the temporary file held at the moment each picture was handed to the gallery. */
let galleryGot: string[];

beforeEach(() => {
  files.clear();
  galleryGot = [];
  jest.mocked(Asset.create).mockClear();
  jest.mocked(Asset.create).mockImplementation(async (path: string) => {
    galleryGot.push(text(new File(path).bytesSync()));
    return new Asset('saved');
  });
  jest.mocked(requestPermissionsAsync).mockClear();
});

describe('saveNetworkImage', () => {
  it('fetches the whole address, query part included', async () => {
    await new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png?v=abc&size=2'));
    expect(requested()).toEqual(['/pictures/first.png?v=abc&size=2']);
    expect(galleryGot).toEqual(['first picture bytes']);
  });

  it('two saves leave one imagetest.png holding the second; both reach the gallery', async () => {
    const utils = new ImageUtils();
    await utils.saveNetworkImage(fake.url('/pictures/first.png'));
    await utils.saveNetworkImage(fake.url('/pictures/second.png?v=1'));

    expect([...files.keys()]).toEqual([tempFile().uri]);
    expect(text(tempFile().bytesSync())).toBe('the second picture');
    expect(galleryGot).toEqual(['first picture bytes', 'the second picture']);
    expect(jest.mocked(Asset.create).mock.calls.map(([path, album]) => [path, album])).toEqual([
      [tempFile().uri, undefined],
      [tempFile().uri, undefined],
    ]);
  });

  it('refuses an answer that is not a success, so an error page is never saved', async () => {
    await expect(
      new ImageUtils().saveNetworkImage(fake.url('/pictures/missing.png')),
    ).rejects.toMatchObject({ name: 'ApiStatusError', status: 404 });
    expect(files.size).toBe(0);
    expect(Asset.create).not.toHaveBeenCalled();
  });

  it('a refused gallery permission fails without fetching or writing anything', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
      status: 'denied' as never,
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    const saving = new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png'));
    await expect(saving).rejects.toBeInstanceOf(GalleryPermissionError);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(requested()).toEqual([]);
    expect(files.size).toBe(0);
  });
});
