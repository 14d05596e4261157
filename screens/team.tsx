/*
 * Serves /team, apart from the /teams/{code} route that takes a code.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/team/TeamScreen').then((m) => m.TeamScreen));
