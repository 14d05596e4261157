// Tournaments: the lists, one tournament, joining and leaving, the player's own matches, the
// service clock moving them along, and the controls over rooms, phases and fills.
import { randomInt } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { body, isText, maybeSignedIn, me, refuse, signedIn, type Env, type Resource } from './http';
import { say } from './messages';
import { notifyAll } from './notifications';
import { payoutsFor, settleEntries, type Fixed } from './results';
import { refund, takeCredit } from './rewards';
import {
  linkOf,
  nextId,
  now,
  receivesCash,
  type Account,
  type Entry,
  type Phase,
  type Store,
  type Tournament,
} from './state';
import { entriesOf, entryOfPlayer, filledOf, isFull, myMatchView, tournamentView } from './views';
import { REGION_CODES } from '../domain/regions';
import type { Participant } from '../services/tournamentDoc';

const MIN = 60_000;

/** Server codes in the order the app lists them. */
export const REGION_ORDER: readonly string[] = REGION_CODES;
const MODES = ['SOLO', 'DUO', 'SQUAD'];
const PHASES: Phase[] = ['open', 'closed', 'live', 'completed', 'cancelled'];
/**
 * Each phase belongs to exactly one tab, so a tournament is never listed twice. A new phase has to
 * be added here or its tournaments vanish from the lists.
 */
const TABS: Record<string, Phase[]> = {
  upcoming: ['open', 'closed'],
  live: ['live'],
  completed: ['completed', 'cancelled'],
};

/**
 * Regions missing from `REGION_ORDER` get rank 99 and so come after the known ones. Two of them
 * tie at 99 - 99 = 0, and the `||` then falls through to alphabetical order.
 */
function byRegion(a: string, b: string): number {
  const ia = REGION_ORDER.indexOf(a);
  const ib = REGION_ORDER.indexOf(b);
  return (ia < 0 ? 99 : ia) - (ib < 0 ? 99 : ib) || a.localeCompare(b);
}

/**
 * `refuse` does not return, which is why the code after it can treat `t` as found. `join` and
 * `leave` lean on the same rule for their checks.
 */
export function findTournament(store: Store, id: string): Tournament {
  const t = store.tournaments.find((x) => x.id === id);
  if (!t) refuse(404, say('tournament_not_found'), 'not_found');
  return t;
}

/** The last slot filled: the countdown to the start begins and registration closes. */
export function markFilled(store: Store, t: Tournament): void {
  // All the times derive from one reading of the service clock. Filled at 12:00 with ten
  // `fillStartMinutes`, the match starts at 12:10 and its room is due at 12:05; without a value
  // the wait is 15 minutes. `startsAt` has to be set before `roomRevealAt`, which is computed from
  // it.
  const at = now(store);
  t.filledAt = at;
  t.startsAt = at + (t.fillStartMinutes ?? 15) * MIN;
  t.registrationClosesAt = at;
  t.roomRevealAt = t.startsAt - 5 * MIN;
  t.phase = 'closed';
}

function listTournaments(store: Store, query: Record<string, string | undefined>) {
  const phases = TABS[query.tab ?? 'upcoming'] ?? [];
  // Kept apart from `items` because the regions and tiers on offer come from the whole tab. Taken
  // from the filtered list, they would shrink to the player's current choice.
  const inTab = store.tournaments.filter((t) => phases.includes(t.phase));
  const tierText = query.tier;
  const items = inTab.filter((t) => {
    // The digits test comes first because `Number` accepts more than plain digits: `5e1` and
    // `0x32` would both count as 50.
    if (tierText !== undefined && (!/^\d+$/.test(tierText) || Number(tierText) !== t.entryTier)) {
      return false;
    }
    if (query.mode !== undefined && (!MODES.includes(query.mode) || t.mode !== query.mode))
      return false;
    if (query.region !== undefined && t.region !== query.region) return false;
    return true;
  });
  const tab = query.tab ?? 'upcoming';
  // `items` is a new array from `filter`, so sorting it leaves the store's order alone. Completed
  // matches run newest first; the other tabs run by earliest start, with featured ones ahead in
  // upcoming.
  items.sort((a, b) => {
    if (tab === 'completed') return b.startsAt - a.startsAt;
    if (tab === 'upcoming' && a.featured !== b.featured) return a.featured ? -1 : 1;
    return a.startsAt - b.startsAt;
  });
  return {
    items: items.map((t) => tournamentView(store, t)),
    regions: [...new Set(inTab.map((t) => t.region))].sort(byRegion),
    tiers: [...new Set(inTab.map((t) => t.entryTier))].sort((a, b) => a - b),
  };
}

