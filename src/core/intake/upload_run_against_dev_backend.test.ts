/*
 * Runs the real upload over HTTP against a dev backend, breaks off one AddImages request and
 * checks that a second run completes the same package. The backend's /dev routes plant faults,
 * seed packages, list requests and report what a device holds. All tests share one backend, so
 * each works under its own device id and clears the faults first. The second run uses the same
 * view model and stores as the first, with the package id carried in StaticValues.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { startDevBackend, type DevBackend } from '../../../dev-backend/src/server';
import { setSettingsForTest } from '../config/settings';
import type { ImageControlModel } from '../models/image_control_model';
import { noneDeviceInfo } from '../utils/device_info/device_info_model';
import { DeviceInfoStatic } from '../utils/device_info/device_info_static';
import { StaticValues } from '../utils/static_values/static_values';
import { createStores } from '../../provider/stores';
import { ImageSelectViewModel } from './image_select_view_model';

let backend: DevBackend;
let dataDir: string;
const deviceId = 'device-upload-run';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'upload-run-'));
  // Port 0 asks for any free port, so every address below is built from backend.url.
  backend = await startDevBackend({ port: 0, dataDir, devControls: true, tickMs: 0 });
});
afterAll(async () => {
  // The backend is closed before its data folder is deleted, so that it does not lose the folder
  // while still running.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function dev(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}/dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function selfie(n: number): Promise<ImageControlModel> {
  // Each n gives its own colour and so its own bytes and id: 1 gives red 20 and blue 190, 12 gives
  // red 240 and blue 80. From 13 on red would pass 255.
  const bytes = await sharp({
    create: {
      width: 300,
      height: 300,
      channels: 3,
      background: { r: 20 * n, g: 120, b: 200 - 10 * n },
    },
  })
    .png()
    .toBuffer();
  const base64Code = bytes.toString('base64');
  return { imageId: base64Code.slice(-64), base64Code, file: `file:///${n}.png`, uploadedUrl: '' };
}

const SELFIES = 12;

/**
 * Lists the uploads the backend recorded for a device. Taking the first image is enough because a
 * request carries one selfie; avatarId may be absent while the package has no id yet.
 */
async function uploadBodies(device: string): Promise<{ avatarId?: string; id: string }[]> {
  const { requests } = (await dev('GET', `/requests?command=AddImages&deviceId=${device}`)) as {
    requests: { body: string }[];
  };
  return requests.map((request) => {
    const body = JSON.parse(request.body) as { avatarId?: string; images: { id: string }[] };
    return { avatarId: body.avatarId, id: body.images[0].id };
  });
}

// k: the upload that fails; apply: whether the service carried it out before the answer was lost.
describe.each([
  [3, 'status500', false],
  [3, 'status500', true],
  [1, 'status500', true],
  [1, 'reset', false],
  [1, 'reset', true],
  [6, 'reset', false],
  [6, 'reset', true],
  [12, 'reset', false],
  [12, 'reset', true],
])('a run of 12 stopped at upload %i by %s (carried out: %s)', (k, kind, apply) => {
  it('goes on into one package that holds every selfie once', async () => {
    await dev('DELETE', '/faults');
    // A device for each case, such as device-upload-run-6-reset-true, keeps its packages, faults
    // and requests apart from the others.
    const device = `${deviceId}-${k}-${kind}-${apply}`;
    setSettingsForTest({ apiBaseUrl: `${backend.url}/api/` });
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: device };
    // This static outlives a test, so the package of the case before is put away here.
    StaticValues.selectedAvatarId = '';
    // An older package of this device must not be mistaken for the one this run makes.
    await dev('POST', '/seed', { deviceId: device, packages: [{ status: '-1', selfies: 1 }] });
    // A delay of 0 ms changes nothing but uses up the first k - 1 uploads, so the fault planted
    // next meets upload k. For k = 3 the count is 2; for k = 1 there is nothing to let through.
    if (k > 1) {
      await dev('POST', '/faults', {
        command: 'AddImages',
        kind: 'delay',
        delayMs: 0,
        count: k - 1,
        deviceId: device,
      });
    }
    await dev('POST', '/faults', { command: 'AddImages', kind, deviceId: device, apply });

    const stores = createStores();
    const selfies = await Promise.all(Array.from({ length: SELFIES }, (_, n) => selfie(n + 1)));
    stores.home.getState().setVerifiedImageList(selfies);
    const viewModel = new ImageSelectViewModel();
    await expect(viewModel.sendImagesSignly(stores, false)).rejects.toThrow();
    // Stopped at upload 6 the counter shows 5; stopped at the first upload it shows 1, not 0.
    expect(stores.home.getState().sendedItem).toBe(String(Math.max(1, k - 1)));

    // Forgets the first run's requests, so that uploadBodies sees the second run's alone.
    await dev('DELETE', '/requests');
    expect(await viewModel.sendImagesSignly(stores, false)).toBe(true);
    const packageId = StaticValues.selectedAvatarId;
    const retried = await uploadBodies(device);
    // Only the unanswered upload is sent again, and only when nothing says it arrived.
    const resent = k === 1 && apply ? 0 : 1;
    // For k = 3 the second run sends selfies 3 to 12, ten uploads. For k = 1 it sends all twelve,
    // or eleven if the first was carried out.
    expect(retried.map((body) => body.id)).toEqual(
      selfies.slice(k - resent).map((one) => one.imageId),
    );
    // The upload that opens a new package cannot name it yet, so it is left out of the comparison;
    // the rest must carry the one id.
    expect(retried.slice(k === 1 && !apply ? 1 : 0).every((b) => b.avatarId === packageId)).toBe(
      true,
    );

    const { packages } = (await dev('GET', `/devices/${device}`)) as {
      packages: { avatarId: string; selfies: number }[];
    };
    // The seeded package and the one of this run; a retry that opened a package of its own would
    // make three.
    expect(packages).toHaveLength(2);
    // With k = 3 carried out, selfie 3 is sent twice, yet the count must stay at 12.
    expect(packages).toContainEqual(
      expect.objectContaining({ avatarId: packageId, selfies: SELFIES }),
    );
  });
});

it('a lost first answer and a service that lists no selfies: still one package, every selfie in it', async () => {
  await dev('DELETE', '/faults');
  const device = `${deviceId}-unlisted`;
  setSettingsForTest({ apiBaseUrl: `${backend.url}/api/` });
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: device };
  StaticValues.selectedAvatarId = '';
  await dev('POST', '/faults', {
    command: 'AddImages',
    kind: 'reset',
    deviceId: device,
    apply: true,
  });
  // Without the list of uploaded selfies, the second run cannot learn from it that the first
  // selfie arrived.
  await dev('POST', '/faults', {
    command: 'GetUploadedSelfies',
    kind: 'missingMember',
    count: 10,
    deviceId: device,
  });

  const stores = createStores();
  const selfies = await Promise.all([1, 2, 3].map(selfie));
  stores.home.getState().setVerifiedImageList(selfies);
  const viewModel = new ImageSelectViewModel();
  await expect(viewModel.sendImagesSignly(stores, false)).rejects.toThrow();
  expect(await viewModel.sendImagesSignly(stores, false)).toBe(true);

  const { packages } = (await dev('GET', `/devices/${device}`)) as {
    packages: { avatarId: string; selfies: number }[];
  };
  // No older package is seeded here, so comparing the whole array also rules out a second package.
  expect(packages).toEqual([
    expect.objectContaining({ avatarId: StaticValues.selectedAvatarId, selfies: 3 }),
  ]);
});
