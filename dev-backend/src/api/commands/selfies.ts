import { decodeBase64, readPictureInfo } from '../../pictures/formats';
import { checkSelfie, decodesWhole } from '../../pictures/selfie_check';
import type { Handler } from './types';

export const controlImages: Handler<'ControlImages'> = async (_ctx, request) => {
  const [selfie] = request.images;
  const verdict = await checkSelfie(selfie.base64Code);
  // `refusals` is ours, for people reading the answer; the client only reads nonPassedImages.
  return verdict.passed
    ? { success: true, nonPassedImages: [], refusals: [] }
    : {
        success: true,
        nonPassedImages: [selfie.id],
        refusals: [{ id: selfie.id, reason: verdict.reason }],
      };
};

export const addImages: Handler<'AddImages'> = async (ctx, request) => {
  const [selfie] = request.images;
  const newPackage = request.avatarId === undefined;
  const refused = newPackage ? { success: false, avatarId: '' } : { success: false };
  const bytes = decodeBase64(selfie.base64Code);
  const type = bytes && (await readPictureInfo(bytes));
  // A header alone is not a picture: cut or broken data would be stored and served as it is.
  if (!bytes || !type || !(await decodesWhole(bytes))) return refused;

  const now = ctx.now();
  if (newPackage) {
    const avatarId = ctx.packages.create(request.deviceId, now);
    const meta = { kind: 'selfie' as const, deviceId: request.deviceId, packageId: avatarId };
    ctx.pictures.save(bytes, type, { ...meta, clientId: selfie.id }, now);
    return { success: true, avatarId };
  }

  const pkg = ctx.packages.findOwned(request.avatarId ?? '', request.deviceId);
  if (!pkg || pkg.phase !== 'collecting') return refused;
  const known = ctx.pictures.ofPackage(pkg.id, 'selfie');
  // A selfie sent again (a retry after a lost answer) is already there: that is a success.
  if (known.some((row) => row.client_id === selfie.id)) return { success: true };
  if (known.length >= ctx.settings.current.selfieMaxLimit) return refused;
  // A null save means a parallel request stored the same selfie first: still stored once.
  ctx.pictures.save(
    bytes,
    type,
    { kind: 'selfie', deviceId: request.deviceId, packageId: pkg.id, clientId: selfie.id },
    now,
  );
  return { success: true };
};
