import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { signInRoute } from '@/domain/routes';
import { intro } from '@/services/intro';
import { Screen } from '@/ui/kit';
import { WELCOME_PAGES } from '@/ui/shell/IntroPages';
import { IntroSwiper } from '@/ui/shell/IntroSwiper';

export function WelcomeScreen() {
  const router = useRouter();
  const { t } = useLingui();
  const { next } = useLocalSearchParams();
  const done = () => {
    intro.done('welcome');
    // A player sent here on the way to sign in keeps the page they came from.
    router.replace(signInRoute(next));
  };
  return (
    <Screen scroll={false} padded={false} testID="welcome-screen">
      <IntroSwiper pages={WELCOME_PAGES} onDone={done} doneLabel={t`Get started`} />
    </Screen>
  );
}
