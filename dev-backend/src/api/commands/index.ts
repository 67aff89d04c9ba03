/*
 * Binds each command name to its handler and derives the set of known names from the same table,
 * so the two cannot drift apart. The Handlers type asks for one entry per request schema: a
 * command added there but not here fails type checking.
 */
import { addDetails } from './details';
import { getAvatars, imageDownloaded } from './avatars';
import { deleteAvatar, getAvatarFolders, getUploadedSelfies } from './folders';
import { init } from './init';
import { addImages, controlImages } from './selfies';
import { getImages, text2Image } from './text_to_image';
import type { Handlers } from './types';

export const handlers: Handlers = {
  Init: init,
  GetAvatarFolders: getAvatarFolders,
  GetUploadedSelfies: getUploadedSelfies,
  DeleteAvatar: deleteAvatar,
  ControlImages: controlImages,
  AddImages: addImages,
  AddDetails: addDetails,
  GetAvatars: getAvatars,
  ImageDownloaded: imageDownloaded,
  GetImages: getImages,
  Text2Image: text2Image,
};

// Checked through a Set so that names like "constructor" are unknown commands, not prototypes.
export const commandNames: ReadonlySet<string> = new Set(Object.keys(handlers));
