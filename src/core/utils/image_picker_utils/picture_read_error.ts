/** A picture the device could not open or read: the user is told so, not "something failed". */
export class PictureReadError extends Error {
  override name = 'PictureReadError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.cause = cause;
  }
}
