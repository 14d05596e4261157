// Whether the device has a connection, as far as the app can tell. The query library already
// follows the browser's online and offline events; the phone build has no such signal and reads as
// online until a request finds otherwise.
import { onlineManager } from '@tanstack/react-query';

import { ApiErr } from '@/services/apiError';

/** False while the device reports no connection. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** Calls `fn` each time the connection comes back; answers the unsubscribe. */
export function onReconnect(fn: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) fn();
  });
}

/**
 * True for a failure that came from the connection, not from the service: no answer, no whole
 * answer in time, or a page that was not the service's (a captive portal). A session that ended
 * meanwhile is no connection fault.
 */
export function noConnection(err: unknown): boolean {
  return err instanceof ApiErr && err.status === 0 && err.code !== 'ended';
}
