import { File } from 'expo-file-system';

/** The whole picture file as base64, read once; a file that cannot be read throws. */
export async function readPictureBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
