export * from './geo';
export {
  currentFix,
  locationPermission,
  FIX_TIMEOUT_MS,
  LAST_KNOWN_MAX_AGE_MS,
  type LocationPermission,
} from './fix';
export {
  judgeFix,
  showSimulatedLocation,
  SimulatedLocation,
  SIMULATED_LOCATION_MESSAGE,
  type FixNeeds,
  type FixVerdict,
} from './checkInFix';
export { useLiveFix, type LiveFix } from './useLiveFix';
export { openSettings } from '@/platform/openSettings';
