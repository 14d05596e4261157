// What the tournament screen derives from its document: badges, tiles, the action row, the
// results order and entry names. The document arrives parsed, so every value here is typed.
import { dateTime, modeLabel, ordinal, relTime, tk, waitingForFill } from '@/domain/format';
import { itemsLabel, type PrizeItem } from '@/domain/prizes';
import { regionName } from '@/domain/regions';
import {
  isFull,
  isTeamMode,
  prizePoolLine,
  regionOf,
  type Tournament,
} from '@/domain/tournamentRecord';
import type { MyStanding, Participant, Room } from '@/services/tournamentDoc';
import type { Tone } from '@/ui/kit';

export const PHASE_BADGE: Readonly<Record<string, { label: string; tone: Tone }>> = {
  open: { label: 'Registration open', tone: 'green' },
  closed: { label: 'Registration closed', tone: 'gray' },
  live: { label: '● Live', tone: 'red' },
  completed: { label: 'Completed', tone: 'gray' },
  cancelled: { label: 'Cancelled', tone: 'red' },
};

export function phaseBadge(phase: string): { label: string; tone: Tone } {
  return Object.prototype.hasOwnProperty.call(PHASE_BADGE, phase)
    ? PHASE_BADGE[phase]
    : { label: phase, tone: 'gray' };
}

/** The head card's badge: the phase, except that an open tournament with no slot left is full. */
export function headBadge(t: Tournament): { label: string; tone: Tone } {
  if (t.phase === 'open' && isFull(t)) return { label: 'Full', tone: 'red' };
  return phaseBadge(t.phase);
}

export function inSquadEntry(t: Tournament, me: MyStanding): boolean {
  const size = me.squadSize ?? 1;
  return isTeamMode(t.mode) && size > 1;
}

export type Tile = { label: string; value: string; icon: string; accent?: boolean };

const PRIZE_TO: Readonly<Record<string, string>> = {
  LEADER: 'Leader',
  SPLIT: 'Split equally',
  TEAM_CHOICE: 'Squad picks',
};

/** The information tiles of the head card, in display order. */
export function infoTiles(t: Tournament, now: number = Date.now()): Tile[] {
  const team = isTeamMode(t.mode);
  const waiting = waitingForFill(t);
  const region = regionOf(t);
  const tiles: Tile[] = [
    { label: 'Prize pool', value: prizePoolLine(t), icon: 'prize', accent: true },
    { label: 'Mode', value: `${t.matchType} · ${modeLabel(t.mode)}`, icon: 'fire' },
    { label: 'Map', value: t.map, icon: 'map' },
    { label: 'Server', value: `${region} · ${regionName(region)}`, icon: 'shield' },
    {
      label: team ? 'Teams' : 'Players',
      value: `${t.filled}/${t.maxSlots}`,
      icon: 'squad',
    },
    {
      label: 'Starts',
      value: waiting ? `${t.fillStartMinutes ?? 0} min after full` : dateTime(t.startsAt),
      icon: 'calendar',
    },
    {
      label: 'Reg. closes',
      value:
        t.phase !== 'open'
          ? 'Closed'
          : waiting
            ? 'When full'
            : relTime(t.registrationClosesAt, now),
      icon: 'clock',
    },
  ];
  const perKill = t.perKill ?? 0;
  if (perKill > 0) {
    tiles.push({ label: 'Per kill', value: tk(perKill), icon: 'kill', accent: true });
  }
  const minLevel = t.minLevel ?? 0;
  if (minLevel > 0) {
    tiles.push({ label: 'Min FF level', value: `Lv. ${minLevel}`, icon: 'medal' });
  }
  if (team) {
    const min = t.minTeamSize ?? 0;
    const max = t.maxTeamSize ?? 0;
    tiles.push({
      label: 'Squad size',
      value: min === max ? `${max} players` : `${min}–${max}`,
      icon: 'squad',
    });
    tiles.push({
      label: 'Entry',
      value:
        t.entryTier === 0
          ? 'Free'
          : t.perPlayerFee === true
            ? '1 credit each'
            : '1 credit (leader)',
      icon: 'pass',
    });
    tiles.push({
      label: 'Cash prize to',
      value: t.prizeMode ? PRIZE_TO[t.prizeMode] : '',
      icon: 'prize',
    });
  }
  return tiles;
}

