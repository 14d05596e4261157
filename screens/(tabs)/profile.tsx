/*
 * Serves the Profile tab; the file name must match its Tabs.Screen entry.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/account/ProfileTab').then((m) => m.ProfileTab), {
  tab: true,
});