function participantView(t: Tournament, e: Entry): Participant {
  const view: Participant = {
    slot: e.slot,
    players: e.players.map((p) => ({ nickname: p.nickname, uid: p.uid })),
    status: e.status,
  };
  if (e.team) view.team = { ...e.team };
  // Results stay out of the answer until the phase is `completed`, even if the entry already holds
  // some. Missing kills and prizes then read as 0, but a missing placement is left out, since 0
  // would look like a rank.
  if (t.phase === 'completed') {
    if (e.placement !== undefined) view.placement = e.placement;
    view.kills = e.kills ?? 0;
    view.prize = e.prize ?? 0;
    view.prizeItems = (e.prizeItems ?? []).map((i) => ({ ...i }));
    if (e.payoutStatus) view.payout = { status: e.payoutStatus };
  }
  return view;
}

/**
 * Visitors and players without an entry get the same answer. The room is handed out only here,
 * never in the participant list, and it disappears again once the match is completed or cancelled.
 */
function standing(t: Tournament, e: Entry | undefined, account: Account | null) {
  if (!account || !e) return { registered: false, isRegistrant: false };
  const view: Record<string, unknown> = {
    registered: true,
    isRegistrant: e.registrantId === account.id,
    squadSize: e.players.length,
    slot: e.slot,
  };
  if (t.room && t.phase !== 'completed' && t.phase !== 'cancelled') view.room = { ...t.room };
  return view;
}

/** The player's own entries, soonest first, with their tournaments. */
export function myEntries(store: Store, accountId: string) {
  // Matches on the players rather than the registrant, so squad members see the entry too. Entries
  // whose tournament is no longer in the store are dropped.
  return store.entries
    .filter((e) => e.players.some((p) => p.accountId === accountId))
    .map((e) => ({ e, t: store.tournaments.find((t) => t.id === e.tournamentId) }))
    .filter((x): x is { e: Entry; t: Tournament } => !!x.t);
}

/**
 * The order of the checks decides which code a player sees when several apply. Nothing here
 * awaits, so two requests cannot both pass the full check and claim the same last slot.
 */
function join(store: Store, t: Tournament, account: Account) {
  if (t.mode !== 'SOLO') {
    refuse(400, say('use_lobby'), 'use_lobby');
  }
  if (t.comingSoon) refuse(400, say('coming_soon'), 'coming_soon');
  // The clock has already closed registrations whose time passed (see `advance`).
  if (t.phase !== 'open') refuse(409, say('registration_closed'), 'closed');
  if (!store.platform.registrationOpen) {
    refuse(409, say('registration_paused'), 'registration_paused');
  }
  const link = linkOf(store, account.id);
  if (!link) refuse(400, say('link_to_join'), 'no_game_account');
  if (entryOfPlayer(store, t.id, account.id)) {
    refuse(409, say('already_registered'), 'already_registered');
  }
  if (t.minLevel && link.snapshot.level < t.minLevel) {
    refuse(
      400,
      say('level_too_low', { level: t.minLevel, yours: link.snapshot.level }),
      'level_too_low',
    );
  }
  if (isFull(store, t)) refuse(409, say('full'), 'full');
  // Taken after the checks above, so a join they refuse costs nothing, and before the entry is
  // stored, so the entry can remember which pass to refund. Tier 0 stores null.
  const passId = t.entryTier > 0 ? takeCredit(store, account, t.entryTier) : null;
  // Leaving opens gaps, so the lowest free number is used: with slots 1, 2 and 4 taken, the new
  // entry gets 3.
  const used = new Set(entriesOf(store, t.id).map((e) => e.slot));
  let slot = 1;
  while (used.has(slot)) slot += 1;
  store.entries.push({
    id: nextId(store, 'e'),
    tournamentId: t.id,
    slot,
    registrantId: account.id,
    players: [{ accountId: account.id, nickname: link.snapshot.nickname, uid: link.uid, passId }],
    status: 'REGISTERED',
  });
  // Checked again after the push, because this entry may be the one that filled the tournament.
  if (t.startMode === 'FILL' && isFull(store, t)) markFilled(store, t);
  return slot;
}

