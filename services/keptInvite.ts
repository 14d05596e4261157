// The invite code a new player arrives with, kept through the first run (welcome, sign-in, tour)
// until onboarding uses it: from the link that opened the app (an invite page's "Open ZORVANE"),
// else, on Android, from the install referrer the Play Store passed on. Stored on the phone, so a
// sign-in whose browser trip outlives the app's process does not lose it.
import { CODE_RE } from '@/domain/invite';
import { inviteCodeIn } from '@/domain/inviteLink';
import { launchLink, onIncomingLink } from '@/services/platform/incomingLinks';
import { installReferrer } from '@/services/platform/installReferrer';
import { getItem, setItem } from '@/services/platform/secureStore';

const KEY = 'zv_invite';
// Onboarding has used or dropped the code: the install referrer is not offered again.
const USED = '-';

let held: string | null = null;
let dropped = false;

/** Keeps the invite code `link` carries, if any; a later link replaces an earlier code. */
export function keepInviteFrom(link: unknown): void {
  const code = inviteCodeIn(link);
  if (!code) return;
  held = code;
  dropped = false;
  setItem(KEY, code).catch(() => {});
}

/** Keeps the code of the link that opened the app and of every link while it runs. */
export function watchInviteLinks(): () => void {
  void launchLink().then(keepInviteFrom);
  return onIncomingLink(keepInviteFrom);
}

/** The code kept for onboarding, or null. Never fails. */
export async function keptInvite(): Promise<string | null> {
  if (held) return held;
  if (dropped) return null;
  let stored: string | null = null;
  try {
    stored = await getItem(KEY);
  } catch {
    stored = null;
  }
  // A link that arrived while storage was read wins.
  if (held || dropped) return held;
  if (stored === USED) return null;
  const code = stored && CODE_RE.test(stored) ? stored : inviteCodeIn(await installReferrer());
  if (code && !held && !dropped) held = code;
  return held;
}

/** Onboarding is done with the code (claimed, already claimed, or skipped). */
export function dropKeptInvite(): void {
  held = null;
  dropped = true;
  setItem(KEY, USED).catch(() => {});
}
