/** The picture kind by its first bytes, as the bound leaves them: JPEG or PNG. */
export function pictureMimeType(base64Code: string): string {
  if (base64Code.startsWith('iVBORw0KGgo')) return 'image/png';
  return 'image/jpeg';
}
