/*
 * Turns a fixed table of actions into a row of tiles, each pushing its own route. Labels are
 * stored as message descriptors and translated during render, so the table can be built once at
 * module load and still follow the active language. An entry marked as team is the only kind that
 * changes with the teams flag: it gets a dimmed picture, a tag and a different spoken label, but
 * keeps the same press handler.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import type { Href } from 'expo-router';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { IconTile, Press, COMPACT_SCALE, T, C, FS, S } from '@/ui/kit';

/** `key` names the tile in tests whatever the language. */
type Action = {
  /**
   * Doubles as the React key, so it must be unique within the table.
   */
  key: string;
  label: MessageDescriptor;
  icon: string;
  href: Href;
  tint: string;
  /**
   * When left out, the tile ignores the teams flag, because the check below asks for exactly true.
   */
  team?: boolean;
};

/**
 * The order here is the order on screen. Tiles split the row evenly, so a fifth entry would shrink
 * each from about a quarter of the width to a fifth.
 */
export const QUICK_ACTIONS: readonly Action[] = [
  { key: 'passes', label: msg`Passes`, icon: 'pass', href: '/passes', tint: C.gold },
  { key: 'ranks', label: msg`Ranks`, icon: 'leaderboard', href: '/leaderboard', tint: C.info },
  { key: 'team', label: msg`Team`, icon: 'squad', href: '/team', tint: C.violet, team: true },
  { key: 'support', label: msg`Support`, icon: 'support', href: '/support', tint: C.success },
];

type Props = {
  /** Off: the Team tile is dimmed and tagged "SOON" (it still opens its page). */
  teamsEnabled: boolean;
  /**
   * Shrinks the picture from 48 to 40 and the label's font; the tile's width comes from flex, not
   * from this.
   */
  narrow: boolean;
};

/** Four equal tiles to the most used pages. */
export function QuickActions({ teamsEnabled, narrow }: Props) {
  const router = useRouter();
  const { i18n, t } = useLingui();
  return (
    <View style={styles.row}>
      {QUICK_ACTIONS.map((a) => {
        const soon = a.team === true && !teamsEnabled;
        // The translated label is used twice, as the visible word and inside the spoken name, so
        // with teams off "Team" is read out as "Team, soon".
        const label = i18n._(a.label);
        return (
          <View key={a.key} style={styles.tile}>
            <Press
              onPress={() => router.push(a.href)}
              scale={0.94}
              style={styles.tilePress}
              accessibilityRole="button"
              accessibilityLabel={soon ? t`${label}, soon` : label}
              testID={`quick-${a.key}`}
            >
              {/* Only the picture fades: faded words and the SOON mark would be too faint to read. */}
              <View style={soon && styles.dim}>
                <IconTile game={a.icon} color={a.tint} size={narrow ? 40 : 48} />
              </View>
              <T
                numberOfLines={1}
                maxFontSizeMultiplier={COMPACT_SCALE}
                color={soon ? C.muted : C.ink}
                style={[styles.label, narrow && styles.labelNarrow]}
              >
                {label}
              </T>
            </Press>
            {/* Beside the button, not in it: its name says "soon" already. */}
            {soon ? (
              <View style={styles.soon} testID="quick-team-soon">
                <T maxFontSizeMultiplier={COMPACT_SCALE} color={C.black} style={styles.soonText}>
                  <Trans>SOON</Trans>
                </T>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tag is positioned absolutely, 7 above the tile's top edge, so it takes no room in the
 * layout. Its pointerEvents of none lets a tap on it reach the tile beneath.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.lg },
  tile: { flex: 1 },
  tilePress: {
    flex: 1,
    alignItems: 'center',
    gap: S.sm,
    paddingVertical: S.xl,
    borderRadius: 18,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  dim: { opacity: 0.55 },
  label: { fontSize: FS.xsPlus, fontWeight: '700' },
  labelNarrow: { fontSize: FS._2xs },
  soon: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -7,
    alignSelf: 'center',
    borderRadius: 6,
    paddingHorizontal: S.xsPlus,
    paddingVertical: S.hair,
    backgroundColor: C.violet,
  },
  soonText: { fontSize: FS._5xs, fontWeight: '800', letterSpacing: 0.8 },
});
