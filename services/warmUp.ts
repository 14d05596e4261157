// The four tab documents, read ahead shortly after an account is known.
import { useEffect } from 'react';

import { prefetchApi } from '@/services/cache';
import { HOME_PATH } from '@/services/home';
import { userPath } from '@/services/players';
import { REWARDS_PATH } from '@/services/rewards';
import { UPCOMING_PATH } from '@/services/tournamentList';

/** How long after the account is known the four tab documents are warmed. */
const WARM_UP_MS = 600;

/** Warms the tabs' documents shortly after an account is known; a new account starts over. */
export function useTabWarmUp(zid: string | undefined): void {
  useEffect(() => {
    if (!zid) return;
    const t = setTimeout(() => {
      for (const path of [HOME_PATH, UPCOMING_PATH, REWARDS_PATH, userPath(zid)]) {
        prefetchApi(path);
      }
    }, WARM_UP_MS);
    return () => clearTimeout(t);
  }, [zid]);
}
