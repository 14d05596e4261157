// What the tournament screen derives from its document: badges, tiles, the action row, the
// results order and entry names. The document arrives parsed, so every value here is typed.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import {
  countText,
  dateTime,
  modeLabel,
  ordinal,
  relTime,
  tk,
  waitingForFill,
} from '@/domain/format';
import { say } from '@/domain/locale';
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

/**
 * Labels are message descriptors, not strings: this table is built once at load, and `say`
 * translates them when a badge is drawn, so a language change takes effect.
 */
export const PHASE_BADGE: Readonly<Record<string, { label: MessageDescriptor; tone: Tone }>> = {
  open: { label: msg`Registration open`, tone: 'green' },
  closed: { label: msg`Registration closed`, tone: 'gray' },
  live: { label: msg`● Live`, tone: 'red' },
  completed: { label: msg`Completed`, tone: 'gray' },
  cancelled: { label: msg`Cancelled`, tone: 'red' },
};

/** The phase's badge in the drawn language; an unknown phase shows as sent. */
export function phaseBadge(phase: string): { label: string; tone: Tone } {
  // The own-property check matters because a phase such as `constructor` would otherwise find a
  // member inherited from Object.prototype and yield no label.
  if (!Object.prototype.hasOwnProperty.call(PHASE_BADGE, phase))
    return { label: phase, tone: 'gray' };
  const { label, tone } = PHASE_BADGE[phase];
  return { label: say(label), tone };
}

/** The head card's badge: the phase, except that an open tournament with no slot left is full. */
export function headBadge(t: Tournament): { label: string; tone: Tone } {
  // Only the open phase is overridden: a full tournament that is live or completed still shows its
  // phase.
  if (t.phase === 'open' && isFull(t)) return { label: say(msg`Full`), tone: 'red' };
  return phaseBadge(t.phase);
}

/**
 * True only when the entry itself holds more than one player. A missing size counts as 1, so a
 * lone entry in a team mode is treated like a solo one.
 */
export function inSquadEntry(t: Tournament, me: MyStanding): boolean {
  const size = me.squadSize ?? 1;
  return isTeamMode(t.mode) && size > 1;
}

/** `key` names the tile whatever the language (its English label). */
export type Tile = { key: string; label: string; value: string; icon: string; accent?: boolean };

const PRIZE_TO: Readonly<Record<string, MessageDescriptor>> = {
  LEADER: msg`Leader`,
  SPLIT: msg`Split equally`,
  TEAM_CHOICE: msg`Squad picks`,
};

