const IDENTITY_LENGTH = 64;

/**
 * Two pictures are one selfie when their base64 texts end alike. A text shorter than the
 * identity (a tiny file, a short address) is its own identity.
 */
export function selfieIdentity(text: string): string {
  return text.length <= IDENTITY_LENGTH ? text : text.slice(-IDENTITY_LENGTH);
}
