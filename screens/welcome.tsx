import { useRouter } from 'expo-router';

import { intro } from '@/services/intro';
import { Screen } from '@/ui/kit';
import { WELCOME_PAGES } from '@/ui/shell/IntroPages';
import { IntroSwiper } from '@/ui/shell/IntroSwiper';

export default function Welcome() {
  const router = useRouter();
  const done = () => {
    intro.done('welcome');
    router.replace('/login');
  };
  return (
    <Screen scroll={false} padded={false} testID="welcome-screen">
      <IntroSwiper pages={WELCOME_PAGES} onDone={done} doneLabel="Get started" />
    </Screen>
  );
}
