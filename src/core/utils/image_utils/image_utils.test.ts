/*
 * These tests run ImageUtils.saveNetworkImage end to end against a fake picture service, a file
 * system and a media library that can be inspected afterwards. Each save passes permission, fetch,
 * type detection, the kept document file and then the gallery, and the checks look at what each
 * stage left behind. The first group covers contents, names and refusals; the second switches
 * Platform to see when permission is requested.
 */
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { deviceMedia } from '../../../../jest/native/media_library';
import { deviceFilesUnder } from '../../../test_utils/device_files';
import { bytes, fails, withFakeService } from '../../../test_utils/fake_service';
import { GalleryPermissionError } from './gallery_saver/types';
import { ImageUtils } from './image_utils';

// Small pictures: each kind's opening bytes, then a text that tells them apart.
const JPEG = '\xff\xd8\xff\xe0';
/**
 * All eight signature bytes are needed, because the type check compares the whole signature; for
 * JPEG it reads only the first three.
 */
const PNG = '\x89PNG\r\n\x1a\n';
/**
 * The four bytes after RIFF are a length the type check skips; it looks for WEBP at offsets 8 to
 * 11.
 */
const WEBP = 'RIFF\x10\x00\x00\x00WEBPVP8 ';
/**
 * latin1 turns each character into one byte. UTF-8 would encode \x89 as two bytes, and the PNG
 * signature would no longer match.
 */
const picture = (content: string, contentType = 'image/png') =>
  bytes(Buffer.from(content, 'latin1'), { contentType });

const fake = withFakeService({
  '/': fails(404, { error: 'no such picture' }),
  '/pictures/first.png': picture(PNG + 'first picture bytes'),
  '/pictures/second.png': picture(PNG + 'the second picture'),
  // The service's names and types need not match the bytes.
  '/pictures/photo.png': picture(JPEG + 'a jpeg under a png name'),
  '/pictures/av-3': picture(WEBP + 'a webp without a name', 'application/octet-stream'),
  '/pictures/page.png': picture('<html>not a picture</html>', 'text/html'),
  '/pictures/plain.png': picture('bytes of no known kind', 'image/png'),
});
const requested = () => fake.seen.map(({ url }) => url);

const tempFile = () => new File(Paths.document, 'imagetest.png');
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
const galleryGot = () => deviceMedia.saved.map((entry) => entry.bytes);

describe('saveNetworkImage', () => {
  it('fetches the whole address, query part included', async () => {
    await new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png?v=abc&size=2'));
    expect(requested()).toEqual(['/pictures/first.png?v=abc&size=2']);
    expect(galleryGot()).toEqual([PNG + 'first picture bytes']);
  });

  // The second text is one character shorter than the first (18 against 19), so a write that
  // failed to truncate would leave a stray last byte in the kept file.
  it('two saves leave one imagetest.png holding the second; both reach the gallery', async () => {
    const utils = new ImageUtils();
    await utils.saveNetworkImage(fake.url('/pictures/first.png'));
    await utils.saveNetworkImage(fake.url('/pictures/second.png?v=1'));

    expect(deviceFilesUnder(Paths.document.uri)).toEqual([tempFile().uri]);
    expect(text(tempFile().bytesSync())).toBe(PNG + 'the second picture');
    expect(galleryGot()).toEqual([PNG + 'first picture bytes', PNG + 'the second picture']);
    // The gallery's copies are not left behind.
    expect(deviceFilesUnder(Paths.cache.uri)).toEqual([]);
  });

  // The base name comes from the address and the extension from the bytes: photo.png loses .png
  // and gains .jpg, while av-3 has no picture extension, so the default zelo-avatar.png becomes
  // zelo-avatar.webp.
  it.each([
    ['a PNG', '/pictures/first.png', 'first.png', 'image/png'],
    ['JPEG bytes under a .png name', '/pictures/photo.png', 'photo.jpg', 'image/jpeg'],
    ['WebP bytes without a picture name', '/pictures/av-3', 'zelo-avatar.webp', 'image/webp'],
    ['bytes of no known kind, by the answer type', '/pictures/plain.png', 'plain.png', 'image/png'],
  ])('files %s in the gallery under the type its bytes are', async (_, path, name, mimeType) => {
    await new ImageUtils().saveNetworkImage(fake.url(path));
    expect(deviceMedia.saved.map(({ filename, mimeType }) => ({ filename, mimeType }))).toEqual([
      { filename: name, mimeType },
    ]);
    expect(text(tempFile().bytesSync())).toBe(deviceMedia.saved[0].bytes);
  });

  // The 404 is thrown before the saver is called. The HTML page arrives as a success, but neither
  // its bytes nor text/html match a picture type, so the saver throws before creating a file.
  it.each([
    ['an answer that is not a success', '/pictures/missing.png', { status: 404 }],
    ['a success that is no picture', '/pictures/page.png', { name: 'NotAPictureError' }],
  ])('refuses %s, so an error page is never saved', async (_, path, error) => {
    await expect(new ImageUtils().saveNetworkImage(fake.url(path))).rejects.toMatchObject(error);
    expect(deviceFilesUnder('file:///')).toEqual([]);
    expect(deviceMedia.saved).toEqual([]);
  });

  it('a refused gallery permission fails without fetching or writing anything', async () => {
    deviceMedia.writeAccess = false;
    const saving = new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png'));
    await expect(saving).rejects.toBeInstanceOf(GalleryPermissionError);
    // iOS: the library drops the Android-only granular list.
    expect(deviceMedia.permissionRequests).toEqual([{ writeOnly: true, granular: undefined }]);
    // Permission comes before the fetch, so a refusal costs no request.
    expect(requested()).toEqual([]);
    expect(deviceFilesUnder('file:///')).toEqual([]);
  });
});

describe('what saving asks for, by platform', () => {
  // The whole property descriptor is kept, not just the value, so restoring also works if Version
  // is a getter.
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    Object.defineProperty(Platform, 'Version', version);
  });
  const on = (platform: 'ios' | 'android', api?: number) => {
    Platform.OS = platform;
    // Staying configurable lets afterEach put the original descriptor back.
    if (api) Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
  };

  // 29 and 30 sit on either side of the saver's version check: below 30 it asks, from 30 on it
  // returns early.
  it.each([
    ['iOS: add-only access', 'ios', undefined, [{ writeOnly: true, granular: undefined }]],
    ['Android 10: the storage write', 'android', 29, [{ writeOnly: true, granular: undefined }]],
    ['Android 11: nothing', 'android', 30, []],
    ['Android 12: nothing', 'android', 32, []],
    ['Android 14: nothing', 'android', 34, []],
  ] as const)('%s, and the picture is saved', async (_, platform, api, asked) => {
    // The saver reads Platform during the call, so this must come before the save.
    on(platform, api);
    await new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png'));
    expect(deviceMedia.permissionRequests).toEqual(asked);
    expect(galleryGot()).toEqual([PNG + 'first picture bytes']);
  });

  it('Android 10 refused: nothing is fetched or saved', async () => {
    on('android', 29);
    deviceMedia.writeAccess = false;
    const saving = new ImageUtils().saveNetworkImage(fake.url('/pictures/first.png'));
    await expect(saving).rejects.toBeInstanceOf(GalleryPermissionError);
    expect(requested()).toEqual([]);
    expect(deviceMedia.saved).toEqual([]);
  });
});
