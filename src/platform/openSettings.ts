import { Linking } from 'react-native';

/** Opens the app's own page in the system settings. */
export function openSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

/**
 * Opens where a location-simulating app is switched off: Android's developer options, which hold
 * the choice of mock location app. Elsewhere there is no such page, so the app's own page opens.
 */
export function openLocationSourceSettings(): void {
  Linking.sendIntent('android.settings.APPLICATION_DEVELOPMENT_SETTINGS').catch(openSettings);
}
