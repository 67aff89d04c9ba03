type StreamModule = typeof import('./dev_event_stream');

let here: StreamModule | undefined;

/** The stream's code once it is here; until then undefined. */
export const streamModuleNow = (): StreamModule | undefined => here;

/**
 * The web build loads the development backend's message stream as a file of its own, when
 * the first listener comes: the start screens do not wait on it. A failed load is not kept.
 */
export async function loadStreamModule(): Promise<StreamModule> {
  return (here ??= await import('./dev_event_stream'));
}
