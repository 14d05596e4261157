// Helpers for the squad journeys: a second player in a browser context of their own, and the
// devservice's request log.
import type { Browser, Page } from '@playwright/test';

import { expect } from './fixtures';

export const PHONE = { width: 412, height: 915 };

/** A page for another player, in its own browser context (own storage, own session). */
export async function otherPlayer(browser: Browser, baseURL: string, errors: string[]) {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page };
}

type Logged = { method: string; path: string };

/** The /api requests the devservice saw, optionally only those whose path starts with `prefix`. */
export async function requests(baseURL: string, prefix = ''): Promise<Logged[]> {
  const res = await fetch(`${baseURL}/__dev/requests`);
  const { requests: list } = (await res.json()) as { requests: Logged[] };
  return list.filter((r) => r.path.startsWith(prefix));
}

export async function clearRequests(baseURL: string): Promise<void> {
  await fetch(`${baseURL}/__dev/requests/clear`, { method: 'POST' });
}

/** Hides or shows the page the way a phone's app switcher would, through Page Visibility. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Invites a player by name from the open invite sheet. */
export async function inviteByName(page: Page, query: string) {
  await page.getByTestId('squad-search-input').fill(query);
  await expect(page.getByText('Results')).toBeVisible();
  const invite = page.getByTestId('squad-search-row-0-invite');
  await invite.click();
  await expect(page.getByTestId('squad-search-row-0-invited')).toBeVisible();
}
