/*
 * Serves /passes, loading the pass list's screen from ui/pay on demand.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/pay/PassesScreen').then((m) => m.PassesScreen));
