/*
 * Serves /tournament/{id}, singular, unlike the service's own /tournaments/{id} page addresses.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/tournament/TournamentScreen').then((m) => m.TournamentScreen),
);
