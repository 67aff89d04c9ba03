import * as stream from './dev_event_stream';

/** The phones' bundle holds it from the start. */
export const streamModuleNow = () => stream;

export const loadStreamModule = () => Promise.resolve(stream);
