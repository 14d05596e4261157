/*
 * Serves /teams/{code}; the router supplies code as a route parameter.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/team/TeamProfile').then((m) => m.TeamProfile));
