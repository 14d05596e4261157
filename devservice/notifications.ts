// Notifications: what other resources tell a player, and the unread count the account shows.
import { Hono } from 'hono';

import { accountByZid, body, isText, refuse, type Env, type Resource } from './http';
import { iso, nextId, now, type Notification, type Store } from './state';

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

export function unreadOf(store: Store, accountId: string): number {
  return store.notifications.filter((n) => n.accountId === accountId && n.readAt === null).length;
}

/** The notification as the app receives it. */
export function notificationView(n: Notification) {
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

export const notificationsResource: Resource = { dev: devRoutes };
