/*
 * Serves /tour, with its screen kept in the shell's folder.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/shell/TourScreen').then((m) => m.TourScreen));
