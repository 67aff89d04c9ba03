/** The service holds fewer selfies for the package than it needs to train: `needed` more. */
export class TooFewHeldError extends Error {
  constructor(
    readonly needed: number,
    /** The addresses of the selfies it holds, for the review to show. */
    readonly held: string[],
  ) {
    super(`The package needs ${needed} more selfies`);
    this.name = 'TooFewHeldError';
  }
}
