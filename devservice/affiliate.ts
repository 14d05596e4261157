// The invite programme: the affiliate document, tracked links and their landing pages, invite
// code claims, qualification from tournament entries, ambassador applications and cards, the
// monthly leaderboard, diamond withdrawals, the referred players list and the QR images.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import QRCode from 'qrcode';

import {
  accountByZid,
  body,
  isText,
  me,
  refuse,
  signedIn,
  webAddress,
  type Env,
  type Resource,
} from './http';
import { notify } from './notifications';
import { esc, page } from './pages';
import {
  accountById,
  iso,
  linkOf,
  nextId,
  now,
  type Account,
  type AffiliateLink,
  type AffiliateMember,
  type Referral,
  type Store,
} from './state';
import { bdDay } from '../domain/format';
import { LINK_TARGETS, PLATFORMS, SLUG_RE, targetLabel } from '../domain/invite';

const DAY = 86_400_000;
const RANGES = [7, 30, 90];
/** The longest address a QR image is made of. */
export const QR_MAX_CHARS = 512;
const VISITOR_COOKIE = 'zv_vid';
const REF_COOKIE = 'zv_ref';

function normalCode(raw: unknown): string {
  return isText(raw) ? raw.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';
}

function memberOf(store: Store, accountId: string): AffiliateMember {
  let m = store.affiliate.members.find((x) => x.accountId === accountId);
  if (!m) {
    m = {
      accountId,
      status: 'ACTIVE',
      statusReason: null,
      headline: null,
      socials: [],
      goal: null,
      bonus: 0,
    };
    store.affiliate.members.push(m);
  }
  return m;
}

/** The main link, made the first time the programme meets the account. */
function mainLinkOf(store: Store, account: Account): AffiliateLink {
  let link = store.affiliate.links.find((l) => l.ownerId === account.id && l.isDefault);
  if (!link) {
    link = {
      id: nextId(store, 'al'),
      ownerId: account.id,
      label: 'Main link',
      slug: null,
      target: 'invite',
      isDefault: true,
      archived: false,
      createdAt: now(store),
    };
    store.affiliate.links.unshift(link);
  }
  return link;
}

function linksOf(store: Store, account: Account): AffiliateLink[] {
  mainLinkOf(store, account);
  return store.affiliate.links.filter((l) => l.ownerId === account.id);
}

function linkAddress(origin: string, link: AffiliateLink, owner: Account): string {
  if (link.slug) return `${origin}/r/${link.slug}`;
  if (link.isDefault) return `${origin}/i/${owner.inviteCode}`;
  return `${origin}/l/${link.id}`;
}

function linkLimitOf(store: Store, account: Account): number {
  return account.ambassador ? store.settings.affAmbassadorLinkLimit : store.settings.affLinkLimit;
}

function referralsOf(store: Store, inviterId: string): Referral[] {
  return store.affiliate.referrals.filter((r) => r.inviterId === inviterId);
}

function referralOf(store: Store, accountId: string): Referral | undefined {
  return store.affiliate.referrals.find((r) => r.accountId === accountId);
}

const counts = (r: Referral) => !r.rejected;
const qualified = (r: Referral) => counts(r) && r.qualifiedAt !== null;

