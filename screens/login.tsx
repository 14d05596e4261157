/*
 * Serves /login, where the tabs layout sends visitors without an account.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/account/LoginScreen').then((m) => m.LoginScreen));
