/*
 * Lists a tournament's entries under a heading, with an optional note on the result above them.
 * The completed flag steers the whole: it picks the heading, is handed to the ordering and the row
 * marks, and opens the right-hand column with kills, prize and payment. The list orders the
 * entries and gives each to a row, which gets its name, mark, players line and won items from the
 * shared view helpers. Nothing is kept in state, so new props redraw everything.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { countText, tk } from '@/domain/format';
import { teamPageRoute } from '@/domain/routes';
import type { Participant } from '@/services/tournamentDoc';
import { Notice, Card, Empty, SectionHeader, Press, COMPACT_SCALE, T, C, FS, S } from '@/ui/kit';
import { PrizeItemList } from '@/ui/tournament/PrizeItemList';
import {
  entryName,
  orderParticipants,
  playersLine,
  rowMark,
  wonItems,
} from '@/ui/tournament/tournamentView';

type Props = {
  participants: Participant[];
  completed: boolean;
  resultNote?: string | null;
};

/** "Results" once the match is over (by placement), else "Participants (n)" in the order sent. */
export function Participants({ participants, completed, resultNote }: Props) {
  const { t } = useLingui();
  // An empty note counts as none, like null, so no blank notice is drawn.
  const note = resultNote || undefined;
  // Rows are keyed by slot and position, such as "7-0", or "-0" without a slot. The position keeps
  // keys unique when slots are missing or repeated.
  const rows = orderParticipants(participants, completed);
  // Counts entries, not people: one entry whose line names several players adds 1.
  const count = countText(participants.length);
  return (
    <>
      <SectionHeader
        title={completed ? t`Results` : t`Participants (${count})`}
        icon={completed ? 'leaderboard' : 'squad'}
        testID="participants-header"
      />
      {note ? (
        <Notice tone="blue" testID="result-note">
          {note}
        </Notice>
      ) : null}
      {rows.length === 0 ? (
        <Empty game="squad" title={t`Be the first to join!`} testID="participants-empty" />
      ) : (
        <Card style={styles.card} testID="participants">
          {rows.map((p, i) => (
            <ParticipantRow
              key={`${p.slot ?? ''}-${i}`}
              p={p}
              completed={completed}
              first={i === 0}
            />
          ))}
        </Card>
      )}
    </>
  );
}

/**
 * One entry: its mark, its name over its players, and the outcome once the match is completed.
 */
function ParticipantRow({
  p,
  completed,
  first,
}: {
  p: Participant;
  completed: boolean;
  /**
   * The top row goes without the line that parts each later row from the one above.
   */
  first: boolean;
}) {
  const router = useRouter();
  const { t } = useLingui();
  // Gives both the text in the square and whether the square is gold; on gold the text changes
  // colour to stay readable.
  const mark = rowMark(p, completed);
  // A missing count reads as 0 kills, so a completed row always has its kills line.
  const kills = countText(p.kills ?? 0);
  // A team code turns the name gold and makes the texts a link to the team's page; without one
  // they are a plain view.
  const { name, teamCode } = entryName(p);
  // Missing and 0 come to the same: the money line is left out instead of showing a zero prize.
  const prize = p.prize ?? 0;
  const items = wonItems(p);
  // Any other status, or no payout at all, leaves the mark out; it says nothing about the prize
  // being refused.
  const paid = p.payout?.status === 'PAID';
  // Name and players are built ahead because both the linked and the plain layout below hold them.
  const nameText = (
    <T style={styles.name} numberOfLines={1} color={teamCode ? C.gold : C.ink}>
      {name}
    </T>
  );
  const players = (
    <T variant="tiny" color={C.muted} numberOfLines={2}>
      {playersLine(p)}
    </T>
  );
  return (
    <View style={[styles.row, !first && styles.divider]} testID="participant-row">
      <View style={[styles.mark, mark.gold && styles.markGold]}>
        <T
          maxFontSizeMultiplier={COMPACT_SCALE}
          color={mark.gold ? C.onGold : C.ink}
          style={styles.markText}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {mark.text}
        </T>
      </View>
      {teamCode ? (
        // The name and the players under it form one link, as high as the row, so a finger
        // finds it; it is named by what it shows.
        <Press
          style={[styles.texts, styles.teamLink]}
          onPress={() => router.push(teamPageRoute(teamCode))}
          accessibilityRole="link"
        >
          {nameText}
          {players}
        </Press>
      ) : (
        <View style={styles.texts}>
          {nameText}
          {players}
        </View>
      )}
      {completed ? (
        <View style={styles.right}>
          <T variant="small" color={C.ink}>
            {t`${kills} kills`}
          </T>
          {prize !== 0 ? (
            <T color={C.gold} style={styles.bold}>
              {tk(prize)}
            </T>
          ) : null}
          <PrizeItemList items={items} size={16} short style={styles.itemsRight} />
          {paid ? (
            <T variant="tiny" color={C.success} style={styles.bold}>
              <Trans>✓ Paid</Trans>
            </T>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width that is left and may shrink below their natural width, while the right
 * column stops at 40 %, so long names and prize lists do not push each other out of the row.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: S.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingVertical: S.lg },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card2,
    borderWidth: 1,
    borderColor: C.line2,
  },
  markGold: { backgroundColor: C.gold, borderColor: C.gold },
  markText: { fontWeight: '800', fontSize: FS.sm },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  // Reaches over the row's padding, so the link spans the row without moving anything.
  teamLink: { marginVertical: -S.lg, paddingVertical: S.lg, justifyContent: 'center' },
  name: { fontWeight: '800' },
  right: { alignItems: 'flex-end', gap: S._2xs, maxWidth: '40%' },
  bold: { fontWeight: '800' },
  itemsRight: { justifyContent: 'flex-end' },
});
