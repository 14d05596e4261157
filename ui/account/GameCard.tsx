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

/** A figure for a tile: "–" for anything that is not a number. */
export function figure(value: unknown, suffix = ''): string {
  return typeof value === 'number' && Number.isFinite(value) ? grouped(value) + suffix : '–';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The linked Free Fire account with its figures, or the prompt to link one. */
export function GameCard({ account, onSynced, testID = 'game-card' }: Props) {
  const router = useRouter();
  if (!account || typeof account !== 'object') {
    return (
      <Card
        tint={C.info}
        onPress={() => router.push('/link-game')}
        accessibilityLabel="Connect Free Fire account"
        testID={`${testID}-connect`}
        style={styles.row}
      >
        <IconTile color={C.info} icon={<Glyph name="gamepad" size={24} color={C.info} />} />
        <View style={styles.grow}>
          <T style={styles.title}>Connect Free Fire account</T>
          <T variant="small">Required to join tournaments. Takes 1 minute.</T>
        </View>
        <Glyph name="chevron-right" size={18} color={C.info} />
      </Card>
    );
  }
  return <LinkedCard account={account} onSynced={onSynced} testID={testID} />;
}

/** Figures in rows of four, each a small caption over a value in the display font. */
export function FigureTiles({ tiles, testID }: { tiles: [string, string][]; testID: string }) {
  return (
    <View style={styles.tiles}>
      {tiles.map(([label, value]) => (
        <View key={label} style={styles.tile}>
          <T variant="tiny" color={C.muted} numberOfLines={1} maxFontSizeMultiplier={COMPACT_SCALE}>
            {label}
          </T>
          <T
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            maxFontSizeMultiplier={COMPACT_SCALE}
            style={styles.value}
            testID={`${testID}-${label}`}
          >
            {value}
          </T>
        </View>
      ))}
    </View>
  );
}

function LinkedCard({ account, onSynced, testID }: Props & { account: GameAccount }) {
  const sync = useSyncGame(onSynced, {
    onError: (err) => dialog.alert('Refresh', errorText(err), 'error'),
    // The figures may have been read: show what the service has now.
    onUnknown: () => void onSynced?.(),
  });

  const linked = account.status === 'LINKED';
  const clan = text(account.clanName);
  const tiles: [string, string][] = [
    ['Level', figure(account.level)],
    ['Win %', figure(account.winRate, '%')],
    ['HS %', figure(account.headshotRate, '%')],
    ['K/D', figure(account.kd)],
    ['Matches', figure(account.matches)],
    ['Booyah', figure(account.wins)],
    ['Kills', figure(account.kills)],
    ['Likes', figure(account.likes)],
  ];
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
            <Badge label={linked ? 'Linked' : 'Review'} tone={linked ? 'green' : 'gold'} />
          </View>
          <T variant="small" numberOfLines={1}>
            {`UID ${text(account.uid)} · ${text(account.region)}${clan ? ` · ${clan}` : ''}`}
          </T>
        </View>
        <Press
          onPress={() => void sync.run()}
          disabled={sync.busy}
          scale={0.9}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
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
      {when ? <T variant="tiny">{`Synced ${when} from the Free Fire game server`}</T> : null}
    </Card>
  );
}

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
