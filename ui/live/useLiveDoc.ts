import { useEffect, useState } from 'react';

import { ApiErr } from '@/services/apiError';
import { readLive, type LiveDoc } from '@/services/live';
import { useInView } from '@/ui/live/inView';
import { startPolling } from '@/ui/live/poller';

export type LiveState = {
  doc?: LiveDoc;
  /** The last load failed (the last document, if any, stays). */
  failed: boolean;
  /** The service has no such tournament: polling stopped. */
  missing: boolean;
};

const START: LiveState = { failed: false, missing: false };

/**
 * The live document of one tournament, polled at the service's pace while the screen is in view:
 * not while the app is away or another screen (a player's page, say) is on top of it.
 * Not through the shared cache: its focus reads and 10 s freshness would break that pace.
 */
export function useLiveDoc(id: string): LiveState {
  const inView = useInView();
  const [held, setHeld] = useState<{ id: string; state: LiveState }>({ id, state: START });
  useEffect(() => {
    if (!id) return;
    return startPolling<LiveDoc>({
      load: () => readLive(id),
      paceOf: (doc) => doc.pollSeconds,
      onDoc: (doc) => setHeld({ id, state: { doc, failed: false, missing: false } }),
      onError: (err) => {
        const missing = err instanceof ApiErr && err.status === 404;
        setHeld((h) => ({
          id,
          state: { ...(h.id === id ? h.state : START), failed: true, missing },
        }));
        return !missing;
      },
      ...inView,
    });
  }, [id, inView]);
  // What was held for the tournament shown before never stands in for this one.
  return held.id === id ? held.state : START;
}
