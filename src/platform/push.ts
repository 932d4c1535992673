// Push through the platform's notifications service, on real phones running the app's own build.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { AMBER } from '@/ui/theme';

type NotificationsModule = typeof import('./pushService');

/** A tapped message: its identifier and its raw data. */
export type PushTap = { id: string; data: unknown };

/** Not on emulators, and not inside the generic development client, which has no push of its own. */
export const pushSupported: boolean =
  Device.isDevice && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

let prepared: NotificationsModule | null = null;

/** The service, prepared once per run at its first use; nothing when push is not supported. */
export function notificationsModule(): NotificationsModule | null {
  if (!pushSupported) return null;
  if (prepared) return prepared;
  // Loaded lazily: merely importing it inside the development client logs push warnings.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('./pushService') as NotificationsModule;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  prepared = Notifications;
  return prepared;
}

/** The build's push project identifier, or nothing when the build has none. */
export function pushProjectId(): string | null {
  const fromConfig = Constants.expoConfig?.extra?.eas?.projectId as unknown;
  const id =
    typeof fromConfig === 'string' && fromConfig ? fromConfig : Constants.easConfig?.projectId;
  return id || null;
}

/** The phone's push token, or nothing (no support, no permission, no project). */
export async function getPushToken(): Promise<string | null> {
  const Notifications = notificationsModule();
  if (!Notifications) return null;
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Elvorin',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 200, 250],
      lightColor: AMBER,
    });
  }
  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return null;
  const projectId = pushProjectId();
  if (!projectId) {
    console.info('Push disabled: this build has no push project identifier.');
    return null;
  }
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}

/** Sets the app icon's badge; negative counts become 0, failures are ignored. */
export function setBadge(count: number): void {
  const Notifications = notificationsModule();
  if (!Notifications) return;
  Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count) || 0)).catch(() => undefined);
}

function tapOf(response: import('expo-notifications').NotificationResponse): PushTap {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

/** The message whose tap launched the app, if any. */
export async function launchTap(): Promise<PushTap | null> {
  const Notifications = notificationsModule();
  if (!Notifications) return null;
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? tapOf(response) : null;
}

/** Calls `onTap` for every tapped message until the returned function is called. */
export function listenForTaps(onTap: (tap: PushTap) => void): () => void {
  const Notifications = notificationsModule();
  if (!Notifications) return () => undefined;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(tapOf(response)),
  );
  return () => subscription.remove();
}
