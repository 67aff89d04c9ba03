// In a browser a load's changes are drawn as transitions; see the module below.
export { useLoadState } from './use_load_state_transition';
