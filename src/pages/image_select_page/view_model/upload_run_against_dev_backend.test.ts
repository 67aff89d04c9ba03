/*
 * Checks that an upload run can be repeated after a failure, over real HTTP against the
 * development backend started in this process. Faults are queued on the backend first, then the
 * same view model and stores are run twice: the first run must reject, the second must finish. The
 * backend's own records of requests and packages then show what was sent again and what is stored.
 * Both cases share one backend and data folder, so each uses its own device id.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { startDevBackend, type DevBackend } from '../../../../dev-backend/src/server';
import { setSettingsForTest } from '../../../core/config/settings';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { createStores } from '../../../provider/stores';
import { ImageSelectViewModel } from './image_select_view_model';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let backend: DevBackend;
let dataDir: string;
const deviceId = 'device-upload-run';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'upload-run-'));
  // Port 0 lets the system pick a free port, which is why requests take their address from the
  // started backend.
  backend = await startDevBackend({ port: 0, dataDir, devControls: true, tickMs: 0 });
});
afterAll(async () => {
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

/**
 * Gives each number its own colour, and so its own bytes: 1 has red 40 and blue 180, 5 has red 200
 * and blue 100. Numbers above 6 would push red past 255.
 */
async function selfie(n: number): Promise<ImageControlModel> {
  const bytes = await sharp({
    create: {
      width: 300,
      height: 300,
      channels: 3,
      background: { r: 40 * n, g: 120, b: 200 - 20 * n },
    },
  })
    .png()
    .toBuffer();
  const base64Code = bytes.toString('base64');
  // The id is taken from the end of the encoding because PNG files of one size and format begin
  // with the same bytes; an id cut from the start could be equal for all five.
  return { imageId: base64Code.slice(-64), base64Code, file: `file:///${n}.png`, uploadedUrl: '' };
}

describe.each([
  ['the request is lost before the service acts', false],
  ['the answer is lost after the service stored the selfie', true],
])('an upload run stopped at upload 3 of 5: %s', (_, apply) => {
  it('goes on into the same package and leaves each selfie there once', async () => {
    await dev('DELETE', '/faults');
    const device = `${deviceId}-${apply}`;
    setSettingsForTest({ apiBaseUrl: `${backend.url}/api/` });
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: device };
    StaticValues.selectedAvatarId = '';
    // The first two uploads pass untouched, the third gets the failure.
    await dev('POST', '/faults', {
      command: 'AddImages',
      kind: 'delay',
      delayMs: 0,
      count: 2,
      deviceId: device,
    });
    await dev('POST', '/faults', {
      command: 'AddImages',
      kind: 'status500',
      deviceId: device,
      apply,
    });

    const stores = createStores();
    // The pictures are made in parallel, but the list keeps the order 1 to 5, so the third upload
    // is known to be selfie 3.
    stores.home.getState().setVerifiedImageList(await Promise.all([1, 2, 3, 4, 5].map(selfie)));
    const viewModel = new ImageSelectViewModel();
    await expect(viewModel.sendImagesSignly(stores, false)).rejects.toThrow();
    const packageId = StaticValues.selectedAvatarId;
    expect(packageId).not.toBe('');

    // Forgets the requests of the first run, so the count below is of the second run alone.
    await dev('DELETE', '/requests');
    expect(await viewModel.sendImagesSignly(stores, false)).toBe(true);
    const { requests } = (await dev('GET', `/requests?command=AddImages&deviceId=${device}`)) as {
      requests: { body: string }[];
    };
    // Selfies 3, 4 and 5: the two that were answered do not go up again, while the third does in
    // both cases, since the run never got its answer.
    expect(requests).toHaveLength(3);
    expect(requests.every((r) => JSON.parse(r.body).avatarId === packageId)).toBe(true);

    const { packages } = (await dev('GET', `/devices/${device}`)) as {
      packages: { avatarId: string; selfies: number }[];
    };
    // One entry means that no second package was made. When the third selfie was stored before the
    // failure it is sent twice, yet the count must be 5 and not 6.
    expect(packages).toEqual([expect.objectContaining({ avatarId: packageId, selfies: 5 })]);
  });
});