export type Viewer = { signedIn: boolean; hasGameAccount: boolean };

/** The action row: the first case that applies. */
export type Action =
  | { kind: 'registered'; slot: string; button?: 'Cancel' | 'Leave' }
  | { kind: 'result'; text: string }
  | { kind: 'called-off'; text: string }
  | { kind: 'soon'; title: string }
  | { kind: 'squad-panel' }
  | { kind: 'link-to-squad' }
  | { kind: 'sign-in-to-squad' }
  | { kind: 'join'; title: string; disabled: boolean }
  | { kind: 'none' };

/** The player's own line once the results are in, from their entry in the results. */
export function resultLine(me: MyStanding, participants: Participant[]): string {
  const mine = me.slot != null ? participants.find((p) => p.slot === me.slot) : undefined;
  if (!mine) return me.slot != null ? `You played · Slot #${me.slot}` : 'You played';
  if (mine.status === 'DISQUALIFIED') return 'Your entry was disqualified';
  const parts = [
    mine.placement != null ? `You placed ${ordinal(mine.placement)}` : 'Unplaced',
    `${mine.kills ?? 0} kills`,
  ];
  const won = [mine.prize ? tk(mine.prize) : '', itemsLabel(mine.prizeItems ?? [], true)].filter(
    Boolean,
  );
  if (won.length) parts.push(`won ${won.join(' + ')}`);
  return parts.join(' · ');
}

export function actionFor(
  t: Tournament,
  me: MyStanding,
  viewer: Viewer,
  participants: Participant[] = [],
): Action {
  const open = t.phase === 'open';
  if (me.registered === true && t.phase === 'completed') {
    return { kind: 'result', text: resultLine(me, participants) };
  }
  if (me.registered === true && t.phase === 'cancelled') {
    return { kind: 'called-off', text: 'This match was called off · entry credits are refunded' };
  }
  if (me.registered === true) {
    const squad = inSquadEntry(t, me);
    const registrant = me.isRegistrant === true;
    const button = open && (registrant || squad) ? (registrant ? 'Cancel' : 'Leave') : undefined;
    return { kind: 'registered', slot: me.slot != null ? String(me.slot) : '', button };
  }
  if (!open) return { kind: 'none' };
  if (t.comingSoon === true) {
    return { kind: 'soon', title: `${modeLabel(t.mode)} tournaments are coming soon` };
  }
  if (isTeamMode(t.mode)) {
    if (viewer.signedIn && viewer.hasGameAccount) return { kind: 'squad-panel' };
    return viewer.signedIn ? { kind: 'link-to-squad' } : { kind: 'sign-in-to-squad' };
  }
  const full = isFull(t);
  const tier = t.entryTier;
  const title = full
    ? 'Tournament full'
    : tier !== 0
      ? `Join with ${tk(tier)} pass`
      : 'Join for free';
  return { kind: 'join', title, disabled: full };
}

export type LeaveTexts = { title: string; message: string; confirm: string; toast: string };

/** The confirmation and success texts of cancelling or leaving an entry. */
export function leaveTexts(t: Tournament, me: MyStanding): LeaveTexts {
  if (inSquadEntry(t, me)) {
    return me.isRegistrant === true
      ? {
          title: "Cancel your squad's entry?",
          message: 'Everyone is removed and pass credits are refunded.',
          confirm: 'Cancel it',
          toast: 'Registration cancelled, entry refunded',
        }
      : {
          title: "Leave your squad's entry?",
          message: 'Your pass credit (if you used one) is refunded.',
          confirm: 'Leave',
          toast: 'You left the squad',
        };
  }
  return {
    title: 'Cancel registration?',
    message: 'Your pass entry will be refunded.',
    confirm: 'Cancel it',
    toast: 'Registration cancelled, entry refunded',
  };
}

