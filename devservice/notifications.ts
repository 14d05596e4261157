// Notifications: what other resources tell a player, and the unread count the account shows.
import { Hono } from 'hono';

import { accountByZid, body, isText, me, refuse, signedIn, type Env, type Resource } from './http';
import { iso, nextId, now, type Notification, type Store } from './state';
import type { Notification as NotificationDoc } from '../services/notifications';

export type NewNotification = {
  /** Picks the icon in the app; anything unknown shows a bell. */
  type?: string;
  title: string;
  body: string;
  link?: string | null;
};

/** Stores a notification for one account, unread. */
export function notify(store: Store, accountId: string, n: NewNotification): Notification {
  const notification: Notification = {
    id: nextId(store, 'n'),
    accountId,
    type: n.type ?? 'general',
    title: n.title,
    body: n.body,
    link: n.link ?? null,
    createdAt: now(store),
    readAt: null,
  };
  store.notifications.push(notification);
  return notification;
}

/** Stores the same notification for several accounts (each once). */
export function notifyAll(store: Store, accountIds: Iterable<string>, n: NewNotification): void {
  for (const id of new Set(accountIds)) notify(store, id, n);
}

export function unreadOf(store: Store, accountId: string): number {
  return store.notifications.filter((n) => n.accountId === accountId && n.readAt === null).length;
}

/** The notification as the app receives it. */
export function notificationView(n: Notification): NotificationDoc {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    link: n.link,
    readAt: n.readAt === null ? null : iso(n.readAt),
    createdAt: iso(n.createdAt),
  };
}

/** How many of the newest notifications the list carries. */
const LIST_SIZE = 50;

/** One account's notifications, newest first (later stored first among equal times). */
function listOf(store: Store, accountId: string): Notification[] {
  return store.notifications
    .map((n, at) => ({ n, at }))
    .filter(({ n }) => n.accountId === accountId)
    .sort((a, b) => b.n.createdAt - a.n.createdAt || b.at - a.at)
    .map(({ n }) => n);
}

/**
 * Marks an account's notifications read. With `upTo` (the id of the newest notification the
 * player saw) only that one and those stored before it are marked, so one that arrives while the
 * list is on screen stays unread; without it, all of them.
 */
export function markRead(store: Store, accountId: string, upTo?: string): void {
  const mine = store.notifications
    .map((n, at) => ({ n, at }))
    .filter((x) => x.n.accountId === accountId);
  let bound: { createdAt: number; at: number } | null = null;
  if (upTo !== undefined) {
    const found = mine.find((x) => x.n.id === upTo);
    if (!found) refuse(404, 'Notification not found', 'not_found');
    bound = { createdAt: found.n.createdAt, at: found.at };
  }
  const t = now(store);
  for (const { n, at } of mine) {
    if (n.readAt !== null) continue;
    if (
      bound &&
      (n.createdAt > bound.createdAt || (n.createdAt === bound.createdAt && at > bound.at))
    ) {
      continue;
    }
    n.readAt = t;
  }
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/notifications', signedIn(store), (c) => {
    const items = listOf(store, me(c).id).slice(0, LIST_SIZE);
    return c.json({ items: items.map(notificationView) });
  });

  app.post('/notifications', signedIn(store), async (c) => {
    const { upTo } = await body(c);
    if (upTo !== undefined && !store.settings.markReadUpTo) {
      refuse(400, 'Unknown field: upTo', 'invalid_request');
    }
    if (upTo !== undefined && !isText(upTo)) refuse(400, 'upTo must be text', 'invalid_request');
    const account = me(c);
    markRead(store, account.id, upTo);
    return c.json({ ok: true, unread: unreadOf(store, account.id) });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // The link is stored as sent: the app must cope with whatever a notification carries.
  app.post('/notify', async (c) => {
    const payload = await body(c);
    const account = accountByZid(store, payload.zid);
    const { title, body: text, link, type } = payload;
    if (!isText(title) || !title.trim() || !isText(text)) {
      refuse(400, 'title and body are required', 'invalid_request');
    }
    if (link !== undefined && link !== null && !isText(link)) {
      refuse(400, 'link must be text or null', 'invalid_request');
    }
    if (type !== undefined && !isText(type)) refuse(400, 'type must be text', 'invalid_request');
    const n = notify(store, account.id, { type, title, body: text, link });
    return c.json({ notification: notificationView(n), unread: unreadOf(store, account.id) });
  });

  return app;
}

export const notificationsResource: Resource = { api: apiRoutes, dev: devRoutes };
