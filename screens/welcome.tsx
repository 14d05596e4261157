/*
 * Serves /welcome, importing the shell's screen when the loader is called.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/shell/WelcomeScreen').then((m) => m.WelcomeScreen));
