import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startDevservice } from '../devservice/server';

type Svc = {
  /** Origin of this worker's devservice, which also serves the web build. */
  url: string;
  /** Calls a test control under /__dev/ and answers its JSON. */
  dev: <T = unknown>(control: string, body?: unknown) => Promise<T>;
};

type Tokens = { accessToken: string; refreshToken: string };

export type SessionOptions = {
  /** Store the account copy too (a returning player); default true. */
  withCopy?: boolean;
  /** First-run flags already set; default both. */
  seen?: ('welcome' | 'tour')[];
};

const WEB_ROOT = path.resolve(__dirname, '..', 'dist');

/** Each worker gets its own devservice, reset to the seed before every test. */
export const test = base.extend<{ svc: Svc; pageErrors: string[] }, { worker: { url: string } }>({
  worker: [
    async ({}, use) => {
      const server = await startDevservice({ port: 0, webRoot: WEB_ROOT, devControls: true });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  svc: async ({ worker }, use) => {
    const dev = async <T>(control: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${worker.url}/__dev/${control}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`/__dev/${control} answered ${res.status}: ${await res.text()}`);
      return (await res.json()) as T;
    };
    await dev('reset');
    await use({ url: worker.url, dev });
  },
  baseURL: async ({ worker }, use) => {
    await use(worker.url);
  },
  // Every journey fails on an uncaught page error: a screen that throws is a defect.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Puts a session for a seeded account into the browser's storage before the app loads. */
export async function signInAs(page: Page, svc: Svc, zid: string, opts: SessionOptions = {}) {
  const { tokens, user } = await svc.dev<{ tokens: Tokens; user: unknown }>('login', { zid });
  const seen = opts.seen ?? ['welcome', 'tour'];
  const entries: Record<string, string> = {
    zv_access: tokens.accessToken,
    zv_refresh: tokens.refreshToken,
  };
  if (opts.withCopy !== false) entries.zv_me = JSON.stringify(user);
  if (seen.includes('welcome')) entries.zv_intro_welcome = '1';
  if (seen.includes('tour')) entries.zv_intro_tour = '1';
  await page.addInitScript((values: Record<string, string>) => {
    // Only on the first load of this test: later reloads keep what the app itself stored.
    if (sessionStorage.getItem('zv_e2e_seeded')) return;
    sessionStorage.setItem('zv_e2e_seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  return { tokens, user };
}

/** Sets only the first-run flags (a new installation that has already seen the intro pages). */
export async function setFlags(page: Page, seen: ('welcome' | 'tour')[]) {
  await page.addInitScript((flags: string[]) => {
    if (sessionStorage.getItem('zv_e2e_flags')) return;
    sessionStorage.setItem('zv_e2e_flags', '1');
    for (const f of flags) localStorage.setItem(`zv_intro_${f}`, '1');
  }, seen);
}
