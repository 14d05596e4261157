// The rooms of the player's registered matches, kept on the phone once seen: players copy the room
// ID and password minutes before the match, often with no signal. Only the tournament screen shows
// a kept room, and only when it cannot read the tournament.
import { useEffect, useState } from 'react';

import { toMs } from '@/domain/format';
import { readOwn, updateOwn } from '@/services/ownStore';
import { count, maybeCount, parseWith, record, text, type Schema } from '@/services/schema';
import { roomSchema, type Room, type TournamentDoc } from '@/services/tournamentDoc';

const HOUR = 3600_000;
/** A match is over well within this time after its start; its room goes then. */
export const KEEP_AFTER_START_MS = 6 * HOUR;
/** A room of a match without a readable start is kept this long after it was seen. */
export const KEEP_UNDATED_MS = 24 * HOUR;
/** The store is small: only the most recently seen rooms stay. */
export const MAX_KEPT = 8;

export type KeptRoom = {
  room: Room;
  /** The tournament's title, so the copy says which match it is for. */
  title: string;
  /** When the room was last read from the service (epoch ms). */
  seenAt: number;
  /** The match's start (epoch ms), or null when it had none. */
  startsAt: number | null;
};

export type KeptRooms = Record<string, KeptRoom>;

const keptSchema: Schema<KeptRoom> = record({
  room: roomSchema,
  title: text(),
  seenAt: count(),
  startsAt: maybeCount(),
});

const parseEntry = parseWith<KeptRoom | null>(keptSchema, () => null);

/** The stored rooms, leaving out every entry that does not read as one. */
export function parseKept(raw: unknown): KeptRooms {
  const out: KeptRooms = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [id, value] of Object.entries(raw)) {
    const read = parseEntry(value);
    if (read && read.seenAt > 0) out[id] = read;
  }
  return out;
}

/** The room a read of the tournament leaves to keep: a registered entry's, until the match ends. */
export function roomToKeep(doc: TournamentDoc): Room | null {
  const { tournament: t, me } = doc;
  if (me.registered !== true || !me.room) return null;
  if (t.phase === 'completed' || t.phase === 'cancelled') return null;
  return me.room;
}

/** Whether a kept room may still be of use at `now`. */
export function stillUseful(k: KeptRoom, now: number): boolean {
  return k.startsAt !== null
    ? now < k.startsAt + KEEP_AFTER_START_MS
    : now < k.seenAt + KEEP_UNDATED_MS;
}

function sameRoom(a: Room, b: Room): boolean {
  return a.id === b.id && a.password === b.password && a.inviteLink === b.inviteLink;
}

/**
 * The kept rooms after a read of tournament `id` that left `room` to keep (null: nothing to keep,
 * so its copy goes), with the rooms that are no longer of use left out and at most MAX_KEPT kept.
 */
export function nextKept(
  current: KeptRooms,
  id: string,
  room: Room | null,
  match: { title: string; startsAt: number | null },
  now: number,
): KeptRooms {
  const entries = Object.entries(current).filter(([key, k]) => key !== id && stillUseful(k, now));
  if (room) entries.push([id, { room, title: match.title, seenAt: now, startsAt: match.startsAt }]);
  entries.sort(([, a], [, b]) => b.seenAt - a.seenAt);
  return Object.fromEntries(entries.slice(0, MAX_KEPT));
}

function startOf(doc: TournamentDoc): number | null {
  const ms = toMs(doc.tournament.startsAt);
  return Number.isFinite(ms) ? ms : null;
}

/** Records what a read of the tournament says about its room (kept, renewed or removed). */
export function noteRoom(
  account: string,
  id: string,
  doc: TournamentDoc,
  now: number = Date.now(),
): Promise<void> {
  const room = roomToKeep(doc);
  return updateOwn('zv_rooms', account, (raw) => {
    const current = parseKept(raw);
    const held = current[id];
    // A room already kept as it is now is not written again on every read.
    if (room && held && sameRoom(held.room, room) && now - held.seenAt < 60_000) return raw;
    if (!room && !held) return raw;
    const match = { title: doc.tournament.title, startsAt: startOf(doc) };
    const next = nextKept(current, id, room, match, now);
    return Object.keys(next).length ? next : null;
  });
}

/** Removes the kept room of one tournament (the entry was cancelled, or the tournament is gone). */
export function forgetRoom(account: string, id: string): Promise<void> {
  return updateOwn('zv_rooms', account, (raw) => {
    const current = parseKept(raw);
    if (!current[id]) return raw;
    delete current[id];
    return Object.keys(current).length ? current : null;
  });
}

/** The account's kept room of tournament `id`, when it is still of use. */
export async function keptRoom(
  account: string,
  id: string,
  now: number = Date.now(),
): Promise<KeptRoom | null> {
  const held = parseKept(await readOwn('zv_rooms', account))[id];
  return held && stillUseful(held, now) ? held : null;
}

/**
 * Keeps tournament `id`'s room in step with each document read, and answers the kept copy while
 * there is no document to show (null otherwise, or without an account).
 */
export function useKeptRoom(
  account: string | undefined,
  id: string,
  doc: TournamentDoc | null | undefined,
): KeptRoom | null {
  const [kept, setKept] = useState<{ key: string; room: KeptRoom | null }>();
  const key = `${account ?? ''}\n${id}`;
  useEffect(() => {
    if (!account || !id || !doc) return;
    void noteRoom(account, id, doc);
  }, [account, id, doc]);
  const reading = !!account && !!id && doc === undefined;
  useEffect(() => {
    if (!reading || !account) return;
    let live = true;
    keptRoom(account, id).then(
      (room) => live && setKept({ key, room }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [reading, account, id, key]);
  return reading && kept?.key === key ? kept.room : null;
}
