// The Home tab's small rules, kept apart from drawing so they can be checked by themselves.
import { msg } from '@lingui/core/macro';

import { countText, grouped } from '@/domain/format';
import { say } from '@/domain/locale';
import type { HomePlatform } from '@/services/home';

/** The greeting for an hour of the device's local clock (0–23). */
export function greeting(hour: number): string {
  if (hour < 5) return say(msg`Late night grind`);
  if (hour < 12) return say(msg`Good morning`);
  if (hour < 17) return say(msg`Good afternoon`);
  return say(msg`Good evening`);
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(unread: unknown): string | null {
  if (typeof unread !== 'number' || !(unread > 0)) return null;
  return unread > 9 ? countText(9) + '+' : countText(Math.floor(unread) || 1);
}

/** The red notice; maintenance wins over paused registrations; only an explicit false pauses. */
export function serviceNotice(platform: HomePlatform | null | undefined): string | null {
  if (!platform || typeof platform !== 'object') return null;
  if (platform.maintenance === true) {
    return say(msg`🛠 ZORVANE is under maintenance. Some features may be unavailable.`);
  }
  if (platform.registrationOpen === false) {
    return say(msg`Tournament registrations are paused for a short while.`);
  }
  return null;
}

/** Entry credits, or "–" while the document (or its figure) is missing. */
export function creditsText(credits: unknown): string {
  return typeof credits === 'number' && Number.isFinite(credits) ? grouped(credits) : '–';
}

/** Width of a card in the Home tab's strips. */
export function stripCardWidth(windowWidth: number): number {
  return Math.min(300, windowWidth - 56);
}

/** Below this window width the biggest figures and tiles are drawn smaller. */
export const NARROW_WIDTH = 360;
