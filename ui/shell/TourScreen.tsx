import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { returnPath } from '@/domain/routes';
import { intro } from '@/services/intro';
import { useAuth } from '@/services/session';
import { Screen } from '@/ui/kit';
import { TOUR_PAGES } from '@/ui/shell/IntroPages';
import { IntroSwiper } from '@/ui/shell/IntroSwiper';

export function TourScreen() {
  const router = useRouter();
  const { t } = useLingui();
  const { next } = useLocalSearchParams();
  const { me } = useAuth();
  // The last page asks to link the game: pointless once it is linked.
  const pages = me?.gameAccount ? TOUR_PAGES.slice(0, 5) : TOUR_PAGES;
  const done = () => {
    intro.done('tour');
    // A page the player came from (sign-in's return) is gone back to, not opened twice.
    const back = returnPath(next);
    if (back) router.dismissTo(back as Href);
    else router.replace('/');
  };
  return (
    <Screen scroll={false} padded={false} testID="tour-screen">
      <IntroSwiper pages={pages} onDone={done} doneLabel={t`Let's go`} />
    </Screen>
  );
}
