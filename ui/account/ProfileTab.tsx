/*
 * Puts together the signed-in player's own page from two sources: the account held by useAuth, and
 * the public player document, which supplies the lifetime figures. The header, the figures and the
 * verification card stay in place, while a tab switch below them chooses between the overview and
 * the match list. Pulling to refresh reads both sources again.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayer } from '@/services/players';
import { useAuth } from '@/services/session';
import { GameCard } from '@/ui/account/GameCard';
import { MyMatches } from '@/ui/account/MyMatches';
import { ProfileHeader } from '@/ui/account/ProfileHeader';
import { ProfileMenu } from '@/ui/account/ProfileMenu';
import { StatsCard } from '@/ui/account/StatsCard';
import { Badge, C, Card, Glyph, Screen, T, Tabs, S } from '@/ui/kit';

/**
 * Must list the same values as VIEWS, as the tabs hand them to setView. The plain name View is
 * already taken by the import.
 */
type View_ = 'overview' | 'matches';

/**
 * The const assertion keeps the values as literals; widened to string, they would not fit View_.
 */
const VIEWS = [
  { value: 'overview', label: msg`Overview` },
  { value: 'matches', label: msg`My Matches` },
] as const;

/** The player's own page: who they are, their figures, the menu, and the matches they entered. */
export function ProfileTab() {
  const { t, i18n } = useLingui();
  const { me, reload } = useAuth();
  // Runs before the check for a missing account, because hooks must be called in the same order on
  // every render. Without an account it is given undefined.
  const player = usePlayer(me?.zid);
  const [view, setView] = useState<View_>('overview');
  if (!me) return null;

  // Undefined until the document has loaded, which StatsCard shows as dashes.
  const stats = player.data?.player.stats;
  const views = VIEWS.map((v) => ({ value: v.value, label: i18n._(v.label) }));

  // Starts both reads side by side without waiting. The pull indicator follows the player read
  // alone.
  const refresh = () => {
    void player.refresh();
    void reload();
  };

  // Only the chosen view is mounted, so switching tabs discards the other's local state.
  return (
    <Screen padded={false} onRefresh={refresh} refreshing={player.refreshing} testID="profile">
      <ProfileHeader me={me} />
      <View style={styles.body}>
        <StatsCard stats={stats} />
        {me.verification !== 'VERIFIED' ? (
          <Card tint={C.violet} style={styles.verify} testID="profile-verification">
            <Glyph name="shield-question" size={26} color={C.violet} />
            <View style={styles.grow}>
              <View style={styles.verifyHead}>
                <T style={styles.bold}>
                  <Trans>Identity verification</Trans>
                </T>
                <Badge label={t`Coming soon`} tone="violet" />
              </View>
              <T variant="small">
                <Trans>
                  A verified badge and higher-tier tournaments will unlock with verification.
                </Trans>
              </T>
            </View>
          </Card>
        ) : null}
        <Tabs options={views} value={view} onChange={setView} testID="profile-views" />
        {view === 'overview' ? (
          <>
            <GameCard account={me.gameAccount} onSynced={reload} />
            <ProfileMenu />
          </>
        ) : (
          <MyMatches />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: S._2xl, gap: S.xlPlus },
  verify: { flexDirection: 'row', alignItems: 'flex-start', gap: S.xl },
  verifyHead: { flexDirection: 'row', alignItems: 'center', gap: S.md, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 0, gap: S.xs },
  bold: { fontWeight: '800' },
});
