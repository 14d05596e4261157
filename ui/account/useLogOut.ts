import { useLingui } from '@lingui/react/macro';

import { useAuth } from '@/services/session';
import { dialog } from '@/ui/kit';

/** Log-out from the profile and from settings: asked first, since signing in again takes a browser trip. */
export function useLogOut(): () => Promise<void> {
  const { t } = useLingui();
  const { signOut } = useAuth();
  return async () => {
    const yes = await dialog.confirm(t`Log out?`, t`You'll need to sign in again on this phone.`, {
      confirmText: t`Log out`,
      destructive: true,
    });
    if (yes) await signOut();
  };
}
