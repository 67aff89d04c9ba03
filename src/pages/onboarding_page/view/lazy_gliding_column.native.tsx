// The native bundle holds the animation from the start: nothing to wait for.
export { GlidingColumn as LazyGlidingColumn } from './gliding_column';
