/*
 * Serves the Rewards tab, importing its module only when the loader runs.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/rewards/RewardsTab').then((m) => m.RewardsTab), {
  tab: true,
});
