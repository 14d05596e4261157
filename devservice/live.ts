// The match centre: a simulated match per tournament (entries coming into the room, the start,
// kills and eliminations, the Booyah, the results), the live document the app polls, and the
// control that steps a match.
import { Hono } from 'hono';

import { body, isText, maybeSignedIn, refuse, type Env, type Resource } from './http';
import { entryName, rng, type Fixed } from './results';
import {
  iso,
  now,
  type Entry,
  type LiveEvent,
  type LiveKill,
  type LiveMatch,
  type Store,
  type Tournament,
} from './state';
import { complete, findTournament, releaseRoom } from './tournaments';
import { entriesOf } from './views';
import { MODE_LABEL } from '../domain/format';

/** Entries that play: a disqualified entry is out of the match. */
function players(store: Store, t: Tournament): Entry[] {
  return entriesOf(store, t.id)
    .filter((e) => e.status !== 'DISQUALIFIED')
    .sort((a, b) => a.slot - b.slot);
}

export function matchOf(store: Store, t: Tournament): LiveMatch {
  let m = store.matches.find((x) => x.tournamentId === t.id);
  if (!m) {
    m = {
      tournamentId: t.id,
      inRoom: [],
      startedAt: null,
      script: [],
      done: 0,
      booyahAt: null,
      events: [],
    };
    store.matches.push(m);
  }
  return m;
}

function addEvent(m: LiveMatch, type: string, text: string, at: number): void {
  m.events.push({ id: `${m.tournamentId}-ev${m.events.length + 1}`, type, text, at });
}

/**
 * The whole match, decided at the start from the tournament's id: every kill in order, until one
 * entry is left. A squad is out when its last player falls.
 */
export function scriptMatch(t: Tournament, entries: Entry[]): LiveKill[] {
  const random = rng(`${t.id}:match`);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const standing = entries.map((e) => ({ slot: e.slot, left: e.players.map((p) => p.nickname) }));
  const kills: LiveKill[] = [];
  for (;;) {
    const alive = standing.filter((s) => s.left.length > 0);
    if (alive.length < 2) return kills;
    const killer = pick(alive);
    const victim = pick(alive.filter((s) => s !== killer));
    const victimName = victim.left.splice(Math.floor(random() * victim.left.length), 1)[0];
    const kill: LiveKill = {
      killer: killer.slot,
      killerName: pick(killer.left),
      victim: victim.slot,
      victimName,
    };
    if (victim.left.length === 0) kill.out = alive.length;
    kills.push(kill);
  }
}

/** Where the match stands after its kills so far: kills per slot and the places of entries out. */
function standingOf(m: LiveMatch) {
  const kills = new Map<number, number>();
  const out = new Map<number, number>();
  for (const k of m.script.slice(0, m.done)) {
    kills.set(k.killer, (kills.get(k.killer) ?? 0) + 1);
    if (k.out !== undefined) out.set(k.victim, k.out);
  }
  return { kills, out };
}

function winnerOf(m: LiveMatch, entries: Entry[]): Entry | undefined {
  const { out } = standingOf(m);
  const left = entries.filter((e) => !out.has(e.slot));
  return left.length === 1 ? left[0] : undefined;
}

function start(store: Store, t: Tournament, m: LiveMatch, at: number): void {
  const list = players(store, t);
  m.startedAt = at;
  m.script = scriptMatch(t, list);
  m.done = 0;
  t.phase = 'live';
  addEvent(m, 'start', `Match started · ${list.length} entries`, at);
}

function killText(k: LiveKill): string {
  if (k.out === undefined) return `${k.killerName} knocked out ${k.victimName}`;
  return `${k.killerName} eliminated ${k.victimName} · #${k.out}`;
}

function booyah(store: Store, t: Tournament, m: LiveMatch, at: number): void {
  m.booyahAt = at;
  const winner = winnerOf(m, players(store, t));
  addEvent(m, 'booyah', winner ? `${entryName(winner)} takes the Booyah!` : 'Match over', at);
}

/** Posts the results the match produced: places, kills and the prizes that go with them. */
function finish(store: Store, t: Tournament, m: LiveMatch): void {
  const list = players(store, t);
  const { kills, out } = standingOf(m);
  const fixed: Record<string, Fixed> = {};
  if (m.startedAt !== null) {
    for (const e of list) {
      fixed[e.id] = { placement: out.get(e.slot) ?? 1, kills: kills.get(e.slot) ?? 0 };
    }
  }
  complete(store, t, fixed);
}

export type Stage = 'room' | 'start' | 'kill' | 'booyah' | 'completed';

