/*
 * Serves /ticket/{id}; the router supplies id as a route parameter.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/support/TicketScreen').then((m) => m.TicketScreen));
