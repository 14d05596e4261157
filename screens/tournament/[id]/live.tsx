/*
 * Serves /tournament/{id}/live, below the tournament's own route and sharing its id.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/live/LiveScreen').then((m) => m.LiveScreen));