function leave(store: Store, t: Tournament, account: Account) {
  const entry = entryOfPlayer(store, t.id, account.id);
  if (!entry) refuse(404, say('not_registered'), 'not_registered');
  if (t.phase !== 'open') {
    refuse(409, say('cancel_closed'), 'closed');
  }
  // A lone player counts as the registrant whoever signed the entry up; otherwise leaving would
  // keep an entry with no players in its slot.
  const isRegistrant = entry.registrantId === account.id || entry.players.length === 1;
  if (isRegistrant) {
    for (const p of entry.players) refund(store, p.passId);
    store.entries.splice(store.entries.indexOf(entry), 1);
    return;
  }
  // Only this member's pass goes back. The entry keeps its slot and its registrant.
  const mine = entry.players.find((p) => p.accountId === account.id);
  if (mine) {
    refund(store, mine.passId);
    entry.players.splice(entry.players.indexOf(mine), 1);
  }
}

/**
 * Ends a tournament: places every entry and pays the prizes out to ZORVANE accounts. `fixed` holds
 * the results of a match that was played out (by entry id); the rest are placed around them.
 */
export function complete(store: Store, t: Tournament, fixed: Record<string, Fixed> = {}): void {
  const list = entriesOf(store, t.id);
  settleEntries(t, list, fixed);
  // A tournament can be put back to another phase by control and completed again. Dropping its
  // earlier payouts first keeps the prizes from being listed twice.
  store.payouts = store.payouts.filter((p) => p.tournamentId !== t.id);
  // Cash for an account that cannot receive it is held, even when items come with it. Otherwise
  // items mean `PROCESSING` and cash alone `PENDING`. With no account the hold never applies.
  const payouts = payoutsFor(
    t,
    list,
    store.accounts,
    () => nextId(store, 'po'),
    (a, amount, items) =>
      // A generated player's number comes with their prize; an account's cash needs its own.
      amount > 0 && a && !receivesCash(a) ? 'ON_HOLD' : items.length ? 'PROCESSING' : 'PENDING',
  );
  store.payouts.unshift(...payouts);
  // Written for each entry, winners or not, so a status left from an earlier completion is
  // cleared. Payouts that go through a leader do not count as the entry's own.
  for (const e of list) {
    const own = payouts.find((p) => !p.viaLeader && p.entryId === e.id);
    e.payoutStatus = own?.status;
  }
  t.phase = 'completed';
}

function newRoom(): { id: string; password: string; inviteLink: string } {
  const id = randomDigits(7);
  return { id, password: randomDigits(4), inviteLink: `https://ff.garena.com/room/${id}` };
}

/**
 * Puts the room out and tells every registered player; the notification opens the tournament.
 * Every way a room comes out goes through here, so no player misses it.
 */
