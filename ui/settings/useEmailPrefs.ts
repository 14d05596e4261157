import { useCallback, useEffect, useRef } from 'react';

import { patchMe, type User } from '@/services/me';
import { OPTIONAL_CATEGORIES, toggled } from '@/ui/settings/emailPrefs';

/**
 * Sends e-mail switches one after another, each built from the newest record: two quick
 * switches would otherwise each send a list built from the same record, and the second would
 * undo the first.
 */
export function useEmailPrefs(optOut: readonly string[]) {
  const latest = useRef<readonly string[]>(optOut);
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    latest.current = optOut;
  }, [optOut]);

  return useCallback((key: string): Promise<User | null> => {
    if (!OPTIONAL_CATEGORIES.includes(key)) return Promise.resolve(null);
    const job = chain.current.then(async () => {
      const user = await patchMe({ emailOptOut: toggled(latest.current, key) });
      if (user) latest.current = user.emailOptOut;
      return user;
    });
    chain.current = job.catch(() => {});
    return job;
  }, []);
}