function diamondsOf(store: Store, account: Account) {
  const per = store.settings.affPerQualified;
  const earned =
    referralsOf(store, account.id).filter(qualified).length * per +
    memberOf(store, account.id).bonus;
  const withdrawals = store.affiliate.withdrawals
    .filter((w) => w.accountId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  const spent = withdrawals
    .filter((w) => w.status !== 'REJECTED')
    .reduce((a, w) => a + w.amount, 0);
  return { earned, balance: earned - spent, withdrawals };
}

function isActiveOn(store: Store, accountId: string, day: string): boolean {
  return (store.affiliate.activeDays[accountId] ?? []).includes(day);
}

/** Qualified players of this Bangladesh month, by inviter. */
function monthQualified(store: Store, inviterId: string): number {
  const month = bdDay(now(store)).slice(0, 7);
  return referralsOf(store, inviterId).filter(
    (r) => qualified(r) && bdDay(r.qualifiedAt ?? 0).slice(0, 7) === month,
  ).length;
}

/** Ambassadors with a qualified player this month, best first. */
function leaderboard(store: Store) {
  return store.accounts
    .filter((a) => a.ambassador)
    .map((a) => ({ a, q: monthQualified(store, a.id) }))
    .filter((x) => x.q > 0)
    .sort((x, y) => y.q - x.q || (x.a.username ?? x.a.zid).localeCompare(y.a.username ?? y.a.zid));
}

function seriesOf(store: Store, account: Account, range: number) {
  const links = new Set(linksOf(store, account).map((l) => l.id));
  const refs = referralsOf(store, account.id);
  const today = now(store);
  const out = [];
  for (let ago = range - 1; ago >= 0; ago--) {
    const day = bdDay(today - ago * DAY);
    out.push({
      day,
      clicks: store.affiliate.visits.filter((v) => v.day === day && links.has(v.linkId)).length,
      joins: refs.filter((r) => bdDay(r.joinedAt) === day).length,
      qualified: refs.filter((r) => qualified(r) && bdDay(r.qualifiedAt ?? 0) === day).length,
      active: refs.filter((r) => isActiveOn(store, r.accountId, day)).length,
    });
  }
  return out;
}

function tally(keys: string[]) {
  const m = new Map<string, number>();
  for (const k of keys) m.set(k, (m.get(k) ?? 0) + 1);
  return [...m.entries()]
    .map(([key, count]) => ({ key, count }))
    .sort((a, b) => b.count - a.count || a.key.localeCompare(b.key));
}

function tournamentTitle(store: Store, target: string): string | null {
  if (!target.startsWith('tournament:')) return null;
  return store.tournaments.find((t) => t.id === target.slice('tournament:'.length))?.title ?? null;
}

/** The affiliate document of one account for one day window. */
export function affiliateDoc(store: Store, account: Account, origin: string, asked: number) {
  const m = memberOf(store, account.id);
  // Members always see the 30-day window; the wider choice is an ambassador's.
  const range = account.ambassador && RANGES.includes(asked) ? asked : 30;
  const links = linksOf(store, account);
  const refs = referralsOf(store, account.id);
  const today = bdDay(now(store));
  const week = Array.from({ length: 7 }, (_, i) => bdDay(now(store) - i * DAY));
  const linkIds = new Set(links.map((l) => l.id));
  const visits = store.affiliate.visits.filter((v) => linkIds.has(v.linkId));
  const windowDays = new Set(seriesOf(store, account, range).map((p) => p.day));
  const inWindow = visits.filter((v) => windowDays.has(v.day));
  const { earned, balance, withdrawals } = diamondsOf(store, account);
  const application = store.affiliate.applications
    .filter((a) => a.accountId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
  const invitedBy = referralOf(store, account.id);
  const inviter = invitedBy ? accountById(store, invitedBy.inviterId) : undefined;
  const board = leaderboard(store);
  const rank = board.findIndex((x) => x.a.id === account.id);
  const main = mainLinkOf(store, account);
  return {
    enabled: store.settings.affEnabled,
    range,
    mainLink: linkAddress(origin, main, account),
    affiliate: {
      tier: account.ambassador ? 'AMBASSADOR' : 'MEMBER',
      status: m.status,
      statusReason: m.statusReason,
      code: account.inviteCode,
      headline: m.headline,
      socials: m.socials.map((s) => ({ ...s })),
    },
    totals: {
      clicks: visits.length,
      joins: refs.length,
      qualified: refs.filter(qualified).length,
      activeToday: refs.filter((r) => isActiveOn(store, r.accountId, today)).length,
      active7d: refs.filter((r) => week.some((d) => isActiveOn(store, r.accountId, d))).length,
      pending: refs.filter((r) => counts(r) && r.qualifiedAt === null).length,
      flagged: refs.filter((r) => r.flagged).length,
    },
    series: seriesOf(store, account, range),
    diamonds: {
      balance,
      min: store.settings.affMinWithdraw,
      perQualified: store.settings.affPerQualified,
      earned,
      uid: linkOf(store, account.id)?.uid ?? null,
      withdrawals: withdrawals.map((w) => ({
        id: w.id,
        amount: w.amount,
        gameUid: w.gameUid,
        status: w.status,
        trxRef: w.trxRef,
        note: w.note,
        createdAt: iso(w.createdAt),
        processedAt: w.processedAt === null ? null : iso(w.processedAt),
      })),
    },
    month: {
      rank: account.ambassador && rank >= 0 ? rank + 1 : null,
      ambassadors: store.accounts.filter((a) => a.ambassador).length,
      qualified: monthQualified(store, account.id),
      goal: account.ambassador ? m.goal : null,
    },
    application: application
      ? {
          status: application.status,
          createdAt: iso(application.createdAt),
          reviewNote: application.reviewNote,
        }
      : null,
    applicationsOpen: store.settings.affApplicationsOpen,
    eligibility: eligibilityOf(store, account),
    canClaim: canClaim(store, account),
    invitedBy: inviter
      ? { zid: inviter.zid, username: inviter.username, avatarUrl: inviter.avatarUrl }
      : null,
    links: links.map((l) => ({
      id: l.id,
      label: l.label,
      isDefault: l.isDefault,
      archived: l.archived,
      targetLabel: targetLabel(l.target, tournamentTitle(store, l.target)),
      url: linkAddress(origin, l, account),
      clicks: visits.filter((v) => v.linkId === l.id).length,
      joins: refs.filter((r) => r.linkId === l.id).length,
      qualified: refs.filter((r) => r.linkId === l.id && qualified(r)).length,
    })),
    linkLimit: linkLimitOf(store, account),
    rewards: store.affiliate.rewards
      .filter((r) => r.accountId === account.id)
      .map((r) => ({
        id: r.id,
        title: r.title,
        milestone: r.milestone,
        note: r.note,
        createdAt: iso(r.createdAt),
      })),
    breakdown: account.ambassador
      ? {
          platforms: tally(inWindow.map((v) => v.platform)),
          sources: tally(inWindow.map((v) => v.source)),
        }
      : null,
  };
}

function eligibilityOf(store: Store, account: Account) {
  return {
    username: !!account.username,
    gameLinked: !!linkOf(store, account.id),
    contact: account.emailVerified || account.hasPhone,
  };
}

function canClaim(store: Store, account: Account): boolean {
  return (
    !referralOf(store, account.id) &&
    !account.referredBy &&
    now(store) - account.createdAt <= store.settings.affClaimWindowMs
  );
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

function ownedLink(store: Store, account: Account, id: string): AffiliateLink {
  const link = store.affiliate.links.find((l) => l.id === id && l.ownerId === account.id);
  // Someone else's link is as unknown as a missing one.
  if (!link) refuse(404, 'Link not found', 'not_found');
  return link;
}

function labelOf(raw: unknown): string {
  const label = isText(raw) ? raw.trim() : '';
  if (label.length < 2 || label.length > 40) {
    refuse(400, 'Give the link a name of 2 to 40 characters.', 'invalid_label');
  }
  return label;
}

function channelsOf(raw: unknown, withFollowers: boolean) {
  if (!Array.isArray(raw) || raw.length > 6) return null;
  const out: { platform: string; url: string; followers: number }[] = [];
  for (const ch of raw) {
    if (!ch || typeof ch !== 'object') return null;
    const { platform, url, followers } = ch as Record<string, unknown>;
    if (!(PLATFORMS as readonly unknown[]).includes(platform)) return null;
    const address = webAddress(url);
    if (!address) return null;
    if (!withFollowers) {
      out.push({ platform: platform as string, url: address, followers: 0 });
      continue;
    }
    if (typeof followers !== 'number' || !Number.isSafeInteger(followers) || followers < 0) {
      return null;
    }
    out.push({ platform: platform as string, url: address, followers });
  }
  return out;
}

function activeOnly(store: Store, account: Account): void {
  const m = memberOf(store, account.id);
  if (m.status !== 'ACTIVE') {
    refuse(403, m.statusReason ?? 'Your invite access is paused.', 'suspended');
  }
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  // A QR image of an address, for invite links; public, like the pages it points at.
  app.get('/qr', async (c) => {
    const d = c.req.query('d') ?? '';
    if (!d || d.length > QR_MAX_CHARS) {
      refuse(400, `d must be an address of 1 to ${QR_MAX_CHARS} characters`, 'invalid_request');
    }
    const png = await qrPng(d);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.use('/affiliate', signedIn(store));
  app.use('/affiliate/*', signedIn(store));

  app.get('/affiliate', (c) => {
    const asked = Number(c.req.query('range') ?? '30');
    return c.json(affiliateDoc(store, me(c), originOf(c), asked));
  });

  app.post('/affiliate/claim', async (c) => {
    const account = me(c);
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
    const link = opened?.ownerId === inviter.id ? opened : mainLinkOf(store, inviter);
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

  app.post('/affiliate/apply', async (c) => {
    const account = me(c);
    const payload = await body(c);
    activeOnly(store, account);
    if (account.ambassador) refuse(409, "You're already an ambassador", 'already_ambassador');
    if (!store.settings.affApplicationsOpen) {
      refuse(403, 'Ambassador applications are closed right now', 'applications_closed');
    }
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
    if (headline !== null && (!isText(headline) || headline.trim().length > 80)) {
      refuse(400, 'The headline is at most 80 characters', 'invalid_headline');
    }
    const socials = channelsOf(payload.socials, false);
    if (!socials) refuse(400, 'Up to 6 channels, each with a web address', 'invalid_socials');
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

  app.post('/affiliate/links', async (c) => {
    const account = me(c);
    const payload = await body(c);
    activeOnly(store, account);
    const label = labelOf(payload.label);
    const target = payload.target;
    if (!LINK_TARGETS.some((t) => t.value === target)) {
      refuse(400, 'Pick where the link goes', 'invalid_target');
    }
    let stored = target as string;
    if (target === 'tournament') {
      const t = store.tournaments.find((x) => x.id === payload.tournamentId);
      if (!t || (t.phase !== 'open' && t.phase !== 'closed')) {
        refuse(400, 'Pick an upcoming tournament', 'invalid_tournament');
      }
      stored = `tournament:${t.id}`;
    }
    let slug: string | null = null;
    if (payload.slug !== undefined) {
      if (!account.ambassador) refuse(403, 'Custom names are for ambassadors', 'not_ambassador');
      if (!isText(payload.slug) || !SLUG_RE.test(payload.slug)) {
        refuse(
          400,
          'A custom name is 3 to 24 lowercase letters, numbers or dashes, starting and ending with a letter or number',
          'invalid_slug',
        );
      }
      if (store.affiliate.links.some((l) => l.slug === payload.slug)) {
        refuse(409, 'That custom name is taken', 'slug_taken');
      }
      slug = payload.slug;
    }
    const active = linksOf(store, account).filter((l) => !l.archived).length;
    if (active >= linkLimitOf(store, account)) {
      refuse(409, `You can have ${linkLimitOf(store, account)} active links`, 'link_limit');
    }
    const link: AffiliateLink = {
      id: nextId(store, 'al'),
      ownerId: account.id,
      label,
      slug,
      target: stored,
      isDefault: false,
      archived: false,
      createdAt: now(store),
    };
    store.affiliate.links.push(link);
    return c.json({ ok: true, id: link.id });
  });

  app.patch('/affiliate/links/:id', async (c) => {
    const account = me(c);
    const payload = await body(c);
    const link = ownedLink(store, account, c.req.param('id'));
    const hasLabel = payload.label !== undefined;
    const hasArchived = payload.archived !== undefined;
    if (hasLabel === hasArchived) refuse(400, 'Send a label or archived', 'invalid_request');
    if (hasLabel) {
      link.label = labelOf(payload.label);
      return c.json({ ok: true });
    }
    if (typeof payload.archived !== 'boolean') {
      refuse(400, 'archived must be true or false', 'invalid_request');
    }
    if (link.isDefault && payload.archived) {
      refuse(400, "The main link can't be archived", 'main_link');
    }
    if (link.archived && !payload.archived) {
      activeOnly(store, account);
      const active = linksOf(store, account).filter((l) => !l.archived).length;
      if (active >= linkLimitOf(store, account)) {
        refuse(409, `You can have ${linkLimitOf(store, account)} active links`, 'link_limit');
      }
    }
    link.archived = payload.archived;
    return c.json({ ok: true });
  });

  app.post('/affiliate/withdraw', async (c) => {
    const account = me(c);
    const { amount } = await body(c);
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
      refuse(400, 'Enter a whole number of diamonds', 'invalid_amount');
    }
    const game = linkOf(store, account.id);
    if (!game) refuse(400, 'Link your Free Fire account first', 'no_game_account');
    const { balance, withdrawals } = diamondsOf(store, account);
    if (withdrawals.some((w) => w.status === 'PENDING')) {
      refuse(409, 'A withdrawal is already on the way', 'withdrawal_pending');
    }
    const min = store.settings.affMinWithdraw;
    if (amount < min) refuse(400, `Withdraw at least ${min} diamonds`, 'below_minimum');
    if (amount > balance) refuse(400, `You have ${balance} diamonds`, 'over_balance');
    store.affiliate.withdrawals.push({
      id: nextId(store, 'wd'),
      accountId: account.id,
      amount,
      gameUid: game.uid,
      status: 'PENDING',
      trxRef: null,
      note: null,
      createdAt: now(store),
      processedAt: null,
    });
    return c.json({ ok: true });
  });

  app.get('/affiliate/referrals', (c) => {
    const account = me(c);
    const filter = c.req.query('filter') ?? 'all';
    const today = bdDay(now(store));
    const keep: Record<string, (r: Referral) => boolean> = {
      all: () => true,
      qualified,
      pending: (r) => counts(r) && r.qualifiedAt === null,
      active: (r) => isActiveOn(store, r.accountId, today),
      review: (r) => r.flagged,
    };
    if (!keep[filter]) refuse(400, 'Unknown filter', 'invalid_filter');
    const list = referralsOf(store, account.id)
      .filter(keep[filter])
      .sort((a, b) => b.joinedAt - a.joinedAt || a.accountId.localeCompare(b.accountId));
    let start = 0;
    const cursor = c.req.query('cursor');
    if (cursor !== undefined) {
      const at = list.findIndex((r) => cursorOf(r) === cursor);
      if (at < 0) refuse(400, 'That page is no longer there', 'invalid_cursor');
      start = at + 1;
    }
    const page = list.slice(start, start + store.settings.affPageSize);
    const last = page[page.length - 1];
    const more = start + page.length < list.length;
    return c.json({
      items: page.map((r) => referredView(store, r)),
      nextCursor: more && last ? cursorOf(last) : null,
    });
  });

  return app;
}

function cursorOf(r: Referral): string {
  return Buffer.from(`${r.joinedAt}:${r.accountId}`).toString('base64url');
}

function referredView(store: Store, r: Referral) {
  const a = accountById(store, r.accountId);
  const days = [...(store.affiliate.activeDays[r.accountId] ?? [])].sort();
  const today = bdDay(now(store));
  let streak = 0;
  // A streak still counts when today has not been seen yet.
  let ago = days.includes(today) ? 0 : 1;
  while (days.includes(bdDay(now(store) - ago * DAY))) {
    streak += 1;
    ago += 1;
  }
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

function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 12 });
}

/** Android, iPhone, computer or other, from the browser's description of itself. */
function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/windows|macintosh|linux|cros/i.test(ua)) return 'desktop';
  return 'other';
}

/** The `utm_source` when given, else the referring site's name, else "direct". */
function sourceOf(c: Context): string {
  const utm = (c.req.query('utm_source') ?? '').toLowerCase().replace(/[^a-z0-9_-]/g, '');
  if (utm) return utm.slice(0, 30);
  const referer = c.req.header('referer');
  if (referer) {
    try {
      const host = new URL(referer).hostname.replace(/^(www|m|l)\./, '');
      if (host && host !== new URL(c.req.url).hostname) return host.split('.')[0].slice(0, 30);
    } catch {
      // An unreadable referrer counts as direct.
    }
  }
  return 'direct';
}

const LANDING_STYLE = `
  main { text-align: center; }
  .code { font: 700 28px monospace; letter-spacing: 4px; color: #ffc61a; margin: 12px 0 20px; }
  a.go { display: block; background: #ffc61a; color: #111; border-radius: 10px; padding: 12px;
    font-weight: 700; text-decoration: none; }
`;

function destinationOf(target: string): string {
  if (target === 'passes') return '/passes';
  if (target.startsWith('tournament:')) {
    return `/tournament/${encodeURIComponent(target.slice('tournament:'.length))}`;
  }
  return '/';
}

function pageRoutes(store: Store) {
  const app = new Hono<Env>();

  // Counts the visit once per visitor, link and Bangladesh day, and remembers the link for the
  // sign-up that may follow.
  const land = (c: Context<Env>, link: AffiliateLink | undefined) => {
    const owner = link ? accountById(store, link.ownerId) : undefined;
    if (!link || !owner || link.archived) {
      return c.html(
        page(
          'ZORVANE',
          `<h1>This invite link doesn't exist</h1><a class="go" href="/">Open ZORVANE</a>`,
          LANDING_STYLE,
        ),
        404,
      );
    }
    let visitor = getCookie(c, VISITOR_COOKIE);
    if (!visitor || !/^[A-Za-z0-9_-]{8,64}$/.test(visitor)) {
      visitor = randomBytes(12).toString('base64url');
      setCookie(c, VISITOR_COOKIE, visitor, { path: '/', maxAge: 365 * 86_400, sameSite: 'Lax' });
    }
    const day = bdDay(now(store));
    const seen = store.affiliate.visits.some(
      (v) => v.linkId === link.id && v.visitor === visitor && v.day === day,
    );
    if (!seen) {
      store.affiliate.visits.push({
        linkId: link.id,
        visitor,
        day,
        platform: platformOf(c.req.header('user-agent') ?? ''),
        source: sourceOf(c),
      });
    }
    setCookie(c, REF_COOKIE, link.id, {
      path: '/',
      maxAge: 30 * 86_400,
      sameSite: 'Lax',
      httpOnly: true,
    });
    const name = owner.username ?? owner.zid;
    return c.html(
      page(
        `${name} invited you to ZORVANE`,
        `<h1>${esc(name)} invited you to ZORVANE</h1>
        <p>Free Fire tournaments with real prizes. Sign up and type this invite code:</p>
        <div class="code" data-testid="landing-code">${esc(owner.inviteCode)}</div>
        <a class="go" data-testid="landing-open" href="${esc(destinationOf(link.target))}">Open ZORVANE</a>`,
        LANDING_STYLE,
      ),
    );
  };

  app.get('/i/:code', (c) => {
    const owner = store.accounts.find((a) => a.inviteCode === normalCode(c.req.param('code')));
    return land(c, owner ? mainLinkOf(store, owner) : undefined);
  });
  app.get('/r/:slug', (c) =>
    land(
      c,
      store.affiliate.links.find((l) => l.slug === c.req.param('slug')),
    ),
  );
  app.get('/l/:id', (c) =>
    land(
      c,
      store.affiliate.links.find((l) => l.id === c.req.param('id') && !l.slug),
    ),
  );

  return app;
}

/** Referred players qualify with their first entry; a token issued today marks them active. */
function tick(store: Store): void {
  const entrants = new Set<string>();
  for (const e of store.entries)
    for (const p of e.players) if (p.accountId) entrants.add(p.accountId);
  for (const r of store.affiliate.referrals) {
    if (r.qualifiedAt === null && entrants.has(r.accountId)) r.qualifiedAt = now(store);
  }
  const days = store.affiliate.activeDays;
  for (const t of store.accessTokens.values()) {
    const session = store.sessions.get(t.sessionId);
    if (!session) continue;
    const day = bdDay(t.expiresAt - store.settings.accessTtlMs);
    const list = (days[session.accountId] ??= []);
    if (!list.includes(day)) list.push(day);
  }
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Visits from new visitors: { zid, count?, slug?, linkId?, platform?, source?, daysAgo? }.
  app.post('/affiliate/clicks', async (c) => {
    const p = await body(c);
    const owner = accountByZid(store, p.zid);
    const links = linksOf(store, owner);
    const link = isText(p.slug)
      ? links.find((l) => l.slug === p.slug)
      : isText(p.linkId)
        ? links.find((l) => l.id === p.linkId)
        : mainLinkOf(store, owner);
    if (!link) refuse(404, 'No such link of that account', 'not_found');
    const n = p.count === undefined ? 1 : p.count;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 10_000) {
      refuse(400, 'count must be a whole number from 1 to 10000', 'invalid_request');
    }
    const ago = typeof p.daysAgo === 'number' && p.daysAgo >= 0 ? Math.floor(p.daysAgo) : 0;
    for (let i = 0; i < n; i++) {
      store.affiliate.visits.push({
        linkId: link.id,
        visitor: randomBytes(9).toString('base64url'),
        day: bdDay(now(store) - ago * DAY),
        platform: isText(p.platform) ? p.platform : 'android',
        source: isText(p.source) ? p.source : 'direct',
      });
    }
    return c.json({ ok: true, linkId: link.id });
  });

  // Decides the latest pending application: { zid, approve, note? }.
  app.post('/affiliate/review', async (c) => {
    const p = await body(c);
    const account = accountByZid(store, p.zid);
    if (typeof p.approve !== 'boolean')
      refuse(400, 'approve must be true or false', 'invalid_request');
    const pending = store.affiliate.applications.find(
      (a) => a.accountId === account.id && a.status === 'PENDING',
    );
    if (!pending) refuse(409, 'No pending application', 'invalid_request');
    pending.status = p.approve ? 'APPROVED' : 'REJECTED';
    pending.reviewNote = isText(p.note) ? p.note : null;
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

  // Settles a pending withdrawal: { id, status: "PAID" | "REJECTED", trxRef?, note? }.
  app.post('/affiliate/withdrawal', async (c) => {
    const p = await body(c);
    const w = store.affiliate.withdrawals.find((x) => x.id === p.id);
    if (!w) refuse(404, 'No such withdrawal', 'not_found');
    if (p.status !== 'PAID' && p.status !== 'REJECTED') {
      refuse(400, 'status must be PAID or REJECTED', 'invalid_request');
    }
    if (w.status !== 'PENDING') refuse(409, 'That withdrawal is settled', 'invalid_request');
    w.status = p.status;
    w.trxRef = isText(p.trxRef) ? p.trxRef : null;
    w.note = isText(p.note) ? p.note : null;
    w.processedAt = now(store);
    notify(store, w.accountId, {
      type: 'affiliate',
      title: p.status === 'PAID' ? `${w.amount} diamonds sent 💎` : 'Withdrawal declined',
      body:
        p.status === 'PAID'
          ? `Topped up to Free Fire UID ${w.gameUid}.`
          : 'The diamonds are back in your balance.',
      link: '/invite',
    });
    return c.json({ ok: true });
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
      m.statusReason = isText(p.statusReason) ? p.statusReason : null;
    }
    if (p.goal !== undefined) {
      if (
        p.goal !== null &&
        (typeof p.goal !== 'number' || !Number.isInteger(p.goal) || p.goal < 1)
      ) {
        refuse(400, 'goal must be a whole number or null', 'invalid_request');
      }
      m.goal = p.goal as number | null;
    }
    return c.json({ ok: true });
  });

  return app;
}

export const affiliateResource: Resource = {
  api: apiRoutes,
  pages: pageRoutes,
  dev: devRoutes,
  tick,
};
