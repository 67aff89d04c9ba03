/*
 * Drives the client's services against a development backend started in this process, as one
 * ordered story from first contact through upload, gender and training to a ready package, then
 * text to image. The tests share the backend, its hand-moved clock and the package id kept in
 * road, so a later test depends on what the earlier ones left and cannot be run alone or moved.
 * Settings, device details and the selected package are module state, so they are filled in again
 * before each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawSampleSelfie } from '../../dev-backend/src/pictures/sample_selfie';
import { type DevBackend, startDevBackend } from '../../dev-backend/src/server';
import { setSettingsForTest } from '../core/config/settings';
import type { ImageControlModel } from '../core/models/image_control_model';
import { DeviceInfoModel } from '../core/utils/device_info/device_info_model';
import { DeviceInfoStatic } from '../core/utils/device_info/device_info_static';
import { FcmToken } from '../core/utils/firebase/fcm_token';
import { StaticValues } from '../core/utils/static_values/static_values';
import { AvatarFoldersService } from './avatar_folders_page/service/avatar_folders_service';
import { AvatarGalleryService } from './avatar_gallery_view/service/avatar_gallery_service';
import { GenderService } from './gender_page/service/gender_service';
import { ImageSelectService } from '../core/intake/image_select_service';
import { InitService } from './init_page/service/init_service';
import { TextToImageService } from '../core/text_to_image/text_to_image_service';
import { TextToImagePromptService } from './text_to_image_prompt_page/service/text_to_image_prompt_service';

// Every command through its service against the development backend, one road in order.

const STEP_SECONDS = 20;
let backend: DevBackend;
let dataDir: string;
/**
 * The backend reads its time from here. It stands still until passTime moves it, so training steps
 * of 20 seconds cost no real waiting.
 */
let now = Date.UTC(2025, 0, 1);

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'client-commands-'));
  // Port 0 lets the system pick a free port, so the address is only known afterwards, from
  // backend.url.
  backend = await startDevBackend({
    port: 0,
    dataDir,
    devControls: true,
    tickMs: 0,
    // A function rather than a number, so the backend sees later changes of now.
    clock: () => now,
    settings: { selfieLimit: 2, avatarCount: 3, stepSeconds: STEP_SECONDS, text2ImageSeconds: 1 },
  });
});

