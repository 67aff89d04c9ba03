/** A command that acts on the service, whose outcome the app may not know after a failure. */
export type ActingCommand = 'Text2Image' | 'DeleteAvatar';

/**
 * The command went out and its answer was lost (late, broken off or unreadable), and a look at
 * the state could not tell whether the service acted: it must not be sent again blindly.
 */
export class OutcomeUnknownError extends Error {
  override name = 'OutcomeUnknownError';
  constructor(
    readonly command: ActingCommand,
    options?: { cause?: unknown },
  ) {
    super(`Whether ${command} was done is not known`, options);
  }
}
