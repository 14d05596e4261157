/*
 * Draws the two cards at the top of the match centre from one live document: what is being played
 * and in which state, then the headline figures. Both components are stateless and take the status
 * as a prop beside the document, so the caller decides it once and the cards agree. The only
 * ticking part is the clock inside the live pill; the only action is opening the stream, whose
 * failure ends in a toast.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { countText, relTime } from '@/domain/format';
import { leaderName, type MatchStatus } from '@/domain/live';
import type { LiveDoc } from '@/services/live';
import { openExternal } from '@/services/platform/browser';
import { Card, COMPACT_SCALE, C, Glyph, Row, Stat, T, dialog, FS, S } from '@/ui/kit';
import { Elapsed } from '@/ui/live/Elapsed';

/** The state of the match, its mode and map, its title, and the stream when there is one. */
type Props = { doc: LiveDoc; status: MatchStatus };

/**
 * A status other than LIVE or COMPLETED falls through to the "Starts …" text. The clock needs
 * `liveStartedAt` as well as LIVE; without it the pill stands alone.
 */
export function LiveHeader({ doc, status }: Props) {
  const { t } = useLingui();
  // Held in a constant so that the check for a missing stream still narrows the type inside
  // `onPress`, which runs after the render.
  const stream = doc.streamUrl;
  // A plain variable gives the translated message a named `starts` placeholder instead of a
  // numbered one.
  const starts = relTime(doc.startsAt);
  return (
    <Card testID="live-header">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Row gap={8}>
            {status === 'LIVE' ? (
              <View style={styles.pill} testID="live-pill">
                <T maxFontSizeMultiplier={COMPACT_SCALE} color={C.black} style={styles.pillText}>
                  <Trans>● LIVE</Trans>
                </T>
                {doc.liveStartedAt ? <Elapsed since={doc.liveStartedAt} /> : null}
              </View>
            ) : (
              <T variant="label" color={C.gold} testID="live-when">
                {status === 'COMPLETED' ? t`Final` : t`Starts ${starts}`}
              </T>
            )}
            <T variant="small" numberOfLines={1} style={styles.flex}>
              {`${doc.mode} · ${doc.map}`}
            </T>
          </Row>
          <T variant="h3" numberOfLines={1} testID="live-title">
            {doc.title}
          </T>
        </View>
        {stream ? (
          <Card
            style={styles.stream}
            onPress={() =>
              openExternal(stream).catch(() =>
                dialog.toast(t`This stream cannot be opened`, 'error'),
              )
            }
            accessibilityLabel={t`Watch the live stream`}
            testID="live-stream"
          >
            <Glyph name="radio" size={22} color={C.danger} />
          </Card>
        ) : null}
      </View>
    </Card>
  );
}

/** Alive (or entries), kills, and the leader (or winner). */
export function LiveFigures({ doc, status }: Props) {
  const { t } = useLingui();
  // Switches two cells at once: with 12 alive of 48 entries the first reads 12/48 under "Alive"
  // during the match and 48 under "Entries" afterwards, while "Leader" becomes "Winner".
  const done = status === 'COMPLETED';
  const { entries, alive, kills } = doc.totals;
  return (
    <Card testID="live-figures">
      <Row gap={6}>
        {done ? (
          <Stat icon="fire" label={t`Entries`} value={countText(entries)} testID="live-entries" />
        ) : (
          <Stat
            icon="fire"
            label={t`Alive`}
            value={`${countText(alive)}/${countText(entries)}`}
            testID="live-alive"
          />
        )}
        <Stat icon="kill" label={t`Kills`} value={countText(kills)} testID="live-kills" />
        <Stat
          icon="booyah"
          label={done ? t`Winner` : t`Leader`}
          value={leaderName(doc.entries)}
          accent
          testID="live-leader"
        />
      </Row>
    </Card>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content, so a long title is cut to one line
 * instead of pushing the fixed 52-wide stream button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S.sm },
  flex: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    backgroundColor: C.danger,
    borderRadius: 999,
    paddingHorizontal: S.lg,
    paddingVertical: S._2xsPlus,
  },
  pillText: { fontSize: FS._2xs, fontWeight: '800', letterSpacing: 0.8 },
  stream: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center', padding: 0 },
});
