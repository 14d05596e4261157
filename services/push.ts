import { ApiErr, api } from '@/services/api';
import { pushProjectId } from '@/services/platform/buildInfo';
import { isPhysicalDevice } from '@/services/platform/device';
import {
  deviceToken,
  ensureChannel,
  getPermission,
  presentInForeground,
  relayToken,
  requestPermission,
  type NoteData,
} from '@/services/platform/notifications';

/** The Android channel every notification of the service arrives on. */
export const PUSH_CHANNEL = {
  id: 'default',
  name: 'Matches & prizes',
  lightColor: '#FFC61A',
} as const;

/** Invite notifications are surfaced by the invite watcher, so they never get a banner. */
export function showsBanner(data: NoteData | null | undefined): boolean {
  const link = data?.link;
  return !(typeof link === 'string' && link.includes('invite='));
}

/** Installed once, before any screen is drawn. */
export function installForegroundPresentation(): void {
  try {
    presentInForeground(showsBanner);
  } catch {
    // A phone without notification support still runs the app.
  }
}

/** Registers this phone for push; never fails and never tells the player. */
export async function registerPush(): Promise<void> {
  if (!isPhysicalDevice()) return;
  try {
    await ensureChannel(PUSH_CHANNEL.id, PUSH_CHANNEL.name, PUSH_CHANNEL.lightColor);
    let permission = await getPermission();
    if (permission !== 'granted') {
      permission = await requestPermission();
    }
    if (permission !== 'granted') return;
    if (pushProjectId) {
      const token = await relayToken(pushProjectId);
      await api('/api/me/push-token', { body: { token, kind: 'expo' } });
    } else {
      const token = await deviceToken();
      await api('/api/me/push-token', { body: { token, kind: 'fcm' } });
    }
  } catch (err) {
    console.warn('push registration skipped', describe(err));
  }
}

// Only the kind of failure is logged: the messages of the push libraries and of the service may
// quote a push token or a response body.
function describe(err: unknown): string {
  if (err instanceof ApiErr) return `ApiErr ${err.status}${err.code ? ` ${err.code}` : ''}`;
  if (err && typeof err === 'object') {
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    if (err instanceof Error) return err.name;
  }
  return typeof err;
}
