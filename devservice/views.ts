// Records as the app receives them, drawn from the stored world.
// The answers are typed by the app's own document types, so the stand-in cannot drift from them.
import {
  accountById,
  iso,
  levelInfo,
  linkOf,
  type Account,
  type Entry,
  type GameLink,
  type Store,
  type Tournament,
} from './state';
import type { GameAccount, User } from '../services/me';
import type { HistoryItem } from '../services/players';
import type { Tournament as AppTournament } from '../services/tournamentDoc';

/**
 * Flattens a link and its snapshot into one record: identity, region, status and sync time come
 * from the link, while the name, clan and play figures are those of the snapshot.
 */
export function gameAccountView(link: GameLink): GameAccount {
  const p = link.snapshot;
  return {
    uid: link.uid,
    nickname: p.nickname,
    region: link.region,
    clanName: p.clanName,
    status: link.status,
    level: p.level,
    winRate: p.winRate,
    headshotRate: p.headshotRate,
    kd: p.kd,
    matches: p.matches,
    wins: p.wins,
    kills: p.kills,
    likes: p.likes,
    lastSyncedAt: iso(link.lastSyncedAt),
  };
}

/**
 * Carries the e-mail address, phone and payout number, so it belongs only in answers to the
 * account it describes. The opt-out list is copied so that changing the view leaves the stored
 * list alone, and a player with no linked game gets `gameAccount: null`.
 */
export function userView(store: Store, a: Account): User {
  const link = linkOf(store, a.id);
  return {
    zid: a.zid,
    needsOnboarding: a.needsOnboarding,
    username: a.username,
    displayName: a.displayName,
    bio: a.bio,
    avatarUrl: a.avatarUrl,
    bannerUrl: a.bannerUrl,
    payoutMethod: a.payoutMethod,
    payoutNumber: a.payoutNumber,
    email: a.email,
    emailVerified: a.emailVerified,
    phone: a.phone,
    hasPhone: a.hasPhone,
    emailOptOut: [...a.emailOptOut],
    verification: a.verification,
    levelInfo: levelInfo(a.xp),
    gameAccount: link ? gameAccountView(link) : null,
  };
}

/**
 * The array is new but the entries in it are the stored ones, so changing an entry changes the
 * store.
 */
export function entriesOf(store: Store, tournamentId: string): Entry[] {
  return store.entries.filter((e) => e.tournamentId === tournamentId);
}

/**
 * Looks through all the players of each entry, so a team member is found whoever registered the
 * team; the result is undefined for someone not taking part.
 */
export function entryOfPlayer(store: Store, tournamentId: string, accountId: string) {
  return store.entries.find(
    (e) => e.tournamentId === tournamentId && e.players.some((p) => p.accountId === accountId),
  );
}

/**
 * Counts entries, not people: a team of four fills one slot.
 */
export function filledOf(store: Store, t: Tournament): number {
  return entriesOf(store, t.id).length;
}

/**
 * Held slots count as occupied: with 48 slots, 45 entries and 3 held, the tournament is full.
 */
export function isFull(store: Store, t: Tournament): boolean {
  return filledOf(store, t) + t.held >= t.maxSlots;
}

/** The shared tournament record, without anything personal. */
export function tournamentView(store: Store, t: Tournament): AppTournament {
  const view: AppTournament = {
    id: t.id,
    title: t.title,
    theme: t.theme,
    featured: t.featured,
    mode: t.mode,
    matchType: t.matchType,
    map: t.map,
    region: t.region,
    minLevel: t.minLevel,
    minTeamSize: t.minTeamSize,
    maxTeamSize: t.maxTeamSize,
    phase: t.phase,
    startMode: t.startMode,
    startsAt: iso(t.startsAt),
    filledAt: t.filledAt === null ? null : iso(t.filledAt),
    registrationClosesAt: iso(t.registrationClosesAt),
    roomRevealAt: iso(t.roomRevealAt),
    comingSoon: t.comingSoon,
    maxSlots: t.maxSlots,
    filled: filledOf(store, t),
    held: t.held,
    entryTier: t.entryTier,
    perPlayerFee: t.perPlayerFee,
    prizePool: t.prizePool,
    prizeItems: t.prizeItems.map((i) => ({ ...i })),
    perKill: t.perKill,
    prizeSplit: t.prizeSplit.map((r) => ({ ...r, items: r.items.map((i) => ({ ...i })) })),
  };
  // From here on, fields are added only where they apply, so a tournament that does not start by
  // filling has no `fillStartMinutes` at all.
  if (t.startMode === 'FILL') view.fillStartMinutes = t.fillStartMinutes;
  if (t.mode !== 'SOLO' && t.prizeMode) view.prizeMode = t.prizeMode;
  for (const key of [
    'bannerUrl',
    'description',
    'sponsor',
    'rules',
    'resultNote',
    'streamUrl',
  ] as const) {
    // Tests for `undefined` and not for truthiness, so an empty text is still passed on.
    if (t[key] !== undefined) Object.assign(view, { [key]: t[key] });
  }
  if (t.roomSettings) view.roomSettings = { ...t.roomSettings };
  return view;
}

/** The record extended with the player's own standing, for lists of their matches. */
export function myMatchView(store: Store, t: Tournament, e: Entry): HistoryItem {
  const view = tournamentView(store, t);
  // `tournamentView` builds a new object on each call, so the personal fields added here never
  // reach the stored tournament.
  view.slot = e.slot;
  // Results appear only once the match is completed. An entry without any then gets a null
  // placement, zero kills and prize, and an empty item list.
  if (t.phase === 'completed') {
    view.placement = e.placement ?? null;
    view.kills = e.kills ?? 0;
    view.prize = e.prize ?? 0;
    view.wonItems = (e.prizeItems ?? []).map((i) => ({ ...i }));
  }
  return view;
}

export function playerName(store: Store, accountId: string): string {
  const a = accountById(store, accountId);
  if (!a) return 'Player';
  // The nickname in the linked game comes first, then the username, then the zid. `??` moves on
  // only from null or undefined, so an empty nickname would be used as it is.
  return linkOf(store, a.id)?.snapshot.nickname ?? a.username ?? a.zid;
}
