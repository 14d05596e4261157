/*
 * Serves /link-game, importing the account feature's screen through a deferred loader.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/account/LinkGameScreen').then((m) => m.LinkGameScreen),
);