export function releaseRoom(store: Store, t: Tournament, room = newRoom()): void {
  t.room = room;
  // Entries with another status, such as disqualified ones, are not told, and generated players
  // have no account to notify.
  const players = entriesOf(store, t.id)
    .filter((e) => e.status === 'REGISTERED')
    .flatMap((e) => e.players.map((p) => p.accountId))
    .filter((id): id is string => id !== null);
  notifyAll(store, players, {
    type: 'tournament',
    title: 'Room released',
    body: `Room ID and password for ${t.title} are out. Join now.`,
    link: `/tournaments/${t.id}`,
  });
}

/**
 * Moves tournaments along the service clock: registration closes, the room is released and the
 * match goes live. The match centre plays it from there and posts the results it played.
 */
export function advance(store: Store): void {
  // One reading serves the whole pass, so all tournaments are judged at the same moment.
  const at = now(store);
  for (const t of store.tournaments) {
    if (t.manual) continue;
    // A fill-start tournament stays open however late it gets; `markFilled` closes it.
    if (t.phase === 'open' && t.startMode !== 'FILL' && at >= t.registrationClosesAt) {
      t.phase = 'closed';
    }
    // Follows the closing step so that a large clock jump can take a tournament from open through
    // closed to live in a single pass.
    if (t.phase === 'closed' && at >= t.startsAt) t.phase = 'live';
    // The `!t.room` test makes the release happen once; without it players would be notified on
    // every pass. `live` is included because a jump may skip the time between reveal and start.
    if ((t.phase === 'closed' || t.phase === 'live') && !t.room && at >= t.roomRevealAt) {
      releaseRoom(store, t);
    }
  }
}

/** Calls a tournament off: every credit taken for it goes back. */
export function cancel(store: Store, t: Tournament): void {
  for (const e of entriesOf(store, t.id)) {
    for (const p of e.players) {
      refund(store, p.passId);
      // Clearing the pass after its refund means a later cancel of the same tournament finds
      // nothing to give back. The entries themselves stay.
      p.passId = null;
    }
  }
  t.phase = 'cancelled';
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();

  app.get('/tournaments', maybeSignedIn(store), (c) =>
    c.json(listTournaments(store, c.req.query())),
  );

  app.get('/tournaments/:id', maybeSignedIn(store), (c) => {
    const t = findTournament(store, c.req.param('id'));
    const account = c.get('account');
    const entries = entriesOf(store, t.id).sort((a, b) => a.slot - b.slot);
    return c.json({
      tournament: tournamentView(store, t),
      me: standing(t, account ? entryOfPlayer(store, t.id, account.id) : undefined, account),
      participants: entries.map((e) => participantView(t, e)),
    });
  });

  app.post('/tournaments/:id/join', signedIn(store), async (c) => {
    // The payload is not used. Reading it before the lookup leaves no await between finding the
    // tournament and storing the entry.
    await body(c);
    const t = findTournament(store, c.req.param('id'));
    return c.json({ slot: join(store, t, me(c)) });
  });

  app.delete('/tournaments/:id/join', signedIn(store), (c) => {
    const t = findTournament(store, c.req.param('id'));
    leave(store, t, me(c));
    return c.json({ ok: true });
  });

  app.get('/me/tournaments', signedIn(store), (c) => {
    const account = me(c);
    const items = myEntries(store, account.id).sort((a, b) => b.t.startsAt - a.t.startsAt);
    return c.json({ items: items.map(({ e, t }) => myMatchView(store, t, e)) });
  });

  return app;
}

/**
 * `randomInt` excludes its upper bound, so the first digit is 1 to 9 and the rest 0 to 9. Four
 * digits thus run from 1000 to 9999, with no leading zero to lose.
 */
