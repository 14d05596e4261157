// The notification list and marking it read.
export const NOTIFICATIONS_PATH = '/api/notifications';

/** One notification; `link` is a service path or web address (untrusted text). */
export type Notification = {
  id: string;
  type: string;
  title: string;
  body: string;
  link: string | null;
  /** Null or absent while unread. */
  readAt?: string | null;
  createdAt: string;
};

/** GET /api/notifications, newest first. */
export type NotificationsDoc = { items: Notification[] };

/**
 * The body of POST /api/notifications: with `upTo`, only that notification and those before it
 * are marked read, so one that arrives while the list is on screen stays unread.
 */
export type MarkReadBody = { upTo?: string };
