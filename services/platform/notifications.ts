import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

/** What the app needs to know of a notification: its data, where `link` may sit. */
export type NoteData = Record<string, unknown>;

export type Permission = 'granted' | 'denied' | 'undetermined';

export async function ensureChannel(id: string, name: string, lightColor: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: AndroidImportance.HIGH,
    lightColor,
  });
}

/** Whether this build can show notifications at all. */
export const notificationsSupported = true;

/** A channel as the phone's settings have it: on, muted by the player, or not made yet. */
export type ChannelState = 'on' | 'muted' | 'missing';

export async function getChannelState(id: string): Promise<ChannelState> {
  const channel = await Notifications.getNotificationChannelAsync(id);
  if (!channel) return 'missing';
  return channel.importance === AndroidImportance.NONE ? 'muted' : 'on';
}

/** Shows a notification from the phone itself, at once, on the given channel. */
export async function showLocal(channelId: string, title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, data: {} },
    trigger: { channelId },
  });
}

export async function getPermission(): Promise<Permission> {
  return (await Notifications.getPermissionsAsync()).status as Permission;
}

export async function requestPermission(): Promise<Permission> {
  return (await Notifications.requestPermissionsAsync()).status as Permission;
}

/** The push relay's token for the build's project. */
export async function relayToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** The phone's own Firebase Cloud Messaging token. */
export async function deviceToken(): Promise<string> {
  return String((await Notifications.getDevicePushTokenAsync()).data);
}

/**
 * How a notification that arrives while the app is open is presented: sound, badge and the
 * notification list always; the banner only when `showBanner` says so for its data.
 */
export function presentInForeground(showBanner: (data: NoteData) => boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async (n) => ({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowList: true,
      shouldShowBanner: showBanner((n.request.content.data ?? {}) as NoteData),
    }),
  });
}

/** Calls `fn` with the data of every notification received while the app runs. */
export function onReceived(fn: (data: NoteData) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((n) =>
    fn((n.request.content.data ?? {}) as NoteData),
  );
  return () => sub.remove();
}

/** Calls `fn` with the data of every notification the player taps. */
// The tap that launched the app arrives before any listener exists; the system keeps it as the
// last response. Each response is followed once, however many times listeners are installed.
const followed = new Set<string>();

export function onTapped(fn: (data: NoteData) => void): () => void {
  const follow = (r: Notifications.NotificationResponse | null | undefined) => {
    if (!r) return;
    const key = `${r.notification.request.identifier}:${r.actionIdentifier}:${r.notification.date}`;
    if (followed.has(key)) return;
    followed.add(key);
    fn((r.notification.request.content.data ?? {}) as NoteData);
  };
  const sub = Notifications.addNotificationResponseReceivedListener(follow);
  try {
    follow(Notifications.getLastNotificationResponse());
  } catch {
    // No launch tap to follow.
  }
  return () => sub.remove();
}
