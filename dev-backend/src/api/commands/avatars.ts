/*
 * Lists the finished avatars of a package and records which pictures a device says it has
 * downloaded. A package or picture that is not the device's own leads to success false.
 */
import { pictureNameOf } from '../links';
import type { Handler } from './types';

export const getAvatars: Handler<'GetAvatars'> = (ctx, request, links) => {
  const pkg = ctx.packages.findOwned(request.avatarId, request.deviceId);
  if (!pkg || pkg.phase !== 'ready') return { success: false, avatars: [] };
  const avatars = ctx.pictures.ofPackage(pkg.id, 'avatar').map((row) => links.picture(row.name));
  return { success: true, avatars };
};

/** Every report is kept; success says whether each one named a picture of this device. */
export const imageDownloaded: Handler<'ImageDownloaded'> = (ctx, request) => {
  const now = ctx.now();
  let allKnown = true;
  for (const imageId of request.downloadedImageIds) {
    const name = pictureNameOf(imageId);
    const row = name === null ? undefined : ctx.pictures.find(name);
    const mine = row !== undefined && row.device_id === request.deviceId;
    allKnown &&= mine;
    // An address that names no picture of this device is still stored, with null as its name. An
    // empty list stores nothing and succeeds.
    ctx.downloads.add(request.deviceId, imageId, mine ? row.name : null, now);
  }
  return { success: allKnown };
};
