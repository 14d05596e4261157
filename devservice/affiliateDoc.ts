// The affiliate document: a member's standing in the invite programme in one answer, with the
// counts, the day-by-day series and, for ambassadors, where the visits came from.
import type { Context, Hono } from 'hono';

import { eligibilityOf, leaderboard, monthQualified } from './affiliateAmbassadors';
import { diamondsOf } from './affiliateDiamonds';
import {
  counts,
  DAY,
  isActiveOn,
  linkAddress,
  linkLimitOf,
  linksOf,
  mainLinkOf,
  memberOf,
  qualified,
  referralOf,
  referralsOf,
} from './affiliateRecords';
import { canClaim } from './affiliateReferrals';
import { me, type Env } from './http';
import { accountById, iso, linkOf, now, type Account, type Store } from './state';
import { bdDay } from '../domain/format';
import { targetLabel } from '../domain/invite';

const RANGES = [7, 30, 90];

/**
 * Gives one point for each day, oldest first and ending today: a range of 7 runs from six days ago
 * to 0. Days on which nothing happened still get a point with zeros, so the result has exactly as
 * many entries as the range.
 */
function seriesOf(store: Store, account: Account, range: number) {
  // Visits carry a link id and no account, so the account's own link ids decide which clicks
  // belong to it.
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

/**
 * Counts equal strings, highest count first and ties in alphabetical order: ios, android, ios
 * gives ios 2, then android 1.
 */
function tally(keys: string[]) {
  const m = new Map<string, number>();
  for (const k of keys) m.set(k, (m.get(k) ?? 0) + 1);
  return [...m.entries()]
    .map(([key, count]) => ({ key, count }))
    .sort((a, b) => b.count - a.count || a.key.localeCompare(b.key));
}

function tournamentTitle(store: Store, target: string): string | null {
  if (!target.startsWith('tournament:')) return null;
  // The part after the prefix is the tournament's id. A tournament that can't be found gives null,
  // the same answer as a target that isn't a tournament.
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
  // Today and the six days before it. The active7d total asks whether a player was active on at
  // least one of them, so a player active on several days still counts once.
  const week = Array.from({ length: 7 }, (_, i) => bdDay(now(store) - i * DAY));
  const linkIds = new Set(links.map((l) => l.id));
  // These are the visits of all time. They feed the click total and the clicks of each link, while
  // the series and the breakdown keep to the chosen window.
  const visits = store.affiliate.visits.filter((v) => linkIds.has(v.linkId));
  // The window is taken from the series itself, so the platform and source breakdown covers
  // exactly the days the series shows.
  const windowDays = new Set(seriesOf(store, account, range).map((p) => p.day));
  const inWindow = visits.filter((v) => windowDays.has(v.day));
  const { earned, balance, withdrawals } = diamondsOf(store, account);
  // The newest application decides what is shown, so a fresh one after a rejection hides the old
  // answer. With none at all this is undefined and the document says null.
  const application = store.affiliate.applications
    .filter((a) => a.accountId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
  const invitedBy = referralOf(store, account.id);
  // The inviter stays undefined when nobody invited this account or the inviter's account can't be
  // found, and invitedBy is then null.
  const inviter = invitedBy ? accountById(store, invitedBy.inviterId) : undefined;
  const board = leaderboard(store);
  // The index is -1 for an account that isn't on the board, which includes an ambassador with no
  // qualified player this month. The rank is then null, and otherwise index 0 becomes rank 1.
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

function originOf(c: Context): string {
  // Invite links are built on the origin of the request, so they carry the host the player is
  // using at that moment.
  return new URL(c.req.url).origin;
}

/**
 * The handler needs a signed-in account. The signedIn middleware is registered for this path
 * before these routes, and Hono runs handlers in the order they were registered, so that order has
 * to stay.
 */
export function documentRoutes(app: Hono<Env>, store: Store) {
  app.get('/affiliate', (c) => {
    // A missing range becomes 30. Other input is converted without a check here, because
    // affiliateDoc replaces what it doesn't accept.
    const asked = Number(c.req.query('range') ?? '30');
    return c.json(affiliateDoc(store, me(c), originOf(c), asked));
  });
}