export function showsFillBanner(t: Tournament): boolean {
  if (t.startMode !== 'FILL') return false;
  const filled = t.filledAt != null && t.filledAt !== '';
  return filled ? t.phase === 'closed' : t.phase === 'open';
}

export function showsRoomCard(t: Tournament, me: MyStanding): boolean {
  return me.registered === true && t.phase !== 'completed' && t.phase !== 'cancelled';
}

export function roomOf(me: MyStanding): Room | undefined {
  return me.room ?? undefined;
}

export type MatchCentre = { icon: string; title: string; live: boolean };

export function matchCentre(phase: string): MatchCentre | undefined {
  if (phase === 'completed') return { icon: 'leaderboard', title: 'Final scoreboard', live: false };
  if (phase === 'live') return { icon: 'live', title: 'Live scoreboard', live: true };
  if (phase === 'closed') return { icon: 'live', title: 'Match centre', live: false };
  return undefined;
}

export type SplitRow = {
  key: string;
  place: string;
  first: boolean;
  money?: string;
  items: PrizeItem[];
};

/** The prize distribution rows, in the order sent, and whether any row carries items. */
export function prizeRows(t: Tournament): { rows: SplitRow[]; anyItems: boolean } {
  let anyItems = false;
  const rows = (t.prizeSplit ?? []).map((row, i): SplitRow => {
    const { amount, items } = row;
    if (items.length) anyItems = true;
    return {
      key: `${i}`,
      place: `${ordinal(row.rank)} place`,
      first: row.rank === 1,
      money: amount > 0 || items.length === 0 ? tk(amount) : undefined,
      items,
    };
  });
  return { rows, anyItems };
}

export const FAIR_PLAY = 'Standard ZORVANE fair-play rules apply.';
export const RULE_LINES = [
  '• Play only with your linked Free Fire UID.',
  '• Room details are for registered players only. Sharing them = ban.',
  '• Emulators, hacks and teaming are prohibited.',
];

/** The rules card's text: the tournament's rules (or the fair-play line), a blank line, the fixed lines. */
export function rulesText(t: Tournament): string {
  const rules = t.rules?.trim() ? t.rules : FAIR_PLAY;
  return [rules, '', ...RULE_LINES].join('\n');
}

export const PRIZE_NOTE =
  "Fixed prize pool, announced before registration. It doesn't depend on the number of entries.";
export const ITEMS_NOTE = " In-game rewards are topped up to the winner's linked Free Fire UID.";

function placementOf(p: Participant): number {
  return p.placement ?? 999;
}

/** Results by placement (unplaced last, in the order sent); otherwise the order sent. */
export function orderParticipants(list: Participant[], completed: boolean): Participant[] {
  if (!completed) return list;
  // Array.prototype.sort is stable, so equal placements keep the order sent.
  return [...list].sort((a, b) => placementOf(a) - placementOf(b));
}

export type EntryName = { name: string; teamCode?: string };

/** "{team} [{tag}]", "Squad of {first}", or the single player's nickname; "  (DQ)" when disqualified. */
export function entryName(p: Participant): EntryName {
  const { team, players } = p;
  const dq = p.status === 'DISQUALIFIED' ? '  (DQ)' : '';
  if (team) {
    return { name: `${team.name} [${team.tag}]${dq}`, teamCode: team.code ?? undefined };
  }
  if (players.length > 1) return { name: `Squad of ${players[0].nickname}${dq}` };
  return { name: `${players[0]?.nickname ?? ''}${dq}` };
}

export function playersLine(p: Participant): string {
  return p.players.map((pl) => `${pl.nickname} (${pl.uid})`).join(' · ');
}

/** The square at the start of a row: placement when completed, else the slot. */
export function rowMark(p: Participant, completed: boolean): { text: string; gold: boolean } {
  if (completed) {
    return { text: p.placement != null ? `#${p.placement}` : '–', gold: p.placement === 1 };
  }
  return { text: p.slot != null ? String(p.slot) : '', gold: false };
}

export function wonItems(p: Participant): PrizeItem[] {
  return p.prizeItems ?? [];
}

export function wonLabel(p: Participant): string {
  return itemsLabel(wonItems(p), true);
}
