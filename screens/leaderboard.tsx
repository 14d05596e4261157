/*
 * Serves /leaderboard, whose view lives with the ranks feature in ui/ranks.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/ranks/LeaderboardScreen').then((m) => m.LeaderboardScreen),
);
