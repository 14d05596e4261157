/*
 * Draws the scoreboard and the event feed of a match from lists that are already in their final
 * order; nothing is sorted here. For the standings, the helpers in the live domain decide badge,
 * fading, ownership and the state cell from an entry and the match status, and the row turns those
 * answers into colours, styles and a spoken label. The feed maps each event to an icon, its text
 * and its relative time. Both draw their section header even when the list is empty, with a notice
 * in place of the rows.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { countText, relTime } from '@/domain/format';
import {
  badgeText,
  isFaded,
  isOwnEntry,
  stateCell,
  type MatchStatus,
  type StateTone,
} from '@/domain/live';
import type { LiveEntry, LiveEvent } from '@/services/live';
import { Badge, Card, COMPACT_SCALE, C, Empty, GameIcon, SectionHeader, T, FS, S } from '@/ui/kit';

/**
 * Typed by `StateTone`, so a tone added to the domain fails the type check until it has a colour
 * here.
 */
const TONE_COLOR: Record<StateTone, string> = {
  gold: C.gold,
  green: C.success,
  dim: C.dim,
  red: C.danger,
  muted: C.muted,
};

/**
 * Keyed by plain string, not by a closed union: a type absent from this table gives undefined at
 * run time, and the feed has a fallback for it.
 */
const EVENT_ICON: Record<string, string> = {
  kill: 'kill',
  booyah: 'booyah',
  kick: 'shield',
  start: 'fire',
  room: 'room',
};

type StandingsProps = {
  entries: LiveEntry[];
  status: MatchStatus;
  /** The signed-in player's Free Fire UID: their entry's row is marked. */
  ownUid?: string | null;
};

/** One row per entry in the order sent: badge, name and UIDs, kills, and the state column. */
export function Standings({ entries, status, ownUid = null }: StandingsProps) {
  // The row key joins slot and position, so two entries with the same slot still get different
  // keys. An entry that moves up or down therefore gets a new key and is mounted afresh, which
  // loses nothing because `StandingRow` keeps no state.
  const { t } = useLingui();
  return (
    <>
      <SectionHeader title={t`Standings`} icon="leaderboard" testID="standings-header" />
      {entries.length === 0 ? (
        <Empty game="squad" title={t`No players registered`} testID="standings-empty" />
      ) : (
        <Card style={styles.card} testID="standings">
          <ColumnHeadings status={status} />
          {entries.map((e, i) => (
            <StandingRow
              key={`${e.slot}-${i}`}
              entry={e}
              index={i}
              status={status}
              own={isOwnEntry(e, ownUid)}
            />
          ))}
        </Card>
      )}
    </>
  );
}

/** What each column of the scoreboard holds; the last one is the prize once the match is over. */
function ColumnHeadings({ status }: { status: MatchStatus }) {
  // Sits inside the same card as the rows and repeats their column widths, so a width changed in
  // one place has to change in the other.
  const { t } = useLingui();
  return (
    <View style={styles.headings} testID="standings-columns">
      <T variant="tiny" maxFontSizeMultiplier={COMPACT_SCALE} style={styles.badgeColumn}>
        #
      </T>
      <T variant="tiny" maxFontSizeMultiplier={COMPACT_SCALE} style={styles.names}>
        <Trans>Name</Trans>
      </T>
      <T variant="tiny" maxFontSizeMultiplier={COMPACT_SCALE} style={styles.killsHeading}>
        <Trans>Kills</Trans>
      </T>
      <T variant="tiny" maxFontSizeMultiplier={COMPACT_SCALE} style={styles.stateHeading}>
        {status === 'COMPLETED' ? t`Prize` : t`Status`}
      </T>
    </View>
  );
}

/**
 * Three independent marks meet in a row: `gold` for first place, `faded` for an entry that is out,
 * and `own` for the player's entry. The first two style the badge and the type, the last the whole
 * band and its label.
 */
