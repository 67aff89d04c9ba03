// Bundled for the browser by bench/run.mjs: the app's own selfie read and request path, beside
// what the platform does by itself, timed in one page.
import { bytesToBase64 } from '../src/core/utils/image_picker_utils/picture_base64/bytes_to_base64';
import { readPictureBase64 } from '../src/core/utils/image_picker_utils/picture_base64/index';
import { rememberPickedFile } from '../src/core/utils/image_picker_utils/picture_base64/picked_files';
import { selfieIdentity } from '../src/core/utils/image_picker_utils/selfie_identity';
import { Api } from '../src/core/utils/service/api';
import { Base64Text, buildBody } from '../src/core/utils/service/request_body';
import { DeviceInfoStatic } from '../src/core/utils/device_info/device_info_static';

DeviceInfoStatic.deviceInfo = { ...DeviceInfoStatic.deviceInfo, deviceId: 'bench-device' };

function fileReaderBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

type WithToBase64 = Uint8Array & { toBase64(): string };

/** The browser's own base64 of the picked file: its typed-array encoder. */
async function platformBase64(blob: Blob): Promise<string> {
  return (new Uint8Array(await blob.arrayBuffer()) as WithToBase64).toBase64();
}

/** The selfie path of earlier builds: bytes through a binary string, parsed and written twice. */
async function oldSelfie(uri: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
  const base64Code = bytesToBase64(bytes);
  const data = JSON.stringify({ images: [{ id: selfieIdentity(base64Code), base64Code }] });
  return buildBody(data);
}

/** Today's: the picture read once by the platform's encoder, the body written once. */
async function newSelfie(uri: string): Promise<string> {
  const base64Code = await readPictureBase64(uri);
  return buildBody({
    images: [{ id: selfieIdentity(base64Code), base64Code: new Base64Text(base64Code) }],
  });
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** As the browser picker hands it over: the file beside a URI of its own, read once. */
function picked(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  rememberPickedFile(uri, blob);
  return uri;
}

const w = window as unknown as Record<string, unknown>;
w.bench = {
  async selfie(bytesUrl: string, rounds: number) {
    const blob = await (await fetch(bytesUrl)).blob();
    const uri = URL.createObjectURL(blob);
    const same = (await newSelfie(picked(blob))) === (await oldSelfie(uri));
    const rows: { platform: number; fileReader: number; app: number; old: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      // Interleaved, so a busy moment of the machine falls on all three alike.
      const platform = await time(() => platformBase64(blob));
      const fresh = picked(blob);
      const app = await time(() => newSelfie(fresh));
      const fileReader = await time(() => fileReaderBase64(blob));
      const old = await time(() => oldSelfie(uri));
      rows.push({ platform, fileReader, app, old });
    }
    return { same, rows };
  },
  async request(bytesUrl: string, rounds: number) {
    const blob = await (await fetch(bytesUrl)).blob();
    // An AddImages body of about 1.5 MB: the start of the picture's text is as good as all of it.
    const base64Code = (await platformBase64(blob)).slice(0, 1_500_000);
    const members = {
      images: [{ id: selfieIdentity(base64Code), base64Code: new Base64Text(base64Code) }],
      avatarId: 'p1',
    };
    const body = buildBody(members);
    const url = location.origin + '/api/AddImages';
    const bare = async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
        body,
      });
      return response.json();
    };
    const rows: { bare: number; app: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      const first = i % 2 === 0;
      const a = first ? await time(bare) : 0;
      const app = await time(() => Api.request('AddImages', { data: members }));
      const b = first ? a : await time(bare);
      rows.push({ bare: b, app });
    }
    return { rows };
  },
};
