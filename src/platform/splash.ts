import * as SplashScreen from 'expo-splash-screen';

// Failures only mean the splash is already gone (or never shown); nothing to tell the user.

/** Keeps the splash screen up until `hideSplash`. Call once, as the root's code loads. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
