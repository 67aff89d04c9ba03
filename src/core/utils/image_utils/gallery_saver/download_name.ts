import { pictureKey } from '../picture_key';

/** The picture's own file name, so several downloads do not all arrive under one name. */
export function downloadName(url: string): string {
  const path = pictureKey(url).split('#', 1)[0];
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape: the name as it stands is still checked below.
  }
  return /^[\w.-]+\.(png|jpe?g|webp)$/i.test(name) ? name : 'zelo-avatar.png';
}
