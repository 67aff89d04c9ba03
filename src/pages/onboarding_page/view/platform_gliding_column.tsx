// The web glides by the browser's own frames: the first screen needs no animation library.
export { FrameGlidingColumn as PlatformGlidingColumn } from './frame_gliding_column';