/** One step of the match as a test control drives it; null when there is nothing left to do. */
export function step(store: Store, t: Tournament): Stage | null {
  if (t.phase === 'completed' || t.phase === 'cancelled') return null;
  const m = matchOf(store, t);
  const at = now(store);
  t.manual = true;
  if (m.startedAt === null) {
    const list = players(store, t);
    if (t.phase === 'open') t.phase = 'closed';
    if (!t.room) {
      releaseRoom(store, t);
      addEvent(m, 'room', 'The room is open to registered players', at);
      return 'room';
    }
    const missing = list.filter((e) => !m.inRoom.includes(e.slot));
    if (missing.length > 0) {
      const coming = missing.slice(0, Math.ceil(missing.length / 2));
      m.inRoom.push(...coming.map((e) => e.slot));
      addEvent(
        m,
        'room',
        `${coming.length} more in the room · ${m.inRoom.length}/${list.length}`,
        at,
      );
      return 'room';
    }
    start(store, t, m, at);
    return 'start';
  }
  if (m.done < m.script.length) {
    const k = m.script[m.done];
    m.done += 1;
    addEvent(m, 'kill', killText(k), at);
    return 'kill';
  }
  if (m.booyahAt === null) {
    booyah(store, t, m, at);
    return 'booyah';
  }
  finish(store, t, m);
  addEvent(m, 'result', 'Results are posted', at);
  return 'completed';
}

/**
 * Brings a match that runs on the service clock up to now: entries come into the room between
 * the room's release and the start, the kills are spread over `liveMatchMs` from the start, and
 * the results follow `resultsDelayMs` after the start.
 */
export function catchUp(store: Store, t: Tournament): void {
  const at = now(store);
  const known = store.matches.find((x) => x.tournamentId === t.id);
  // A match set live by hand starts now and then waits for its steps.
  if (t.manual && t.phase === 'live' && !known?.startedAt) start(store, t, matchOf(store, t), at);
  if (t.manual) return;
  if (t.phase === 'open' || t.phase === 'closed') {
    if (!t.room || at >= t.startsAt) return;
    const m = known ?? matchOf(store, t);
    if (m.events.length === 0) addEvent(m, 'room', 'The room is open to registered players', at);
    const list = players(store, t);
    const span = Math.max(1, t.startsAt - t.roomRevealAt);
    const due = Math.min(list.length, Math.floor((list.length * (at - t.roomRevealAt)) / span));
    const order = [...list].sort((a, b) => rng(`${t.id}:${a.slot}`)() - rng(`${t.id}:${b.slot}`)());
    for (const e of order) {
      if (m.inRoom.length >= due) break;
      if (!m.inRoom.includes(e.slot)) m.inRoom.push(e.slot);
    }
    return;
  }
  if (t.phase !== 'live') return;
  const m = known ?? matchOf(store, t);
  if (m.startedAt === null) start(store, t, m, Math.min(at, t.startsAt));
  const began = m.startedAt ?? at;
  const span = store.settings.liveMatchMs;
  const total = m.script.length;
  const resultsAt = t.startsAt + store.settings.resultsDelayMs;
  // Results due before the match is over cut it short: the rest of the script is played at the
  // results time, so that one entry is left to win.
  const settled = at >= resultsAt;
  const due =
    settled || span <= 0 ? total : Math.min(total, Math.floor((total * (at - began)) / span));
  while (m.done < due) {
    const k = m.script[m.done];
    m.done += 1;
    const when = began + Math.round((span * m.done) / Math.max(1, total));
    addEvent(m, 'kill', killText(k), Math.min(when, resultsAt));
  }
  if (m.done === total && m.booyahAt === null && (settled || at >= began + span)) {
    booyah(store, t, m, Math.min(began + span, resultsAt));
  }
  if (settled) finish(store, t, m);
}

/** The status the app shows for a tournament's phase. */
export function statusOf(t: Tournament): string {
  if (t.phase === 'live') return 'LIVE';
  if (t.phase === 'completed') return 'COMPLETED';
  if (t.phase === 'cancelled') return 'CANCELLED';
  return 'UPCOMING';
}

const FEED_LIMIT = 60;

