// The middle of the tournament page: match centre, description, room rules, sponsor and stream.
import { useLingui as useLanguage } from '@lingui/react';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { roomSettingLabels } from '@/domain/room';
import { liveRoute } from '@/domain/routes';
import type { Tournament } from '@/domain/tournamentRecord';
import { openExternal } from '@/services/platform/browser';
import { Card, Glyph, COMPACT_SCALE, T, C, GameIcon, FS, S } from '@/ui/kit';
import { matchCentre } from '@/ui/tournament/tournamentView';

/**
 * A card that leads to the tournament's live page. The phase alone decides whether it appears and
 * which title and icon it has; a live match adds the red tint and the dot.
 */
export function MatchCentreCard({ t }: { t: Tournament }) {
  const router = useRouter();
  // The title is worked out in the drawn language.
  useLanguage();
  // Both hooks run before this early return, so their order stays the same when a phase change
  // makes the card appear or vanish.
  const mc = matchCentre(t.phase);
  if (!mc) return null;
  return (
    <Card
      tint={mc.live ? C.danger : undefined}
      onPress={() => router.push(liveRoute(t.id))}
      testID="match-centre"
    >
      <View style={styles.row}>
        <GameIcon name={mc.icon} size={36} />
        <View style={styles.texts}>
          <T style={styles.bold}>{mc.title}</T>
          <T variant="small">
            <Trans>Kill feed, players alive and standings</Trans>
          </T>
        </View>
        {mc.live ? <View style={styles.dot} testID="live-dot" /> : null}
        <Glyph name="chevron-right" size={16} color={C.dim} />
      </View>
    </Card>
  );
}

/** An outlined one-line label. */
export function OutlineChip({ label, children }: { label?: string; children?: ReactNode }) {
  // Children come before the label, so an icon passed in stands to its left. Only an undefined
  // label is left out; an empty string still draws an empty text.
  return (
    <View style={styles.chip}>
      {children}
      {label !== undefined ? (
        <T maxFontSizeMultiplier={COMPACT_SCALE} numberOfLines={1} style={styles.chipText}>
          {label}
        </T>
      ) : null}
    </View>
  );
}

/**
 * Draws the optional parts in a fixed order: description, room rules, sponsor, stream. They share
 * no wrapper, so the parent's layout sets the space between them, and a record with none of them
 * adds nothing to the page.
 */
export function Details({ t }: { t: Tournament }) {
  // Renamed because `t` is already the tournament here.
  const { t: say } = useLingui();
  // Null and the empty string both become undefined, so either one skips its part. Holding
  // `streamUrl` in a constant also keeps it narrowed to a string inside the press handler below.
  const description = t.description || undefined;
  const sponsor = t.sponsor || undefined;
  const stream = t.streamUrl || undefined;
  // The labels double as React keys, so two settings must not produce the same text.
  const rules = roomSettingLabels(t.roomSettings);
  return (
    <>
      {description ? (
        <T variant="body" color={C.muted} testID="description">
          {description}
        </T>
      ) : null}
      {rules.length ? (
        <View style={styles.chips} testID="room-settings">
          {rules.map((label) => (
            <OutlineChip key={label} label={label} />
          ))}
        </View>
      ) : null}
      {sponsor ? (
        <T variant="small" testID="sponsor">
          {say`Sponsored by ${sponsor}`}
        </T>
      ) : null}
      {stream ? (
        <Card
          onPress={() => {
            // Nothing useful to tell the player when no app takes the address.
            openExternal(stream).catch(() => {});
          }}
          accessibilityLabel={say`Watch the live stream`}
          testID="stream-card"
        >
          <View style={styles.row}>
            <RadioIcon />
            <T style={[styles.bold, styles.texts]}>
              <Trans>Watch the live stream</Trans>
            </T>
            <Glyph name="chevron-right" size={16} color={C.dim} />
          </View>
        </Card>
      ) : null}
    </>
  );
}

/** A red broadcast mark: a dot inside two arcs. */
function RadioIcon() {
  // A 34-point box with radius 17 is a full ring, and the 12-point dot is centred in it.
  return (
    <View style={styles.radio}>
      <View style={styles.radioDot} />
    </View>
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets long text shrink within its row instead of pushing the dot
 * and chevron out. A chip is held to its row's width, and its text shrinks to fit. The ring's
 * colour gets the alpha suffix 88, about 53 %, which needs `C.danger` to be a six-digit hex value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '800' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.line2,
    paddingHorizontal: S.lg,
    paddingVertical: S.xsPlus,
    maxWidth: '100%',
  },
  chipText: { fontSize: FS.xs, fontWeight: '700', color: C.ink, flexShrink: 1 },
  radio: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    borderColor: C.danger + '88',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: C.danger },
});
