// Whether notifications can reach this phone: the permission, the state of the channel they
// arrive on, and a test notification shown by the phone itself.
import { t } from '@lingui/core/macro';

import {
  ensureChannel,
  getChannelState,
  getPermission,
  notificationsSupported,
  requestPermission,
  showLocal,
  type ChannelState,
  type Permission,
} from '@/services/platform/notifications';
import { PUSH_CHANNEL } from '@/services/push';

export type NoteHealth =
  | { supported: false }
  | { supported: true; permission: Permission | 'unknown'; channel: ChannelState | 'unknown' };

/** Never fails: what cannot be read is "unknown". */
export async function checkNoteHealth(): Promise<NoteHealth> {
  if (!notificationsSupported) return { supported: false };
  const [permission, channel] = await Promise.all([
    getPermission().catch(() => 'unknown' as const),
    getChannelState(PUSH_CHANNEL.id).catch(() => 'unknown' as const),
  ]);
  return { supported: true, permission, channel };
}

/** Asks the player for the permission; a failure counts as a refusal. */
export async function askNotePermission(): Promise<Permission> {
  try {
    return await requestPermission();
  } catch {
    return 'denied';
  }
}

/** Shows a test notification on the service's channel (made first if the phone has none). */
export async function sendTestNotification(): Promise<void> {
  await ensureChannel(PUSH_CHANNEL.id, PUSH_CHANNEL.name, PUSH_CHANNEL.lightColor);
  await showLocal(
    PUSH_CHANNEL.id,
    t`ZORVANE test`,
    t`Notifications work. Room IDs and prize alerts will show up like this.`,
  );
}
