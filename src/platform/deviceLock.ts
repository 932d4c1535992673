// The phone's own lock: enrolled fingerprints or faces, or failing those its passcode.
import * as LocalAuthentication from 'expo-local-authentication';

/** Whether the phone can confirm its owner at all: enrolled biometrics or a device passcode. */
export async function deviceLockAvailable(): Promise<boolean> {
  try {
    return (
      (await LocalAuthentication.getEnrolledLevelAsync()) > LocalAuthentication.SecurityLevel.NONE
    );
  } catch {
    return false;
  }
}

/** Shows the system prompt; true only when the owner was confirmed. */
export async function confirmOwner(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Unlock Elvorin',
      cancelLabel: 'Cancel',
      // The passcode stands in where a finger or face is not recognised or not enrolled.
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
