import type { StoredPicture } from './types';

/** The device shows a kept selfie by its own copy in the cache, which its image view scales. */
export async function shownCopy({ file }: StoredPicture): Promise<string> {
  return file;
}
