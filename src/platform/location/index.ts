export * from './geo';
export { currentFix } from './fix';
export { judgeFix, showSimulatedLocation, SimulatedLocation } from './checkInFix';
export { useLiveFix } from './useLiveFix';
