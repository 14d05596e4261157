// The link form's draft (UID and server), kept while the player is away editing the game bio: a
// phone short of memory may end the app meanwhile. It goes once the account is linked.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readOwn, updateOwn } from '@/services/ownStore';
import { parseWith, record, text, type Schema } from '@/services/schema';

export type LinkDraft = { uid: string; region: string };

const draftSchema: Schema<LinkDraft> = record({ uid: text(), region: text() });

/** A stored draft; anything unreadable is no draft. UIDs are digits only, as the form keeps them. */
export function parseDraft(raw: unknown): LinkDraft | null {
  const read = parseWith<LinkDraft | null>(draftSchema, () => null)(raw);
  if (!read || !/^\d{0,20}$/.test(read.uid)) return null;
  return read;
}

export async function readDraft(account: string): Promise<LinkDraft | null> {
  return parseDraft(await readOwn('zv_link_draft', account));
}

/** Stores the draft; an empty UID leaves nothing worth keeping. */
export function saveDraft(account: string, draft: LinkDraft): Promise<void> {
  return updateOwn('zv_link_draft', account, () => (draft.uid ? draft : null));
}

export function clearDraft(account: string): Promise<void> {
  return updateOwn('zv_link_draft', account, () => null);
}

/**
 * The form's UID and server, restored from the account's draft when the screen opens (unless the
 * player has typed meanwhile) and kept on every change.
 */
export function useLinkDraft(account: string | undefined, initialRegion: string) {
  const [draft, setDraft] = useState<LinkDraft>({ uid: '', region: initialRegion });
  const latest = useRef(draft);
  const touched = useRef(false);
  useEffect(() => {
    if (!account) return;
    let live = true;
    readDraft(account).then(
      (stored) => {
        if (!live || !stored || touched.current) return;
        latest.current = stored;
        setDraft(stored);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [account]);
  const change = useCallback(
    (next: Partial<LinkDraft>) => {
      touched.current = true;
      const merged = { ...latest.current, ...next };
      latest.current = merged;
      setDraft(merged);
      if (account) void saveDraft(account, merged);
    },
    [account],
  );
  const setUid = useCallback((uid: string) => change({ uid }), [change]);
  const setRegion = useCallback((region: string) => change({ region }), [change]);
  const clear = useCallback(() => {
    if (account) void clearDraft(account);
  }, [account]);
  return { uid: draft.uid, region: draft.region, setUid, setRegion, clear };
}
