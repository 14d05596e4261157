/*
 * Serves /settings; the dynamic import defers the module until it is requested.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
