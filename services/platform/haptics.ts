/*
 * Maps each kind of feedback to one expo-haptics call and starts it without making the caller
 * wait.
 */
import * as Haptics from 'expo-haptics';

export type HapticKind = 'tap' | 'select' | 'success' | 'warning' | 'error';

/** Fires a haptic; never fails (phones without a motor simply stay still). */
export function fireHaptic(kind: HapticKind): void {
  let p: Promise<void>;
  switch (kind) {
    case 'tap':
      p = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      break;
    case 'select':
      p = Haptics.selectionAsync();
      break;
    case 'success':
      p = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
      break;
    case 'warning':
      p = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
      break;
    default:
      p = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
  // Nobody awaits this promise, so a rejection is swallowed here, or it would surface as
  // unhandled; `?.` also tolerates a call that returned no promise.
  p?.catch?.(() => {});
}
