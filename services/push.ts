import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { api } from '@/services/api';
import { ApiErr } from '@/services/apiError';
import { rereadNamedBy } from '@/services/notifications';
import { pushProjectId } from '@/services/platform/buildInfo';
import { isPhysicalDevice } from '@/services/platform/device';
import {
  deviceToken,
  ensureChannel,
  getPermission,
  onReceived,
  presentInForeground,
  relayToken,
  requestPermission,
  type NoteData,
} from '@/services/platform/notifications';

/** The Android channel every notification of the service arrives on. */
export const PUSH_CHANNEL = {
  id: 'default',
  /** Shown in the phone's notification settings, in the language in use. */
  get name(): string {
    return t`Matches & prizes`;
  },
  lightColor: '#FFC61A',
} as const;

// Once the channel exists, a language switch renames it (Android keeps a channel's settings).
let channelMade = false;
i18n.on('change', () => {
  if (!channelMade) return;
  ensureChannel(PUSH_CHANNEL.id, PUSH_CHANNEL.name, PUSH_CHANNEL.lightColor).catch(() => {});
});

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

/** Installed once: a notification received while the app is open re-reads what it names. */
export function installArrivalRereads(): void {
  try {
    onReceived((data) => rereadNamedBy(data?.link));
  } catch {
    // A phone without notification support hears no pushes.
  }
}

export const PUSH_TOKEN_PATH = '/api/me/push-token';

/** How long sign-out waits for the service to let go of this phone's token. */
export const PUSH_DROP_MS = 5_000;

// This phone's token as last sent for the signed-in account, so sign-out can take it back.
let registered: string | null = null;

/** Registers this phone for push; never fails and never tells the player. */
export async function registerPush(): Promise<void> {
  if (!isPhysicalDevice()) return;
  try {
    await ensureChannel(PUSH_CHANNEL.id, PUSH_CHANNEL.name, PUSH_CHANNEL.lightColor);
    channelMade = true;
    let permission = await getPermission();
    if (permission !== 'granted') {
      permission = await requestPermission();
    }
    if (permission !== 'granted') return;
    const kind = pushProjectId ? 'expo' : 'fcm';
    const token = pushProjectId ? await relayToken(pushProjectId) : await deviceToken();
    // Known before it is sent: a sign-out while the registration is on its way still takes it back.
    registered = token;
    await api(PUSH_TOKEN_PATH, { body: { token, kind } });
  } catch (err) {
    console.warn('push registration skipped', describe(err));
  }
}

/**
 * Asks the service to stop sending this phone the signed-in account's notifications, so a next
 * player on the same phone gets none of them. Run while the session is still good; never fails,
 * and gives up after `PUSH_DROP_MS` (the sign-out carries on without it).
 */
export async function dropPush(): Promise<void> {
  const token = registered;
  registered = null;
  if (!token) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, PUSH_DROP_MS)));
  try {
    await Promise.race([
      api(PUSH_TOKEN_PATH, { method: 'DELETE', body: { token } }).catch(() => {}),
      gaveUp,
    ]);
  } finally {
    clearTimeout(timer);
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
