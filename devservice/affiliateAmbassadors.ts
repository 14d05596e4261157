// Ambassadors of the invite programme: applying, the ambassador's card, the monthly leaderboard,
// and the controls that decide an application and pause a player or set a goal.
import type { Hono } from 'hono';

import { activeOnly, memberOf, qualified, referralsOf } from './affiliateRecords';
import { accountByZid, body, isText, me, refuse, webAddress, type Env } from './http';
import { notify } from './notifications';
import { linkOf, nextId, now, type Account, type Store } from './state';
import { bdDay } from '../domain/format';
import { PLATFORMS } from '../domain/invite';

/** Qualified players of this Bangladesh month, by inviter. */
export function monthQualified(store: Store, inviterId: string): number {
  // Keeping the first seven characters of the day string leaves its year and month, so the count
  // starts again from zero when the Bangladesh month turns and nothing has to be reset. Players
  // count by when they qualified, not by when they joined.
  const month = bdDay(now(store)).slice(0, 7);
  return referralsOf(store, inviterId).filter(
    (r) => qualified(r) && bdDay(r.qualifiedAt ?? 0).slice(0, 7) === month,
  ).length;
}

/** Ambassadors with a qualified player this month, best first. */
export function leaderboard(store: Store) {
  // Filtering builds a new array, so the sort leaves the order of store.accounts alone. Equal
  // counts fall back to the username, or the zid where there is none, which keeps the order the
  // same between calls. Counts of 5, 3, 3 and 0 give places 1, 2 and 3: the zero is dropped and a
  // tie does not share a place.
  return store.accounts
    .filter((a) => a.ambassador)
    .map((a) => ({ a, q: monthQualified(store, a.id) }))
    .filter((x) => x.q > 0)
    .sort((x, y) => y.q - x.q || (x.a.username ?? x.a.zid).localeCompare(y.a.username ?? y.a.zid));
}

/**
 * Applying needs all three to be true. The affiliate document returns this same object, so what a
 * player is told and what the route enforces come from one rule.
 */
export function eligibilityOf(store: Store, account: Account) {
  return {
    username: !!account.username,
    gameLinked: !!linkOf(store, account.id),
    contact: account.emailVerified || account.hasPhone,
  };
}

/**
 * Null means the whole list is refused, and one bad entry is enough for that. An empty array is a
 * valid result: applying turns it away, while the ambassador's card accepts it as a way to clear
 * its channels.
 */
function channelsOf(raw: unknown, withFollowers: boolean) {
  if (!Array.isArray(raw) || raw.length > 6) return null;
  const out: { platform: string; url: string; followers: number }[] = [];
  for (const ch of raw) {
    if (!ch || typeof ch !== 'object') return null;
    const { platform, url, followers } = ch as Record<string, unknown>;
    // PLATFORMS is widened so that includes accepts an unknown value. The check does not narrow
    // the type of platform, hence the casts below.
    if (!(PLATFORMS as readonly unknown[]).includes(platform)) return null;
    const address = webAddress(url);
    if (!address) return null;
    if (!withFollowers) {
      out.push({ platform: platform as string, url: address, followers: 0 });
      continue;
    }
    // The safe integer test also turns away NaN, infinities and fractions, while 0 followers
    // passes.
    if (typeof followers !== 'number' || !Number.isSafeInteger(followers) || followers < 0) {
      return null;
    }
    out.push({ platform: platform as string, url: address, followers });
  }
  return out;
}

