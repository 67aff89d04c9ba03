import { readBase64ByFetch } from './read_base64_by_fetch';

export const readPictureBase64 = readBase64ByFetch;
