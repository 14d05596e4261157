/*
 * Serves /transparency; the loader resolves to the module's named screen export.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/transparency/TransparencyScreen').then((m) => m.TransparencyScreen),
);
