import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { intro } from '@/services/intro';
import { useAuth } from '@/services/session';
import { Screen } from '@/ui/kit';
import { TOUR_PAGES } from '@/ui/shell/IntroPages';
import { IntroSwiper } from '@/ui/shell/IntroSwiper';

/** Where the tour ends: an in-app path from `next`, else Home. */
function tourDestination(next: unknown): string {
  const value = Array.isArray(next) ? next[0] : next;
  // "//host" would read as another site in the browser build: only a single leading "/" counts.
  if (typeof value === 'string' && value.startsWith('/') && !/^\/[/\\]/.test(value)) return value;
  return '/';
}

export function TourScreen() {
  const router = useRouter();
  const { next } = useLocalSearchParams();
  const { me } = useAuth();
  // The last page asks to link the game: pointless once it is linked.
  const pages = me?.gameAccount ? TOUR_PAGES.slice(0, 5) : TOUR_PAGES;
  const done = () => {
    intro.done('tour');
    const to = tourDestination(next) as Href;
    // A page the player came from (sign-in's return) is gone back to, not opened twice.
    if (next) router.dismissTo(to);
    else router.replace(to);
  };
  return (
    <Screen scroll={false} padded={false} testID="tour-screen">
      <IntroSwiper pages={pages} onDone={done} doneLabel="Let's go" />
    </Screen>
  );
}
