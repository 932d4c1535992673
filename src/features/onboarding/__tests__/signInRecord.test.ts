/*
 * Checks that null and empty device details both fall through to the next choice, ending in
 * "Phone" and "1.0.0".
 */
import { signInRecord } from '@/features/onboarding/signInRecord';

describe('signInRecord', () => {
  it.each([
    [
      'the phone’s name',
      { deviceName: 'Anita’s phone', modelName: 'Pixel 8', appVersion: '2.1.0' },
      'Anita’s phone',
      '2.1.0',
    ],
    [
      'the model without a name',
      { deviceName: null, modelName: 'Pixel 8', appVersion: null },
      'Pixel 8',
      '1.0.0',
    ],
    [
      '"Phone" without either',
      { deviceName: '', modelName: null, appVersion: '' },
      'Phone',
      '1.0.0',
    ],
  ])('names the device by %s', (_name, device, deviceName, appVersion) => {
    // The spaces around both inputs show the difference: they are cut from the username but kept
    // in the password.
    expect(signInRecord(' anita.rao ', ' secret ', device)).toEqual({
      username: 'anita.rao',
      password: ' secret ',
      device_name: deviceName,
      platform: 'android',
      app_version: appVersion,
    });
  });
});
