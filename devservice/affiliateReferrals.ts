// Referred players: claiming an invite code, the list of players a member referred, and how
// they qualify and stay active as the clock moves.
import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';

import {
  counts,
  DAY,
  isActiveOn,
  mainLinkOf,
  normalCode,
  qualified,
  REF_COOKIE,
  referralOf,
  referralsOf,
} from './affiliateRecords';
import { body, me, refuse, type Env } from './http';
import { accountById, iso, now, type Account, type Referral, type Store } from './state';
import { bdDay } from '../domain/format';

/**
 * Uses the same already-claimed and time-window conditions as the claim route, so a change to one
 * needs the other changed too. The window includes its last millisecond.
 */
export function canClaim(store: Store, account: Account): boolean {
  return (
    !referralOf(store, account.id) &&
    !account.referredBy &&
    now(store) - account.createdAt <= store.settings.affClaimWindowMs
  );
}

export function referralRoutes(app: Hono<Env>, store: Store) {
  app.post('/affiliate/claim', async (c) => {
    const account = me(c);
    // The typed code is normalised but the stored one is compared as it stands, so stored invite
    // codes must already be uppercase letters and digits.
    const code = normalCode((await body(c)).code);
    if (!code) refuse(400, 'Enter an invite code', 'invalid_code');
    const inviter = store.accounts.find((a) => a.inviteCode === code);
    if (!inviter) refuse(404, `No invite code ${code}`, 'unknown_code');
    if (inviter.id === account.id) refuse(409, "That's your own invite code", 'own_code');
    if (account.referredBy || referralOf(store, account.id)) {
      refuse(409, 'You already added an invite code', 'already_claimed');
    }
    if (now(store) - account.createdAt > store.settings.affClaimWindowMs) {
      refuse(409, 'Invite codes can only be added in your first days', 'claim_closed');
    }
    if (!store.settings.affEnabled) {
      refuse(403, "The invite program is paused, so codes can't be added right now", 'paused');
    }
    // The landing page left which of the inviter's links was opened; otherwise the main link.
    const opened = store.affiliate.links.find((l) => l.id === getCookie(c, REF_COOKIE));
    // The cookie is only a hint: a link owned by someone other than the code's inviter is ignored,
    // and the main link gets the credit.
    const link = opened?.ownerId === inviter.id ? opened : mainLinkOf(store, inviter);
    // The account field and the referral record are written together, after every refusal, because
    // either one alone marks the account as having claimed.
    account.referredBy = inviter.id;
    store.affiliate.referrals.push({
      accountId: account.id,
      inviterId: inviter.id,
      linkId: link.id,
      joinedAt: now(store),
      qualifiedAt: null,
      rejected: false,
      flagged: false,
    });
    return c.json({ ok: true, inviter: { zid: inviter.zid, username: inviter.username } });
  });

  app.get('/affiliate/referrals', (c) => {
    const account = me(c);
    const filter = c.req.query('filter') ?? 'all';
    const today = bdDay(now(store));
    // Pending and qualified split the referrals that aren't rejected. Rejected ones can still
    // appear under all, active and review.
    const keep: Record<string, (r: Referral) => boolean> = {
      all: () => true,
      qualified,
      pending: (r) => counts(r) && r.qualifiedAt === null,
      active: (r) => isActiveOn(store, r.accountId, today),
      review: (r) => r.flagged,
    };
    if (!keep[filter]) refuse(400, 'Unknown filter', 'invalid_filter');
    // Newest first, with the account id settling equal times, so the order is fixed and a cursor
    // points to one place. The filter has already made a new array, so sorting leaves the store's
    // order alone.
    const list = referralsOf(store, account.id)
      .filter(keep[filter])
      .sort((a, b) => b.joinedAt - a.joinedAt || a.accountId.localeCompare(b.accountId));
    let start = 0;
    const cursor = c.req.query('cursor');
    if (cursor !== undefined) {
      // The cursor names the last row of the previous page, and reading resumes just after it. If
      // that row has since left the filtered list, the page is refused rather than guessed.
      const at = list.findIndex((r) => cursorOf(r) === cursor);
      if (at < 0) refuse(400, 'That page is no longer there', 'invalid_cursor');
      start = at + 1;
    }
    const page = list.slice(start, start + store.settings.affPageSize);
    const last = page[page.length - 1];
    // With 25 matches and a page size of 10, a start of 20 gives five rows; 20 + 5 is not below
    // 25, so there is no next cursor.
    const more = start + page.length < list.length;
    return c.json({
      items: page.map((r) => referredView(store, r)),
      nextCursor: more && last ? cursorOf(last) : null,
    });
  });
}

function cursorOf(r: Referral): string {
  return Buffer.from(`${r.joinedAt}:${r.accountId}`).toString('base64url');
}

function referredView(store: Store, r: Referral) {
  const a = accountById(store, r.accountId);
  // Copied before sorting, so the stored list keeps its own order. The last entry then serves as
  // lastActive.
  const days = [...(store.affiliate.activeDays[r.accountId] ?? [])].sort();
  const today = bdDay(now(store));
  let streak = 0;
  // A streak still counts when today has not been seen yet.
  let ago = days.includes(today) ? 0 : 1;
  // Walks back one day at a time until a gap. Seen today and on the two days before gives 3; seen
  // only on those two earlier days gives 2, since the walk then starts at yesterday.
  while (days.includes(bdDay(now(store) - ago * DAY))) {
    streak += 1;
    ago += 1;
  }
  // The 30 days include today, so the oldest one is 29 days back.
  const month = new Set(Array.from({ length: 30 }, (_, i) => bdDay(now(store) - i * DAY)));
  return {
    id: `ref_${r.accountId}`,
    zid: a?.zid ?? r.accountId,
    username: a?.username ?? null,
    avatarUrl: a?.avatarUrl ?? null,
    activeToday: days.includes(today),
    streak,
    joinedAt: iso(r.joinedAt),
    lastActive: days.length ? days[days.length - 1] : null,
    activeDays30: days.filter((d) => month.has(d)).length,
    status: r.rejected ? 'REJECTED' : r.qualifiedAt !== null ? 'QUALIFIED' : 'JOINED',
    flagged: r.flagged,
  };
}

/** Referred players qualify with their first entry; a token issued today marks them active. */
export function referralTick(store: Store): void {
  // Gathered once up front, so each referral needs one lookup instead of a search through the
  // entries. Players without an account are left out.
  const entrants = new Set<string>();
  for (const e of store.entries)
    for (const p of e.players) if (p.accountId) entrants.add(p.accountId);
  for (const r of store.affiliate.referrals) {
    // The null test keeps the first date on later ticks. The date is the tick's own time, not that
    // of the entry.
    if (r.qualifiedAt === null && entrants.has(r.accountId)) r.qualifiedAt = now(store);
  }
  const days = store.affiliate.activeDays;
  for (const t of store.accessTokens.values()) {
    const session = store.sessions.get(t.sessionId);
    if (!session) continue;
    // A token stores its expiry, not its issue time, so the lifetime is taken off again: an expiry
    // of 10:15 with 15 minutes gives 10:00. This relies on the lifetime setting being the one the
    // token was issued with.
    const day = bdDay(t.expiresAt - store.settings.accessTtlMs);
    const list = (days[session.accountId] ??= []);
    // Later ticks meet the same tokens again, so a day already listed is not added twice.
    if (!list.includes(day)) list.push(day);
  }
}
