import { fireHaptic } from '@/services/platform/haptics';

export type Haptic = 'tap' | 'success' | 'error';

/** Fire-and-forget feedback: a selection tick for taps, notifications for outcomes. */
export function haptic(kind: Haptic): void {
  try {
    fireHaptic(kind === 'tap' ? 'select' : kind);
  } catch {
    // a phone without a motor simply stays still
  }
}