export function ambassadorRoutes(app: Hono<Env>, store: Store) {
  app.post('/affiliate/apply', async (c) => {
    const account = me(c);
    // Reading the body is the last await in this handler, so the pending check and the push below
    // run with no other request between them. An await placed in between would let two
    // applications sent together both pass.
    const payload = await body(c);
    activeOnly(store, account);
    if (account.ambassador) refuse(409, "You're already an ambassador", 'already_ambassador');
    if (!store.settings.affApplicationsOpen) {
      refuse(403, 'Ambassador applications are closed right now', 'applications_closed');
    }
    // Only a PENDING application blocks a new one, so a rejected player may apply again.
    const pending = store.affiliate.applications.some(
      (a) => a.accountId === account.id && a.status === 'PENDING',
    );
    if (pending) refuse(409, 'Your application is still being reviewed', 'application_pending');
    const e = eligibilityOf(store, account);
    if (!e.username || !e.gameLinked || !e.contact) {
      refuse(
        400,
        'Set a username, link Free Fire and verify a phone or email first',
        'not_eligible',
      );
    }
    const channels = channelsOf(payload.channels, true);
    if (!channels || channels.length === 0) {
      refuse(400, 'Add 1 to 6 channels, each with a web address', 'invalid_channels');
    }
    const pitch = isText(payload.pitch) ? payload.pitch.trim() : '';
    // The length is taken after trimming, and 30 and 1000 both pass. A missing pitch has become an
    // empty string and fails here.
    if (pitch.length < 30 || pitch.length > 1000) {
      refuse(400, 'Tell us why in 30 to 1000 characters', 'invalid_pitch');
    }
    store.affiliate.applications.push({
      id: nextId(store, 'app'),
      accountId: account.id,
      channels,
      pitch,
      status: 'PENDING',
      createdAt: now(store),
      reviewNote: null,
    });
    return c.json({ ok: true });
  });

  app.patch('/affiliate/profile', async (c) => {
    const account = me(c);
    const payload = await body(c);
    if (!account.ambassador) refuse(403, 'Only ambassadors have a card', 'not_ambassador');
    const headline = payload.headline;
    // Null clears the headline, but leaving the field out is refused. The same goes for socials
    // below, so a save has to send both.
    if (headline !== null && (!isText(headline) || headline.trim().length > 80)) {
      refuse(400, 'The headline is at most 80 characters', 'invalid_headline');
    }
    const socials = channelsOf(payload.socials, false);
    if (!socials) refuse(400, 'Up to 6 channels, each with a web address', 'invalid_socials');
    // The record is touched only after both fields have passed, so a refused save leaves the card
    // as it was.
    const m = memberOf(store, account.id);
    m.headline = headline === null || headline.trim() === '' ? null : headline.trim();
    m.socials = socials.map(({ platform, url }) => ({ platform, url }));
    return c.json({ ok: true });
  });

  app.get('/affiliate/leaderboard', (c) => {
    const account = me(c);
    return c.json({
      items: leaderboard(store).map(({ a, q }, i) => ({
        zid: a.zid,
        rank: i + 1,
        username: a.username,
        avatarUrl: a.avatarUrl,
        headline: memberOf(store, a.id).headline,
        qualified: q,
        me: a.id === account.id,
      })),
    });
  });
}

export function ambassadorControls(app: Hono<Env>, store: Store) {
  // Decides the latest pending application: { zid, approve, note? }.
  app.post('/affiliate/review', async (c) => {
    const p = await body(c);
    const account = accountByZid(store, p.zid);
    if (typeof p.approve !== 'boolean')
      refuse(400, 'approve must be true or false', 'invalid_request');
    // The apply route adds nothing while an application is pending, so the first match is also the
    // latest.
    const pending = store.affiliate.applications.find(
      (a) => a.accountId === account.id && a.status === 'PENDING',
    );
    if (!pending) refuse(409, 'No pending application', 'invalid_request');
    pending.status = p.approve ? 'APPROVED' : 'REJECTED';
    pending.reviewNote = isText(p.note) ? p.note : null;
    // Approval switches this flag on, and a rejection leaves it untouched. The leaderboard, the
    // card and the wider day windows all depend on it.
    if (p.approve) account.ambassador = true;
    notify(store, account.id, {
      type: 'affiliate',
      title: p.approve ? "You're a ZORVANE Ambassador ★" : 'Ambassador application',
      body: p.approve
        ? 'Custom links, wider stats and the leaderboard are open for you.'
        : "Your application wasn't approved this time.",
      link: '/invite',
    });
    return c.json({ ok: true, status: pending.status });
  });

  // Pauses or restores a player's invite access, or sets an ambassador's monthly goal.
  app.post('/affiliate/member', async (c) => {
    const p = await body(c);
    const m = memberOf(store, accountByZid(store, p.zid).id);
    if (p.status !== undefined) {
      if (p.status !== 'ACTIVE' && p.status !== 'SUSPENDED') {
        refuse(400, 'status must be ACTIVE or SUSPENDED', 'invalid_request');
      }
      m.status = p.status;
      // The reason is replaced together with the status, so restoring a player without sending one
      // clears the old reason.
      m.statusReason = isText(p.statusReason) ? p.statusReason : null;
    }
    if (p.goal !== undefined) {
      if (
        p.goal !== null &&
        (typeof p.goal !== 'number' || !Number.isInteger(p.goal) || p.goal < 1)
      ) {
        refuse(400, 'goal must be a whole number or null', 'invalid_request');
      }
      // Null removes the goal. It is stored for members too, but the affiliate document shows it
      // only to ambassadors.
      m.goal = p.goal as number | null;
    }
    return c.json({ ok: true });
  });
}
