/*
 * Serves the tab titled Play, whose route name is still tournaments.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/tournament/PlayTab').then((m) => m.PlayTab), {
  tab: true,
});
