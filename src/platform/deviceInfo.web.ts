import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

// Order matters: Edge and Opera also announce Chrome, and Chrome also announces Safari.
const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\/|Chromium\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

export function browserName(userAgent: string): string | null {
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? null;
}

function describeBrowser(): string | null {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const browser = browserName(agent);
  if (!browser) return null;
  return Device.osName ? `${browser} on ${Device.osName}` : browser;
}

export const deviceInfo: DeviceInfo = {
  deviceName: describeBrowser(),
  modelName: Device.modelName || null,
  // A browser is no phone: keeps phone-only services such as push registration off.
  isPhysicalDevice: false,
  appVersion: Constants.expoConfig?.version ?? null,
  // A web build has no native build number.
  buildNumber: null,
};
