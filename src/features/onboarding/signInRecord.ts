import type { LoginBody } from '@/core/types';
import type { DeviceInfo } from '@/platform/deviceInfo';

/** The `login` body: the username trimmed, the password exactly as typed. */
export function signInRecord(
  username: string,
  password: string,
  device: Pick<DeviceInfo, 'deviceName' | 'modelName' | 'appVersion'>,
): LoginBody {
  return {
    username: username.trim(),
    password,
    device_name: device.deviceName || device.modelName || 'Phone',
    platform: 'android',
    app_version: device.appVersion || '1.0.0',
  };
}
