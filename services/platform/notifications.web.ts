// Browser build: there is no push relay for a web page, so push stays off without asking the
// player for a permission the app could never use. Listeners never fire.
import type { ChannelState, NoteData, Permission } from './notifications';

export type { ChannelState, NoteData, Permission };

export const notificationsSupported = false;

export async function getChannelState(): Promise<ChannelState> {
  return 'missing';
}

export async function showLocal(): Promise<void> {
  throw new Error('no notifications in the browser build');
}

export async function ensureChannel(): Promise<void> {}

export async function getPermission(): Promise<Permission> {
  return 'denied';
}

export async function requestPermission(): Promise<Permission> {
  return 'denied';
}

export async function relayToken(): Promise<string> {
  throw new Error('no push in the browser build');
}

export async function deviceToken(): Promise<string> {
  throw new Error('no push in the browser build');
}

export function presentInForeground(): void {}

export function onReceived(): () => void {
  return () => {};
}

export function onTapped(): () => void {
  return () => {};
}