function StandingRow({
  entry,
  index,
  status,
  own,
}: {
  entry: LiveEntry;
  index: number;
  status: MatchStatus;
  own: boolean;
}) {
  const { t } = useLingui();
  // A dash from `badgeText` means there is no number to show. It is recognised by comparing the
  // text, so the character below has to stay the same en dash that the helper returns.
  const badge = badgeText(entry, index);
  // Follows the entry's place, not its row: the top row stays plain while its place is anything
  // but 1.
  const gold = entry.place === 1;
  const state = stateCell(entry, status);
  // Entries that are out step back in muted type rather than see-through rows: faded text
  // would fall below a readable contrast on the card.
  const faded = isFaded(entry, status);
  // Shared by the badge text, name and kills. The state column ignores it and takes its colour
  // from the tone, and a gold badge uses the dark ink made for gold fills.
  const ink = faded ? C.muted : C.ink;
  // Only the spoken label uses this: a badge of 3 is read as "#3", and the dash, which says little
  // aloud, as "Out".
  const place = badge === '–' ? t`Out` : `#${badge}`;
  // These plain variables give the translated label named placeholders, which a translator can
  // reorder. An entry in place 2 with 7 kills reads "#2", its name, "7 kills", then the state
  // text.
  const name = entry.name;
  const kills = countText(entry.kills);
  const stateText = state.text;
  const rowLabel = t`${place} ${name}, ${kills} kills, ${stateText}`;
  // Missing UIDs are dropped before joining, so no stray separator is left: two UIDs and a blank
  // give "a · b". If none remain the result is empty and the line under the name is not drawn.
  const uids = entry.players
    .map((p) => p.uid)
    .filter(Boolean)
    .join(' · ');
  // `accessible` makes the row one element for a screen reader, which reads the label instead of
  // walking the cells. The divider is a top border from the second row on, so no line is drawn
  // above the first.
  return (
    <View
      style={[styles.row, styles.inset, index > 0 && styles.divider, own && styles.own]}
      accessible
      accessibilityLabel={(own ? t`Your entry: ` : '') + rowLabel}
      testID="standing-row"
    >
      <View style={[styles.badge, gold && styles.badgeGold, faded && styles.badgeOut]}>
        <T
          maxFontSizeMultiplier={COMPACT_SCALE}
          color={gold ? C.onGold : ink}
          style={styles.badgeText}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {badge}
        </T>
      </View>
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <T style={styles.name} color={ink} numberOfLines={1} testID="standing-name">
            {entry.name}
          </T>
          {own ? <Badge label={t`You`} tone="gold" testID="standing-you" /> : null}
        </View>
        {uids ? (
          <T variant="tiny" numberOfLines={1}>
            {uids}
          </T>
        ) : null}
      </View>
      <T
        style={styles.kills}
        color={ink}
        maxFontSizeMultiplier={COMPACT_SCALE}
        testID="standing-kills"
      >
        {countText(entry.kills)}
      </T>
      <T
        style={styles.state}
        color={TONE_COLOR[state.tone]}
        maxFontSizeMultiplier={COMPACT_SCALE}
        numberOfLines={1}
        testID="standing-state"
      >
        {state.text}
      </T>
    </View>
  );
}

/** The match events in the order sent, or a line saying why there are none yet. */
export function MatchFeed({ events, status }: { events: LiveEvent[]; status: MatchStatus }) {
  // The feed is keyed by id and position together, so a repeated event id does not produce a
  // duplicate key.
  const { t } = useLingui();
  return (
    <>
      <SectionHeader title={t`Match feed`} icon="kill" testID="feed-header" />
      {events.length === 0 ? (
        <Card testID="feed-empty">
          <T variant="small">
            {status === 'LIVE'
              ? t`Waiting for the first elimination…`
              : t`Events appear once the match starts.`}
          </T>
        </Card>
      ) : (
        <Card style={styles.card} testID="feed">
          {events.map((ev, i) => {
            // An event type this build does not know still gets a row, with the bell. The resolved
            // icon name also goes into the test id, so an unknown type is found as
            // `feed-icon-bell`.
            const icon = EVENT_ICON[ev.type] ?? 'bell';
            return (
              <View
                key={`${ev.id}-${i}`}
                style={[styles.row, i > 0 && styles.divider]}
                testID="feed-row"
              >
                <GameIcon name={icon} size={26} testID={`feed-icon-${icon}`} />
                <View style={styles.names}>
                  <T variant="body">{ev.text}</T>
                  <T variant="tiny">{relTime(ev.at)}</T>
                </View>
              </View>
            );
          })}
        </Card>
      )}
    </>
  );
}

/**
 * Badge 30, kills 32 and state 70 are fixed in both headings and rows, and `names` takes the rest;
 * its `minWidth: 0` lets long names be cut. The inset's padding and negative margin cancel out, so
 * row content keeps its place while the background reaches further out.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: S.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingVertical: S.lg,
    minHeight: 48,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  // Standings rows sit a little in from the card's edge, so the own row's wash reads as a band.
  inset: { paddingHorizontal: S.sm, marginHorizontal: -S.sm },
  // A raised surface rather than a gold wash: the row's small type keeps its contrast on it.
  own: { backgroundColor: C.card2, borderLeftWidth: 3, borderLeftColor: C.gold, borderRadius: 10 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingTop: S.md,
    paddingBottom: S.xs,
  },
  badgeColumn: { width: 30, textAlign: 'center' },
  killsHeading: { width: 32, textAlign: 'right' },
  stateHeading: { width: 70, textAlign: 'right' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm, minWidth: 0 },
  badgeOut: { backgroundColor: C.transparent, borderWidth: 1, borderColor: C.line2 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.card2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGold: { backgroundColor: C.gold },
  badgeText: { fontSize: FS.xs, fontWeight: '800' },
  names: { flex: 1, minWidth: 0, gap: S._2xs },
  name: { fontWeight: '800', flexShrink: 1 },
  kills: { width: 32, textAlign: 'right', fontWeight: '800' },
  state: { width: 70, textAlign: 'right', fontSize: FS.xs, fontWeight: '800' },
});