/** The live document: the standings in the order to show and the feed newest first. */
export function liveView(store: Store, t: Tournament) {
  const m = store.matches.find((x) => x.tournamentId === t.id);
  const list = players(store, t);
  const status = statusOf(t);
  const done = t.phase === 'completed';
  const { kills, out } = m ? standingOf(m) : { kills: new Map(), out: new Map() };
  const winner = m && m.booyahAt !== null ? winnerOf(m, list) : undefined;
  const rows = list.map((e) => {
    const row: Record<string, unknown> = {
      slot: e.slot,
      name: entryName(e),
      players: e.players.map((p) => ({ uid: p.uid })),
      kills: done ? (e.kills ?? 0) : (kills.get(e.slot) ?? 0),
      alive: done ? e.placement === 1 : status === 'LIVE' ? !out.has(e.slot) : true,
      inRoom: m?.startedAt != null || (m?.inRoom.includes(e.slot) ?? false),
    };
    const place = done ? e.placement : e === winner ? 1 : out.get(e.slot);
    if (place !== undefined) row.place = place;
    if (done && e.prize) row.prize = e.prize;
    return { row, e, place };
  });
  const byKills = (a: (typeof rows)[number], b: (typeof rows)[number]) =>
    (b.row.kills as number) - (a.row.kills as number) || a.e.slot - b.e.slot;
  if (done) {
    rows.sort((a, b) => (a.place ?? 1e9) - (b.place ?? 1e9) || a.e.slot - b.e.slot);
  } else if (status === 'LIVE') {
    rows.sort((a, b) => {
      if (a.row.alive !== b.row.alive) return a.row.alive ? -1 : 1;
      if (a.row.alive) return (a.place ?? 1e9) - (b.place ?? 1e9) || byKills(a, b);
      return (a.place ?? 1e9) - (b.place ?? 1e9);
    });
  }
  let events: LiveEvent[] = m ? [...m.events] : [];
  if (done && !m?.events.length) {
    const first = list.find((e) => e.placement === 1);
    events = [
      {
        id: `${t.id}-ev1`,
        type: 'start',
        text: `Match started · ${list.length} entries`,
        at: t.startsAt,
      },
    ];
    if (first) {
      events.push({
        id: `${t.id}-ev2`,
        type: 'booyah',
        text: `${entryName(first)} takes the Booyah!`,
        at: t.startsAt + store.settings.liveMatchMs,
      });
    }
  }
  const pace = status === 'LIVE' ? store.settings.livePollSeconds : store.settings.idlePollSeconds;
  const doc: Record<string, unknown> = {
    status,
    title: t.title,
    // The service's own text: the English as the app writes it, whatever the app's language.
    mode: MODE_LABEL[t.mode].message ?? t.mode,
    map: t.map,
    startsAt: iso(t.startsAt),
    totals: {
      entries: list.length,
      alive: rows.filter((r) => r.row.alive).length,
      kills: rows.reduce((s, r) => s + (r.row.kills as number), 0),
    },
    entries: rows.map((r) => r.row),
    events: events
      .slice(-FEED_LIMIT)
      .reverse()
      .map((ev) => ({ ...ev, at: iso(ev.at) })),
  };
  if (pace !== null) doc.pollSeconds = pace;
  if (m?.startedAt != null && status !== 'UPCOMING') doc.liveStartedAt = iso(m.startedAt);
  else if (done) doc.liveStartedAt = iso(t.startsAt);
  if (t.streamUrl && t.phase !== 'cancelled') doc.streamUrl = t.streamUrl;
  return doc;
}

function tick(store: Store): void {
  for (const t of store.tournaments) {
    if (t.phase === 'live' || store.matches.some((m) => m.tournamentId === t.id)) catchUp(store, t);
  }
}

function apiRoutes(store: Store) {
  const app = new Hono<Env>();
  app.get('/tournaments/:id/live', maybeSignedIn(store), (c) => {
    const t = findTournament(store, c.req.param('id'));
    catchUp(store, t);
    return c.json(liveView(store, t));
  });
  return app;
}

const TARGETS: Record<string, Stage[]> = {
  live: ['start'],
  booyah: ['booyah'],
  completed: ['completed'],
};

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Steps a match: `steps` events (default 1), or until it reaches `to` (live, booyah, completed).
  app.post('/live/step', async (c) => {
    const payload = await body(c);
    if (!isText(payload.id)) refuse(400, 'id is required', 'invalid_request');
    const t = findTournament(store, payload.id);
    const to = payload.to;
    if (to !== undefined && (!isText(to) || !TARGETS[to])) {
      refuse(400, 'to must be live, booyah or completed', 'invalid_request');
    }
    const steps = payload.steps ?? (to === undefined ? 1 : 10_000);
    if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > 10_000) {
      refuse(400, 'steps must be a whole number from 1 to 10000', 'invalid_request');
    }
    const stages: Stage[] = [];
    for (let i = 0; i < steps; i += 1) {
      const stage = step(store, t);
      if (!stage) break;
      stages.push(stage);
      if (isText(to) && TARGETS[to].includes(stage)) break;
    }
    if (stages.length === 0) refuse(409, 'This match has nothing left to play', 'invalid_request');
    return c.json({ stages, live: liveView(store, t) });
  });

  return app;
}

export const liveResource: Resource = { api: apiRoutes, dev: devRoutes, tick };
