/*
 * Serves /onboarding, where the tabs layout sends accounts with needsOnboarding set.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/account/OnboardingScreen').then((m) => m.OnboardingScreen),
);
