// What other features may use of the trips. The history screen loads lazily through the router.
export { statusLabel } from './tripView';
