/** The camera was not allowed: the user is told how to allow it, not that nothing happened. */
export class CameraPermissionError extends Error {
  override name = 'CameraPermissionError';
}
