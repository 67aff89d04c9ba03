import sharp from 'sharp';
import { decodeBase64, readPictureInfo, type PictureInfo } from './formats';

const minShortSide = 256;
// Mean luminance on 0..255; only pictures that are nearly black or nearly white are refused.
const darkestMean = 25;
const brightestMean = 235;

export type SelfieVerdict =
  { passed: true; bytes: Buffer; info: PictureInfo } | { passed: false; reason: string };

/** A small greyscale copy; making it decodes every pixel, so it fails for cut or broken data. */
function greySample(bytes: Buffer) {
  return sharp(bytes, { failOn: 'error' })
    .resize(64, 64, { fit: 'inside' })
    .removeAlpha()
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/** True when the whole picture decodes: the same decode as the selfie check's. */
export async function decodesWhole(bytes: Buffer): Promise<boolean> {
  return greySample(bytes).then(
    () => true,
    () => false,
  );
}

async function meanLuminance(bytes: Buffer): Promise<number> {
  const { data, info } = await greySample(bytes);
  let sum = 0;
  for (let i = 0; i < data.length; i += info.channels) sum += data[i];
  return sum / (data.length / info.channels);
}

export async function checkSelfie(base64Code: string): Promise<SelfieVerdict> {
  const bytes = decodeBase64(base64Code);
  if (!bytes || bytes.length === 0) return { passed: false, reason: 'not base64 text' };
  const info = await readPictureInfo(bytes);
  if (!info) return { passed: false, reason: 'not a JPEG, PNG, WebP or HEIC picture' };
  const shortSide = Math.min(info.width, info.height);
  if (shortSide < minShortSide) {
    return { passed: false, reason: `short side ${shortSide} px is under ${minShortSide} px` };
  }
  let mean: number;
  try {
    mean = await meanLuminance(bytes);
  } catch {
    return { passed: false, reason: 'the picture data cannot be decoded' };
  }
  if (mean < darkestMean) return { passed: false, reason: 'far too dark' };
  if (mean > brightestMean) return { passed: false, reason: 'far too bright' };
  return { passed: true, bytes, info };
}
