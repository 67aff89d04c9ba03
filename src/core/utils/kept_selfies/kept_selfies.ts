// Moved into the intake; kept for the pages that still import it from here.
export * from '../../intake/kept_selfies/kept_selfies';
