/*
 * Builds the ambassadors' tab for reaching more players as a single column of cards. The bar lists
 * and captions draw on the affiliate document passed in, while the leaderboard gets its data from
 * its own hook and may still be loading when the rest is on screen. The card editor's draft
 * belongs to the parent: it comes in as `card`, and edits go back through `onCard`.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { countText } from '@/domain/format';
import { deviceName, sourceName } from '@/domain/invite';
import { useLeaderboard, type AffiliateDoc } from '@/services/affiliate';
import { BarList } from '@/ui/invite/BarList';
import { CardEditor, type CardDraft } from '@/ui/invite/CardEditor';
import { Captions } from '@/ui/invite/HowItWorks';
import { bareNumber } from '@/ui/invite/numbers';
import { Avatar, C, Card, Loading, SectionHeader, T, WASH, S } from '@/ui/kit';

type Props = {
  doc: AffiliateDoc;
  /** The card editor's inputs, kept by the invite screen. */
  card: CardDraft;
  /**
   * Receives the whole new draft on each edit, not just the field that changed.
   */
  onCard: (card: CardDraft) => void;
};

/** For ambassadors: devices, sources, the leaderboard, the card editor and the captions. */
export function GrowTab({ doc, card, onCard }: Props) {
  // `breakdown` can be absent, so both lists fall back to empty and their cards show a hint in
  // place of bars.
  const platforms = doc.breakdown?.platforms ?? [];
  const sources = doc.breakdown?.sources ?? [];
  const { t } = useLingui();
  const days = bareNumber(doc.range);
  // A query string to type as it is, in any language.
  // eslint-disable-next-line lingui/no-unlocalized-strings -- typed into a link as written
  const tag = '?utm_source=youtube';
  // Keys are turned into readable labels here, because `BarList` prints its labels as they come.
  // The sources hint takes `tag` as a placeholder, which keeps the query string out of the
  // translated text.
  return (
    <View style={styles.list} testID="invite-grow">
      <Card>
        <T variant="h3">
          <Trans>Devices (last {days} days)</Trans>
        </T>
        {platforms.length ? (
          <BarList rows={platforms.map((b) => ({ label: deviceName(b.key), value: b.count }))} />
        ) : (
          <T variant="small">
            <Trans>No clicks in this period yet.</Trans>
          </T>
        )}
      </Card>
      <Card>
        <T variant="h3">
          <Trans>Top sources</Trans>
        </T>
        {sources.length ? (
          <BarList rows={sources.map((b) => ({ label: sourceName(b.key), value: b.count }))} />
        ) : (
          <T variant="small">
            <Trans>Sources show up as people click. Add {tag} to a link to label it.</Trans>
          </T>
        )}
      </Card>
      <SectionHeader title={t`Ambassador leaderboard`} />
      <Leaderboard />
      <CardEditor draft={card} onDraft={onCard} />
      <Captions link={doc.mainLink} code={doc.affiliate.code} />
    </View>
  );
}

/** This month's ambassadors by qualified players; the player's own row stands out. */
function Leaderboard() {
  const { t } = useLingui();
  // Missing data and an empty board are separate cases: the first draws loading rows, the second a
  // text. The missing case must be tested first, since `board.items` can't be read without data.
  const board = useLeaderboard().data;
  // Rows keep the order of `items`, and the number on the left is the row's own `rank`, not its
  // position. A player whose username is null goes by `zid`, in the name and the avatar alike.
  return (
    <Card testID="ambassador-leaderboard">
      {!board ? (
        <Loading rows={2} />
      ) : board.items.length === 0 ? (
        <T variant="small">
          <Trans>No qualified players this month yet. Be the first.</Trans>
        </T>
      ) : (
        board.items.map((r, i) => (
          <View key={`${r.zid}-${i}`} style={[styles.leader, r.me && styles.mine]}>
            <T style={styles.rank} color={r.rank <= 3 ? C.gold : C.muted}>
              {countText(r.rank)}
            </T>
            <Avatar uri={r.avatarUrl} name={r.username ?? r.zid} size={32} />
            <View style={styles.flex}>
              <T style={styles.bold} numberOfLines={1}>
                {r.username ?? r.zid}
                {r.me ? (
                  <T variant="tiny" color={C.gold}>
                    {'  ' + t`you`}
                  </T>
                ) : null}
              </T>
              {r.headline ? (
                // Readable on the own row's gold wash too.
                <T variant="tiny" color={C.muted}>
                  {r.headline}
                </T>
              ) : null}
            </View>
            <T style={styles.bold}>{countText(r.qualified)}</T>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * `mine` is laid over `leader` and adds only the background; the rounded corners come from
 * `leader` and show up on that tinted row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  list: { gap: S.xl },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingVertical: S.md,
    borderRadius: 10,
  },
  mine: { backgroundColor: WASH.gold10 },
  rank: { width: 22, textAlign: 'center', fontWeight: '800' },
  bold: { fontWeight: '800' },
});
