import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a phone without a motor (or the web) must not turn success into failure.
export function hapticSuccess(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

export function hapticError(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => undefined);
}
