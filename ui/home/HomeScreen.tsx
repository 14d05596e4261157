/*
 * Puts the Home tab together from two sources, the account and the home document. The account
 * gates everything: without it only an empty screen is drawn. With it, the header, hero card and
 * quick actions show at once, while announcements and matches wait for the document. If there is
 * no document, a failure panel or a loading placeholder takes the place of the matches; if there
 * is one but an error came too, the content stays and a saved-copy strip can appear above it.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { withOwnSlots } from '@/domain/tournamentRecord';
import { useConfig } from '@/services/config';
import { useHome } from '@/services/home';
import { useAuth } from '@/services/session';
import { Announcements } from '@/ui/home/Announcements';
import { HeroCard } from '@/ui/home/HeroCard';
import { HomeHeader } from '@/ui/home/HomeHeader';
import {
  creditsText,
  greeting,
  NARROW_WIDTH,
  serviceNotice,
  stripCardWidth,
} from '@/ui/home/homeText';
import { LinkPrompt, TransparencyCard } from '@/ui/home/PromptCards';
import { QuickActions } from '@/ui/home/QuickActions';
import { TournamentSections } from '@/ui/home/TournamentRows';
import { FadeIn, Notice, Loading, Screen, DUR } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { SavedCopy } from '@/ui/shell/SavedCopy';

/**
 * Gives 0 for whatever is not a finite number, so a missing level, the string "12" and NaN all
 * show as 0.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The Home tab: the player's level and credits, quick actions, notices and the matches to play. */
export function HomeScreen() {
  const { t } = useLingui();
  const { me, unread, reload } = useAuth();
  // Both hooks offer a reload, so the document's is renamed reread. The retry buttons call reread,
  // while pulling the page down goes through refresh.
  const { data: home, error, savedAt, refreshing, refresh, reload: reread } = useHome();
  // The cards of the player's own matches say so; worked out once per answer, not per render.
  const own = home?.myMatches;
  // This also runs before the document has arrived, with both arguments undefined. The render
  // below falls back to home.live if the result is null or undefined.
  const live = useMemo(() => withOwnSlots(home?.live, own), [home?.live, own]);
  const upcoming = useMemo(() => withOwnSlots(home?.upcoming, own), [home?.upcoming, own]);
  // Compared with true exactly, so an absent config or an absent flag counts as teams being off.
  const teamsEnabled = useConfig()?.teamsEnabled === true;
  const { width } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
  const cardWidth = stripCardWidth(width);

  // The account is reloaded beside the document (it renews the unread count too).
  const onRefresh = useCallback(() => {
    // Both requests start together and neither is awaited. The spinner follows refreshing, which
    // comes from useHome, so it does not track the account's reload.
    void reload();
    void refresh();
  }, [reload, refresh]);

  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // every render, with or without an account.
  if (!me || typeof me !== 'object') return <Screen scroll={false} testID="home-screen" />;
  const level = me.levelInfo && typeof me.levelInfo === 'object' ? me.levelInfo : undefined;
  const lv = num(level?.level);
  const username = typeof me.username === 'string' ? me.username : '';
  const notice = home ? serviceNotice(home.platform) : null;

  return (
    <Screen onRefresh={onRefresh} refreshing={refreshing} testID="home-screen">
      <HomeHeader
        username={username}
        avatarUrl={typeof me.avatarUrl === 'string' ? me.avatarUrl : null}
        greeting={greeting(new Date().getHours())}
        unread={unread}
      />
      {home && error && savedAt !== undefined ? (
        <SavedCopy savedAt={savedAt} onRetry={reread} testID="home-saved-copy" />
      ) : null}
      <FadeIn>
        <HeroCard
          level={lv}
          pct={num(level?.pct)}
          xp={num(level?.xp)}
          need={num(level?.need)}
          credits={creditsText(home?.credits)}
          narrow={narrow}
        />
      </FadeIn>
      <FadeIn delay={DUR._2xs}>
        <QuickActions teamsEnabled={teamsEnabled} narrow={narrow} />
      </FadeIn>
      {notice ? (
        <Notice tone="red" testID="home-notice">
          {notice}
        </Notice>
      ) : null}
      {home ? <Announcements items={home.announcements} cardWidth={cardWidth} /> : null}
      {me.gameAccount ? null : <LinkPrompt />}
      {home ? (
        <>
          <TournamentSections
            live={live ?? home.live}
            myMatches={home.myMatches}
            upcoming={upcoming ?? home.upcoming}
            cardWidth={cardWidth}
          />
          <TransparencyCard totalPaid={home.platform?.totalPaid ?? 0} narrow={narrow} />
        </>
      ) : error ? (
        <ReadFailed
          error={error}
          onRetry={reread}
          what={t`the latest matches`}
          testID="home-failed"
        />
      ) : (
        <Loading rows={2} />
      )}
    </Screen>
  );
}