afterAll(async () => {
  // The server is closed before its data directory is removed, so it is not still using files that
  // vanish.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The road is one story; each test goes on from where the one before left the service. */
const road = { avatarId: '' };

beforeEach(() => {
  setSettingsForTest({ apiBaseUrl: backend.url + '/api/' });
  DeviceInfoStatic.deviceInfo = DeviceInfoModel.fromWeb(
    {
      deviceId: 'web-integration',
      browserName: 'Chromium 140',
      osName: 'Linux',
      osVersion: null,
      deviceModel: null,
      deviceBrand: null,
    },
    '1.0.0',
    'Europe/Berlin',
  );
  FcmToken.value = 'none';
  // From the AddImages test on, this selects the package created there, so the later tests need
  // not select it themselves.
  StaticValues.selectedAvatarId = road.avatarId;
});

/**
 * Draws a picture from the seed and wraps it as the services expect it. The id is the last 64
 * characters of the base64 text, so it depends on the picture and not on the seed's name.
 */
async function selfie(seed: string, size?: number): Promise<ImageControlModel> {
  const bytes = await drawSampleSelfie(seed, size, size);
  const base64Code = bytes.toString('base64');
  return { imageId: base64Code.slice(-64), base64Code, file: '', uploadedUrl: '' };
}

/**
 * The clock moves first, then the tick lets the backend act on the new time; the other way round
 * it would still see the old one. passTime(40) adds 40000 ms.
 */
async function passTime(seconds: number): Promise<void> {
  now += seconds * 1000;
  await backend.tick();
}

describe('the development backend answers every command', () => {
  it('Init: a new device, the limits and the text-to-image flag', async () => {
    const answer = await new InitService().sendInitData();
    expect(answer.initModel).toEqual({ success: true, onBoarding: false });
    // toMatchObject checks just the named fields. The 2 is the selfieLimit the backend was started
    // with.
    expect(answer).toMatchObject({
      selfieLimit: { value: 2 },
      selfieMaxLimit: { value: 20 },
      isText2ImageBar: { value: true },
    });
  });

  it('GetAvatarFolders: none yet', async () => {
    await expect(new AvatarFoldersService().getNormalAvatarFolders()).resolves.toEqual({
      avatarDetails: [],
    });
  });

  it('ControlImages: a selfie passes, a tiny picture does not', async () => {
    const service = new ImageSelectService();
    // The answer lists the ids of refused pictures, so an empty list means the selfie passed.
    await expect(service.controlImagesSignly(await selfie('a'))).resolves.toEqual([]);
    const tiny = await selfie('tiny', 64);
    await expect(service.controlImagesSignly(tiny)).resolves.toEqual([tiny.imageId]);
  });

  it('AddImages: the first upload creates the package, the second goes into it', async () => {
    const service = new ImageSelectService();
    const first = await service.sendImageSignly(await selfie('a'), false);
    // The pattern needs at least one character, so an empty id fails here and not in a later test.
    expect(first).toMatchObject({ success: true, avatarId: expect.stringMatching(/./) });
    road.avatarId = first.avatarId ?? '';
    // Selecting the new package is the caller's part, as the upload run does it.
    StaticValues.selectedAvatarId = road.avatarId;
    // No id comes back for the second upload, as the selected package already exists. toEqual
    // treats an undefined field and a missing one alike.
    await expect(service.sendImageSignly(await selfie('b'), false)).resolves.toEqual({
      success: true,
      avatarId: undefined,
    });
  });

  it('GetUploadedSelfies and GetAvatarFolders: two selfies, waiting for the gender', async () => {
    const service = new AvatarFoldersService();
    // Just the two uploads count; pictures sent to ControlImages for checking add nothing to the
    // package.
    expect((await service.getUploadedSelfies()).images).toHaveLength(2);
    const { avatarDetails } = await service.getNormalAvatarFolders();
    // A list of exactly one entry also proves that the second selfie did not open a package of its
    // own.
    expect(avatarDetails).toEqual([
      expect.objectContaining({
        id: road.avatarId,
        aStatus: '-2',
        statusKey: 'waiting_for_gender',
      }),
    ]);
  });

  it('AddDetails: the gender starts training', async () => {
    await expect(new GenderService().createAvatar({ gender: '1' })).resolves.toEqual({
      success: true,
    });
    // The clock has not moved since the gender was sent, so the package must be seen in training,
    // not yet ready.
    const { avatarDetails } = await new AvatarFoldersService().getNormalAvatarFolders();
    expect(avatarDetails[0].statusKey).toBe('training');
  });

  it('GetAvatars and ImageDownloaded: the ready package', async () => {
    // Two steps of 20 seconds, 40 on the backend's clock, take the package from training to ready.
    await passTime(2 * STEP_SECONDS);
    const { avatarDetails } = await new AvatarFoldersService().getNormalAvatarFolders();
    expect(avatarDetails[0]).toMatchObject({ aStatus: '3', statusKey: 'ready' });

    const gallery = new AvatarGalleryService();
    const { avatars } = await gallery.getAvatars();
    expect(avatars).toHaveLength(3);
    // The query part is cut off, so the bare address of each avatar serves as its id.
    const ids = avatars.map((url) => url.split('?')[0]);
    await expect(gallery.sendDownloadedImageIds(ids)).resolves.toEqual({ success: true });
    // An address the backend did not hand out is answered with success false; the promise does not
    // reject.
    await expect(gallery.sendDownloadedImageIds(['http://elsewhere/x.png'])).resolves.toEqual({
      success: false,
    });
  });

  it('DeleteAvatar: a ready package stays, as success false', async () => {
    await expect(new AvatarFoldersService().deletePackage()).resolves.toEqual({ success: false });
  });

  it('Text2Image and GetImages: a prompt gives pictures, an empty one is refused', async () => {
    const prompt = new TextToImagePromptService();
    await expect(prompt.sendPrompt('   ')).resolves.toBe(false);
    await expect(prompt.sendPrompt('a red fox in the snow')).resolves.toBe(true);
    // One second equals text2ImageSeconds, so the pictures are finished when the list is fetched.
    await passTime(1);
    const { images } = await new TextToImageService().getImageList();
    expect(images).toHaveLength(4);
  });
});
