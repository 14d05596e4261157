/*
 * Serves /notifications; its module is imported when the loader is called.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
