/*
 * Serves /invite; the loader hands over the module's named InviteScreen export.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/invite/InviteScreen').then((m) => m.InviteScreen));