function randomDigits(n: number): string {
  let out = String(randomInt(1, 10));
  while (out.length < n) out += String(randomInt(0, 10));
  return out;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Shared start of the controls that act on one tournament: 400 without a text `id`, 404 for an
  // unknown one. The payload is passed on because the handlers read further fields from it.
  const target = async (c: Context<Env>) => {
    const payload = await body(c);
    if (!isText(payload.id)) refuse(400, 'id is required', 'invalid_request');
    return { t: findTournament(store, payload.id), payload };
  };

  app.post('/room', async (c) => {
    const { t, payload } = await target(c);
    const room = newRoom();
    if (isText(payload.roomId)) room.id = payload.roomId;
    if (isText(payload.password)) room.password = payload.password;
    releaseRoom(store, t, room);
    return c.json({ room: t.room });
  });

  app.post('/phase', async (c) => {
    const { t, payload } = await target(c);
    const phase = payload.phase as Phase;
    // The cast above checks nothing at run time; this test is what keeps an unknown phase out of
    // the store.
    if (!PHASES.includes(phase)) {
      refuse(400, `phase must be one of ${PHASES.join(', ')}`, 'invalid_request');
    }
    // From here on `advance` leaves the tournament alone: it will not go live or have its room
    // released by the clock.
    t.manual = true;
    // Asking for the phase it already has does not settle or refund again. Every other move only
    // sets the phase, so going back to `open` undoes neither payouts nor refunds.
    if (phase === 'completed' && t.phase !== 'completed') complete(store, t);
    else if (phase === 'cancelled' && t.phase !== 'cancelled') cancel(store, t);
    else t.phase = phase;
    return c.json({ tournament: tournamentView(store, t) });
  });

  app.post('/fill', async (c) => {
    const { t } = await target(c);
    if (t.startMode !== 'FILL' || t.phase !== 'open' || t.filledAt !== null) {
      refuse(
        409,
        'Only an open fill-start tournament that has not filled can be filled',
        'invalid_request',
      );
    }
    // Numbering goes on from the entries already there: with 46 of 50 filled, the new ones are
    // Filler47 to Filler50, each with a distinct uid.
    let n = filledOf(store, t);
    while (!isFull(store, t)) {
      n += 1;
      // Collected anew on each round, since the entry just pushed has taken a slot.
      const used = new Set(entriesOf(store, t.id).map((e) => e.slot));
      let slot = 1;
      while (used.has(slot)) slot += 1;
      store.entries.push({
        id: nextId(store, 'e'),
        tournamentId: t.id,
        slot,
        registrantId: null,
        players: [
          { accountId: null, nickname: `Filler${n}`, uid: String(4_900_000_000 + n), passId: null },
        ],
        status: 'REGISTERED',
      });
    }
    markFilled(store, t);
    return c.json({ tournament: tournamentView(store, t) });
  });

  // For list benchmarks: more open tournaments, copied from the seeded ones (reset removes them).
  app.post('/tournaments/extra', async (c) => {
    const { count } = await body(c);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000) {
      refuse(400, 'count must be a whole number from 1 to 2000', 'invalid_request');
    }
    // Taken before the loop, so the copies do not become models themselves. With three models and
    // a count of 5, the models used are 0, 1, 2, 0, 1.
    const models = store.tournaments.filter((t) => t.phase === 'open');
    if (models.length === 0) refuse(409, 'No open tournament to copy', 'invalid_request');
    for (let i = 0; i < count; i++) {
      const model = models[i % models.length];
      // The deep clone keeps a copy from sharing nested objects with its model. The fields after
      // the spread must stay there to override it, and entries are not copied, since they point to
      // the model's id.
      store.tournaments.push({
        ...structuredClone(model),
        id: nextId(store, 't_extra'),
        title: `${model.title} · ${i + 1}`,
        featured: false,
      });
    }
    return c.json({ ok: true, total: store.tournaments.length });
  });

  return app;
}

/**
 * `join` and `leave` check the phase and never the time, so they depend on `advance` having run as
 * the tick before them.
 */
export const tournamentsResource: Resource = { api: apiRoutes, dev: devRoutes, tick: advance };
