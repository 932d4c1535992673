import * as Application from 'expo-application';
import * as Device from 'expo-device';

export type DeviceInfo = {
  /** The name the owner gave the phone, where the system reports one. */
  deviceName: string | null;
  modelName: string | null;
  /** False on an emulator or simulator. */
  isPhysicalDevice: boolean;
  /** The native version text and build number of the installed app; null where there is none. */
  appVersion: string | null;
  buildNumber: string | null;
};

export const deviceInfo: DeviceInfo = {
  deviceName: Device.deviceName || null,
  modelName: Device.modelName || null,
  isPhysicalDevice: Device.isDevice,
  appVersion: Application.nativeApplicationVersion || null,
  buildNumber: Application.nativeBuildVersion || null,
};
