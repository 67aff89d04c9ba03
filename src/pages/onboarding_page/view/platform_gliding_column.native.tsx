// The native bundle holds the animation library from the start.
export { GlidingColumn as PlatformGlidingColumn } from './gliding_column';
