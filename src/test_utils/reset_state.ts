import { resetProcessWideForTest } from '../core/utils/static_values/process_wide';

/** Every process-wide holder back to its start value, so no test sees another's state. */
export function resetStateForTest(): void {
  resetProcessWideForTest();
}
