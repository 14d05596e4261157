import { useLingui } from '@lingui/react/macro';

import { useAction } from '@/services/action';
import { Button, Empty, Screen } from '@/ui/kit';

type Props = {
  /** Reads the account again; the gate goes once it is known. */
  onRetry: () => Promise<unknown>;
};

/**
 * The tabs while the account could not be confirmed for a passing reason (no signal, a server
 * error): the session is kept, so the player waits here instead of being sent to sign in again.
 */
export function OfflineGate({ onRetry }: Props) {
  const retry = useAction(onRetry);
  const { t } = useLingui();
  return (
    <Screen testID="offline-gate">
      <Empty
        game="shield"
        title={t`No internet connection`}
        text={t`You're still signed in. Check your connection and try again.`}
        action={
          <Button
            title={t`Try again`}
            small
            loading={retry.busy}
            onPress={() => void retry.run()}
            testID="offline-retry"
          />
        }
      />
    </Screen>
  );
}
