/*
 * Serves /support; single tickets have their own route under /ticket.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/support/SupportScreen').then((m) => m.SupportScreen));
