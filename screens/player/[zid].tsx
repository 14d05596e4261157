/*
 * Serves /player/{zid}; the router supplies zid as a route parameter.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/account/PlayerScreen').then((m) => m.PlayerScreen));
