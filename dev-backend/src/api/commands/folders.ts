/*
 * Lists a device's packages with status, cover and description, lists the selfies of one package,
 * and deletes a package. The status is not stored as such: statusCode works it out from the
 * package and the current selfie limit, and the description is chosen from that code. Lookups by
 * avatarId also take the deviceId, so a package the device does not own is answered like one that
 * does not exist.
 */
import { failedStatus, statusCode, type PackageWithCount } from '../../store/packages';
import type { Context } from '../../context';
import type { Handler } from './types';

/**
 * Expects the code that statusCode gave for this same package. A code without a case of its own
 * falls to the default and is described by its number of avatars, so a new code needs a case here.
 */
function description(ctx: Context, pkg: PackageWithCount, status: string): string {
  const limit = ctx.settings.current.selfieLimit;
  switch (status) {
    case '-3':
      return 'No selfies yet';
    case '-1':
      return `${pkg.selfie_count} of ${limit} selfies`;
    case '-2':
      return 'Waiting for the gender';
    case '1':
      return 'Queued for training';
    case '2':
      return 'Training';
    case failedStatus:
      return 'The avatars could not be made';
    default:
      return `${ctx.pictures.ofPackage(pkg.id, 'avatar').length} avatars`;
  }
}

export const getAvatarFolders: Handler<'GetAvatarFolders'> = (ctx, request, links) => {
  const limit = ctx.settings.current.selfieLimit;
  const avatarDetails = ctx.packages.listOfDevice(request.deviceId).map((pkg) => {
    const aStatus = statusCode(pkg, limit);
    // A ready package shows its first avatar. In another phase, or if it has no avatar, its first
    // selfie is used, and with no selfie either folderImage is an empty text.
    const cover =
      (pkg.phase === 'ready' ? ctx.pictures.ofPackage(pkg.id, 'avatar')[0] : undefined) ??
      ctx.pictures.ofPackage(pkg.id, 'selfie')[0];
    return {
      id: pkg.id,
      aStatus,
      folderImage: cover ? links.picture(cover.name) : '',
      description: description(ctx, pkg, aStatus),
      created_at: new Date(pkg.created_at).toISOString(),
      gender: pkg.gender ?? '',
    };
  });
  return { success: true, avatarDetails };
};

export const getUploadedSelfies: Handler<'GetUploadedSelfies'> = (ctx, request, links) => {
  const pkg = ctx.packages.findOwned(request.avatarId, request.deviceId);
  if (!pkg) return { success: false, images: [] };
  const images = ctx.pictures.ofPackage(pkg.id, 'selfie').map((row) => links.picture(row.name));
  return { success: true, images };
};

// Packages still waiting for selfies or the gender can go, and failed ones; training and ready
// ones stay.
export const deleteAvatar: Handler<'DeleteAvatar'> = (ctx, request) => {
  const pkg = ctx.packages.findOwned(request.avatarId, request.deviceId);
  if (!pkg || (pkg.phase !== 'collecting' && pkg.phase !== 'failed')) return { success: false };
  const pictures = [
    ...ctx.pictures.ofPackage(pkg.id, 'selfie'),
    ...ctx.pictures.ofPackage(pkg.id, 'avatar'),
  ];
  // The picture rows were collected above while the package still existed, because remove works
  // from that list and not from the package id.
  ctx.packages.delete(pkg.id);
  ctx.pictures.remove(pictures);
  return { success: true };
};
