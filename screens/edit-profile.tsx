/*
 * Serves /edit-profile, importing the screen's module only when the loader runs.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/account/EditProfileScreen').then((m) => m.EditProfileScreen),
);
