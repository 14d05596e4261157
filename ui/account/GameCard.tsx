/*
 * Shows a player's linked game account, or a prompt that leads to the linking screen when there is
 * none. `GameCard` chooses between the two; the linked card turns the account's loosely checked
 * fields into display text and hands the figures to the tiles as name and value pairs. Refreshing
 * goes through `useSyncGame`, and the card keeps no copy of the account: new figures appear once
 * the parent passes them in after `onSynced`.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { grouped, relTime } from '@/domain/format';
import { errorText } from '@/services/apiError';
import { useSyncGame } from '@/services/game';
import type { GameAccount } from '@/services/me';
import {
  Badge,
  Card,
  dialog,
  Glyph,
  IconTile,
  Press,
  COMPACT_SCALE,
  T,
  C,
  F,
  FS,
  S,
} from '@/ui/kit';

type Props = {
  /** The linked account; without one the card leads to /link-game. */
  account: GameAccount | null | undefined;
  /** Runs after a successful refresh of the figures. */
  onSynced?: () => unknown;
  testID?: string;
};

/** The game's figures by their English name (which names them in tests), with their label. */
export const FIGURES = {
  Level: msg`Level`,
  'Win %': msg`Win %`,
  'HS %': msg`HS %`,
  'K/D': msg`K/D`,
  Matches: msg`Matches`,
  Booyah: msg`Booyah`,
  Kills: msg`Kills`,
  Likes: msg`Likes`,
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Taken from the table's keys, so a tile with a name that has no label fails the typecheck.
 */
export type Figure = keyof typeof FIGURES;

/** A figure for a tile: "–" for anything that is not a number. */
export function figure(value: unknown, suffix = ''): string {
  // 18.4 with "%" gives "18.4%". Null, a numeric string, NaN and Infinity give the dash without a
  // suffix, while zero passes as a real figure.
  return typeof value === 'number' && Number.isFinite(value) ? grouped(value) + suffix : '–';
}

/**
 * Keeps a string, writes a number out as digits and turns everything else into an empty string, so
 * a null field never prints as "null".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The linked Free Fire account with its figures, or the prompt to link one. */
export function GameCard({ account, onSynced, testID = 'game-card' }: Props) {
  const { t } = useLingui();
  const router = useRouter();
  // Anything that is not an object also gets the prompt, whatever the declared type says.
  if (!account || typeof account !== 'object') {
    return (
      <Card
        tint={C.info}
        onPress={() => router.push('/link-game')}
        accessibilityLabel={t`Connect Free Fire account`}
        testID={`${testID}-connect`}
        style={styles.row}
      >
        <IconTile color={C.info} icon={<Glyph name="gamepad" size={24} color={C.info} />} />
        <View style={styles.grow}>
          <T style={styles.title}>
            <Trans>Connect Free Fire account</Trans>
          </T>
          <T variant="small">
            <Trans>Required to join tournaments. Takes 1 minute.</Trans>
          </T>
        </View>
        <Glyph name="chevron-right" size={18} color={C.info} />
      </Card>
    );
  }
  // A component of its own, so the refresh hook runs only when there is an account and is not
  // called conditionally here.
  return <LinkedCard account={account} onSynced={onSynced} testID={testID} />;
}

/** Figures in rows of four, each a small caption over a value in the display font. */
export function FigureTiles({ tiles, testID }: { tiles: [Figure, string][]; testID: string }) {
  // The label is translated at render, while the key stays English in the test ID, so tests find a
  // tile in any language.
  const { i18n } = useLingui();
  return (
    <View style={styles.tiles}>
      {tiles.map(([key, value]) => (
        <View key={key} style={styles.tile}>
          <T variant="tiny" color={C.muted} numberOfLines={1} maxFontSizeMultiplier={COMPACT_SCALE}>
            {i18n._(FIGURES[key])}
          </T>
          <T
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            maxFontSizeMultiplier={COMPACT_SCALE}
            style={styles.value}
            testID={`${testID}-${key}`}
          >
            {value}
          </T>
        </View>
      ))}
    </View>
  );
}

/**
 * The intersection narrows `account` to a present one, so the body reads its fields without null
 * checks.
 */
function LinkedCard({ account, onSynced, testID }: Props & { account: GameAccount }) {
  const { t } = useLingui();
  // A refusal only raises an alert and leaves the card as it was. `busy` disables the button and
  // swaps its icon for a spinner, which keeps a second press from starting another refresh.
  const sync = useSyncGame(onSynced, {
    onError: (err) => dialog.alert(t`Refresh`, errorText(err), 'error'),
    // The figures may have been read: show what the service has now.
    onUnknown: () => void onSynced?.(),
  });

  // Only the exact status "LINKED" gets the green badge; any other, such as "PENDING", reads as
  // under review.
  const linked = account.status === 'LINKED';
  // A missing clan becomes an empty string, which selects the shorter line below and avoids a
  // dangling separator.
  const clan = text(account.clanName);
  const uid = text(account.uid);
  const region = text(account.region);
  // The order here is the order on screen, and each pair must match its name to the right field:
  // "Booyah" shows `wins`.
  const tiles: [Figure, string][] = [
    ['Level', figure(account.level)],
    ['Win %', figure(account.winRate, '%')],
    ['HS %', figure(account.headshotRate, '%')],
    ['K/D', figure(account.kd)],
    ['Matches', figure(account.matches)],
    ['Booyah', figure(account.wins)],
    ['Kills', figure(account.kills)],
    ['Likes', figure(account.likes)],
  ];
  // A time that is not a string is passed on as null, and the "Synced" line is drawn only if the
  // result is not empty.
  const when = relTime(typeof account.lastSyncedAt === 'string' ? account.lastSyncedAt : null);

  return (
    <Card testID={testID} style={styles.gap}>
      <View style={styles.row}>
        <IconTile icon={<Glyph name="gamepad" size={24} color={C.gold} />} />
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <T numberOfLines={1} style={[styles.title, styles.shrink]}>
              {text(account.nickname)}
            </T>
            <Badge label={linked ? t`Linked` : t`Review`} tone={linked ? 'green' : 'gold'} />
          </View>
          <T variant="small" numberOfLines={1}>
            {clan ? t`UID ${uid} · ${region} · ${clan}` : t`UID ${uid} · ${region}`}
          </T>
        </View>
        <Press
          onPress={() => void sync.run()}
          disabled={sync.busy}
          scale={0.9}
          accessibilityRole="button"
          accessibilityLabel={t`Refresh`}
          style={styles.refresh}
          testID={`${testID}-refresh`}
        >
          {sync.busy ? (
            <ActivityIndicator size="small" color={C.gold} testID={`${testID}-syncing`} />
          ) : (
            <Glyph name="refresh" size={18} color={C.gold} />
          )}
        </Press>
      </View>
      <FigureTiles tiles={tiles} testID={testID ?? 'game-card'} />
      {when ? <T variant="tiny">{t`Synced ${when} from the Free Fire game server`}</T> : null}
    </Card>
  );
}

/**
 * Four tiles of 22.5% take 90% of a row and leave the rest for three gaps; a fifth would need
 * 112.5% and wraps. `flexGrow` then shares out the space left, so eight tiles fill two rows, but a
 * shorter last row would have wider tiles.
 */
const styles = StyleSheet.create({
  gap: { gap: S.xlPlus },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  grow: { flex: 1, minWidth: 0, gap: S._2xsPlus },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  title: { fontWeight: '800', fontSize: FS.mdPlus },
  refresh: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: S.md, columnGap: S.md },
  tile: {
    width: '22.5%',
    flexGrow: 1,
    paddingVertical: S.mdPlus,
    paddingHorizontal: S.sm,
    borderRadius: 12,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    alignItems: 'center',
    gap: S._2xs,
  },
  value: { fontFamily: F.display, fontSize: FS.xl, color: C.ink },
});