/** The information tiles of the head card, in display order. */
export function infoTiles(t: Tournament, now: number = Date.now()): Tile[] {
  const team = isTeamMode(t.mode);
  const waiting = waitingForFill(t);
  const region = regionOf(t);
  // Values are formatted into named constants first because the message macro uses the variable
  // name as the placeholder. Renaming `afterFull`, for example, changes the message and loses its
  // translations.
  const filled = countText(t.filled);
  const maxSlots = countText(t.maxSlots);
  const afterFull = countText(t.fillStartMinutes ?? 0);
  const tiles: Tile[] = [
    {
      key: 'Prize pool',
      label: say(msg`Prize pool`),
      value: prizePoolLine(t),
      icon: 'prize',
      accent: true,
    },
    {
      key: 'Mode',
      label: say(msg`Mode`),
      value: `${t.matchType} · ${modeLabel(t.mode)}`,
      icon: 'fire',
    },
    { key: 'Map', label: say(msg`Map`), value: t.map, icon: 'map' },
    {
      key: 'Server',
      label: say(msg`Server`),
      value: `${region} · ${regionName(region)}`,
      icon: 'shield',
    },
    {
      key: team ? 'Teams' : 'Players',
      label: team ? say(msg`Teams`) : say(msg`Players`),
      value: `${filled}/${maxSlots}`,
      icon: 'squad',
    },
    {
      key: 'Starts',
      label: say(msg`Starts`),
      value: waiting ? say(msg`${afterFull} min after full`) : dateTime(t.startsAt),
      icon: 'calendar',
    },
    {
      key: 'Reg. closes',
      label: say(msg`Reg. closes`),
      value:
        t.phase !== 'open'
          ? say(msg`Closed`)
          : waiting
            ? say(msg`When full`)
            : relTime(t.registrationClosesAt, now),
      icon: 'clock',
    },
  ];
  // A missing rate counts as 0, and the tile is left out rather than showing a zero amount. The
  // minimum level below follows the same rule.
  const perKill = t.perKill ?? 0;
  if (perKill > 0) {
    tiles.push({
      key: 'Per kill',
      label: say(msg`Per kill`),
      value: tk(perKill),
      icon: 'kill',
      accent: true,
    });
  }
  const minLevel = t.minLevel ?? 0;
  if (minLevel > 0) {
    const level = countText(minLevel);
    tiles.push({
      key: 'Min FF level',
      label: say(msg`Min FF level`),
      value: say(msg`Lv. ${level}`),
      icon: 'medal',
    });
  }
  // These tiles exist only for team modes. Limits of 4 and 4 read "4 players", while 2 and 4 read
  // "2–4".
  if (team) {
    const min = countText(t.minTeamSize ?? 0);
    const max = countText(t.maxTeamSize ?? 0);
    tiles.push({
      key: 'Squad size',
      label: say(msg`Squad size`),
      value: min === max ? say(msg`${max} players`) : `${min}–${max}`,
      icon: 'squad',
    });
    // A free tier is tested first, so the per-player fee flag has no effect on a free tournament.
    tiles.push({
      key: 'Entry',
      label: say(msg`Entry`),
      value:
        t.entryTier === 0
          ? say(msg`Free`)
          : t.perPlayerFee === true
            ? say(msg`1 credit each`)
            : say(msg`1 credit (leader)`),
      icon: 'pass',
    });
    // A missing or unknown prize mode leaves the value empty, but the tile is still added.
    tiles.push({
      key: 'Cash prize to',
      label: say(msg`Cash prize to`),
      value: t.prizeMode && PRIZE_TO[t.prizeMode] ? say(PRIZE_TO[t.prizeMode]) : '',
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
  // The player is found in the results by slot number. Comparing with null rather than testing
  // truthiness lets slot 0 count. Without a slot or a matching entry the line falls back to "You
  // played", with the slot if known.
  const mine = me.slot != null ? participants.find((p) => p.slot === me.slot) : undefined;
  if (!mine) {
    const slot = me.slot != null ? countText(me.slot) : '';
    return me.slot != null ? say(msg`You played · Slot #${slot}`) : say(msg`You played`);
  }
  // Returns before placement and prizes are looked at, so a disqualified entry shows neither.
  if (mine.status === 'DISQUALIFIED') return say(msg`Your entry was disqualified`);
  const place = mine.placement != null ? ordinal(mine.placement) : '';
  const kills = countText(mine.kills ?? 0);
  const parts = [
    mine.placement != null ? say(msg`You placed ${place}`) : say(msg`Unplaced`),
    say(msg`${kills} kills`),
  ];
  // Empty texts are filtered out, so " + " appears only when there is both money and items, and
  // the "won" part is dropped when there is neither.
  const won = [mine.prize ? tk(mine.prize) : '', itemsLabel(mine.prizeItems ?? [], true)].filter(
    Boolean,
  );
  const prizes = won.join(' + ');
  if (won.length) parts.push(say(msg`won ${prizes}`));
  return parts.join(' · ');
}

/**
 * The order of the cases is the rule. Registered players are settled first, so someone holding an
 * entry in a full tournament sees their entry and not "Tournament full". `participants` is read
 * only for the result line.
 */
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
    return {
      kind: 'called-off',
      text: say(msg`This match was called off · entry credits are refunded`),
    };
  }
  if (me.registered === true) {
    const squad = inSquadEntry(t, me);
    // While registration is open, the registrant gets Cancel and another member of a squad gets
    // Leave. An entry that is neither gets no button, and no one gets one after the open phase.
    const registrant = me.isRegistrant === true;
    // eslint-disable-next-line lingui/no-unlocalized-strings -- which button, named in ActionRow
    const button = open && (registrant || squad) ? (registrant ? 'Cancel' : 'Leave') : undefined;
    return { kind: 'registered', slot: me.slot != null ? countText(me.slot) : '', button };
  }
  // From here on the viewer holds no entry, and there is something to offer only while
  // registration is open.
  if (!open) return { kind: 'none' };
  // Tested before the team check, so a coming-soon team tournament shows no squad panel.
  if (t.comingSoon === true) {
    const mode = modeLabel(t.mode);
    return { kind: 'soon', title: say(msg`${mode} tournaments are coming soon`) };
  }
  // The squad panel needs both a session and a linked game account; otherwise the row names the
  // first step that is lacking, signing in before linking. Fullness is not considered here, only
  // for solo joins below.
  if (isTeamMode(t.mode)) {
    if (viewer.signedIn && viewer.hasGameAccount) return { kind: 'squad-panel' };
    return viewer.signedIn ? { kind: 'link-to-squad' } : { kind: 'sign-in-to-squad' };
  }
  // Being full outranks the price in the title and also disables the button, so the join row stays
  // visible but cannot be used.
  const full = isFull(t);
  const tier = t.entryTier;
  const price = tk(tier);
  const title = full
    ? say(msg`Tournament full`)
    : tier !== 0
      ? say(msg`Join with ${price} pass`)
      : say(msg`Join for free`);
  return { kind: 'join', title, disabled: full };
}

export type LeaveTexts = { title: string; message: string; confirm: string; toast: string };

/** The confirmation and success texts of cancelling or leaving an entry. */
export function leaveTexts(t: Tournament, me: MyStanding): LeaveTexts {
  // Within a squad the registrant's cancel removes everyone, while another member's leave concerns
  // only themselves, hence two sets of texts. Entries of one player fall through to the texts at
  // the end.
  if (inSquadEntry(t, me)) {
    return me.isRegistrant === true
      ? {
          title: say(msg`Cancel your squad's entry?`),
          message: say(msg`Everyone is removed and pass credits are refunded.`),
          confirm: say(msg`Cancel it`),
          toast: say(msg`Registration cancelled, entry refunded`),
        }
      : {
          title: say(msg`Leave your squad's entry?`),
          message: say(msg`Your pass credit (if you used one) is refunded.`),
          confirm: say(msg`Leave`),
          toast: say(msg`You left the squad`),
        };
  }
  return {
    title: say(msg`Cancel registration?`),
    message: say(msg`Your pass entry will be refunded.`),
    confirm: say(msg`Cancel it`),
    toast: say(msg`Registration cancelled, entry refunded`),
  };
}

/**
 * For tournaments that start by filling up, the banner has two spells: while open and not yet
 * filled, then while closed once filled. An empty `filledAt` counts as not filled. From the live
 * phase on it is hidden.
 */
export function showsFillBanner(t: Tournament): boolean {
  if (t.startMode !== 'FILL') return false;
  const filled = t.filledAt != null && t.filledAt !== '';
  return filled ? t.phase === 'closed' : t.phase === 'open';
}

/**
 * Depends on the entry and phase alone, not on whether a room has arrived, so the card can be
 * drawn while `roomOf` still gives undefined.
 */
export function showsRoomCard(t: Tournament, me: MyStanding): boolean {
  return me.registered === true && t.phase !== 'completed' && t.phase !== 'cancelled';
}

export function roomOf(me: MyStanding): Room | undefined {
  return me.room ?? undefined;
}

export type MatchCentre = { icon: string; title: string; live: boolean };

/**
 * Open, cancelled and unknown phases give undefined, meaning there is no match centre to show.
 */
export function matchCentre(phase: string): MatchCentre | undefined {
  if (phase === 'completed') {
    return { icon: 'leaderboard', title: say(msg`Final scoreboard`), live: false };
  }
  if (phase === 'live') return { icon: 'live', title: say(msg`Live scoreboard`), live: true };
  if (phase === 'closed') return { icon: 'live', title: say(msg`Match centre`), live: false };
  return undefined;
}

export type SplitRow = {
  key: string;
  place: string;
  first: boolean;
  /**
   * Absent when a row gives only items. A row with neither money nor items still shows its zero
   * amount, so no row is left without a prize text.
   */
  money?: string;
  items: PrizeItem[];
};

/** The prize distribution rows, in the order sent, and whether any row carries items. */
export function prizeRows(t: Tournament): { rows: SplitRow[]; anyItems: boolean } {
  // Set as a side effect of the map below, so it holds the right answer only after the map has
  // run.
  let anyItems = false;
  const rows = (t.prizeSplit ?? []).map((row, i): SplitRow => {
    const { amount, items } = row;
    if (items.length) anyItems = true;
    const place = ordinal(row.rank);
    return {
      key: `${i}`,
      place: say(msg`${place} place`),
      first: row.rank === 1,
      money: amount > 0 || items.length === 0 ? tk(amount) : undefined,
      items,
    };
  });
  return { rows, anyItems };
}

/**
 * Kept as descriptors, like the badge labels, and translated by `rulesText` on each call.
 */
export const FAIR_PLAY = msg`Standard ZORVANE fair-play rules apply.`;
export const RULE_LINES = [
  msg`• Play only with your linked Free Fire UID.`,
  msg`• Room details are for registered players only. Sharing them = ban.`,
  msg`• Emulators, hacks and teaming are prohibited.`,
];

/** The rules card's text: the tournament's rules (or the fair-play line), a blank line, the fixed lines. */
export function rulesText(t: Tournament): string {
  // The organiser's own rules come as written.
  const rules = t.rules?.trim() ? t.rules : say(FAIR_PLAY);
  // The empty string between the two parts becomes the blank line once everything is joined with
  // line breaks.
  return [rules, '', ...RULE_LINES.map((line) => say(line))].join('\n');
}

/** The note under the prize rows; the second sentence only when a row carries in-game items. */
export function prizeNote(anyItems: boolean): string {
  return anyItems
    ? say(
        msg`Fixed prize pool, announced before registration. It doesn't depend on the number of entries. In-game rewards are topped up to the winner's linked Free Fire UID.`,
      )
    : say(
        msg`Fixed prize pool, announced before registration. It doesn't depend on the number of entries.`,
      );
}

/**
 * A missing placement sorts as 999, behind every placement below that.
 */
function placementOf(p: Participant): number {
  return p.placement ?? 999;
}

/** Results by placement (unplaced last, in the order sent); otherwise the order sent. */
export function orderParticipants(list: Participant[], completed: boolean): Participant[] {
  // Before completion the caller gets the same array back, not a copy. The sorted case copies
  // first because sort works in place and would reorder the document's own list.
  if (!completed) return list;
  // Array.prototype.sort is stable, so equal placements keep the order sent.
  return [...list].sort((a, b) => placementOf(a) - placementOf(b));
}

export type EntryName = { name: string; teamCode?: string };

/** "{team} [{tag}]", "Squad of {first}", or the single player's nickname; "  (DQ)" when disqualified. */
export function entryName(p: Participant): EntryName {
  const { team, players } = p;
  const dq = p.status === 'DISQUALIFIED' ? '  ' + say(msg`(DQ)`) : '';
  if (team) {
    return { name: `${team.name} [${team.tag}]${dq}`, teamCode: team.code ?? undefined };
  }
  // An entry without players gives an empty name instead of failing. With no team set, several
  // players read as "Squad of" the first one, and a single player by nickname alone.
  const first = players[0]?.nickname ?? '';
  if (players.length > 1) return { name: say(msg`Squad of ${first}`) + dq };
  return { name: `${players[0]?.nickname ?? ''}${dq}` };
}

export function playersLine(p: Participant): string {
  return p.players.map((pl) => `${pl.nickname} (${pl.uid})`).join(' · ');
}

/** The square at the start of a row: placement when completed, else the slot. */
export function rowMark(p: Participant, completed: boolean): { text: string; gold: boolean } {
  // A completed entry without a placement shows a dash, and gold marks first place only. Before
  // completion nothing is gold, and a missing slot leaves the square empty.
  if (completed) {
    const place = p.placement != null ? countText(p.placement) : '';
    return { text: p.placement != null ? `#${place}` : '–', gold: p.placement === 1 };
  }
  return { text: p.slot != null ? countText(p.slot) : '', gold: false };
}

/**
 * Gives an empty list when no items were sent, so callers can loop or measure it without a check.
 */
export function wonItems(p: Participant): PrizeItem[] {
  return p.prizeItems ?? [];
}

export function wonLabel(p: Participant): string {
  return itemsLabel(wonItems(p), true);
}
