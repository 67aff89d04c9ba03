const resets = new Set<() => void>();

/**
 * Declares a process-wide holder by how it goes back to its start value. Each holder says so
 * where it is made, so the reset between tests cannot miss one that a list forgot.
 */
export function processWide(reset: () => void): void {
  resets.add(reset);
}

/** Every process-wide holder loaded so far back to its start value, in the order they loaded. */
export function resetProcessWideForTest(): void {
  for (const reset of resets) reset();
}
