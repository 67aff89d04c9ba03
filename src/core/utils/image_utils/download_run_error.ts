/** A multi-save stopped part way: `saved` pictures reached the gallery before `cause`. */
export class DownloadRunError extends Error {
  override name = 'DownloadRunError';
  constructor(
    readonly saved: number,
    readonly total: number,
    override readonly cause: unknown,
  ) {
    super(`Saved ${saved} of ${total} pictures before a failure`);
  }
}
