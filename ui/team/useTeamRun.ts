import { t } from '@lingui/core/macro';
import { useRef } from 'react';

import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import { teamAction, type TeamAction } from '@/services/teams';
import { dialog } from '@/ui/kit';

/** Sends one team action with its toast; true once it went through and the team was read again. */
export type Run = (body: TeamAction, toast?: string, teamId?: string) => Promise<boolean>;

/**
 * The team page's one way to act: one team request at a time, a toast on success, the reason
 * on failure, and the team read again after a change. The team's own id is the default target.
 */
export function useTeamRun(
  teamId: string | undefined,
  reload: () => Promise<void>,
): { run: Run; busy: boolean } {
  // One team request at a time; its callbacks run before `run` settles.
  const outcome = useRef(false);
  const send = useAction((body: TeamAction, _toast: string, id: string) => teamAction(id, body), {
    onSuccess: (_answer, _body, toast) => {
      outcome.current = true;
      dialog.toast(toast, 'success');
    },
    onError: (err) => dialog.alert(t`Team`, errorText(err), 'error'),
  });
  const run: Run = async (body, toast = t`Done`, id = teamId) => {
    if (!id) return false;
    outcome.current = false;
    await send.run(body, toast, id);
    if (outcome.current) await reload();
    return outcome.current;
  };
  return { run, busy: send.busy };
}
