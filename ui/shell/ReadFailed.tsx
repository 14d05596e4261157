import { useLingui } from '@lingui/react/macro';
import { usePathname, useRouter } from 'expo-router';

import { signInRoute } from '@/domain/routes';
import { useAction } from '@/services/action';
import { ApiErr, errorText } from '@/services/apiError';
import { Button, Empty } from '@/ui/kit';

type Props = {
  /** Why the first read failed. */
  error: unknown;
  /** Reads the document again. */
  onRetry: () => Promise<unknown>;
  /** What could not be read, e.g. "the tournament". */
  what: string;
  testID?: string;
};

/** True when the failure means nobody is signed in (or the session has ended). */
export function needsSignIn(error: unknown): boolean {
  return error instanceof ApiErr && error.status === 401;
}

/** Asks a signed-out player to sign in, coming back to this screen afterwards. */
export function SignInPrompt({ what, testID = 'read-failed' }: Pick<Props, 'what' | 'testID'>) {
  const router = useRouter();
  const here = usePathname();
  const { t } = useLingui();
  return (
    <Empty
      game="shield"
      title={t`Sign in to continue`}
      text={t`Sign in to see ${what}.`}
      action={
        <Button
          title={t`Sign in`}
          small
          onPress={() => router.push(signInRoute(here))}
          testID={`${testID}-sign-in`}
        />
      }
      testID={`${testID}-signed-out`}
    />
  );
}

/**
 * In place of a skeleton once a screen's first read has failed: sign-in (and back here) when the
 * service wants a session, else the reason with "Try again".
 */
export function ReadFailed({ error, onRetry, what, testID = 'read-failed' }: Props) {
  const retry = useAction(onRetry);
  const { t } = useLingui();
  if (needsSignIn(error)) return <SignInPrompt what={what} testID={testID} />;
  return (
    <Empty
      game="shield"
      title={t`Couldn't load ${what}`}
      text={errorText(error)}
      action={
        <Button
          title={t`Try again`}
          small
          loading={retry.busy}
          onPress={() => void retry.run()}
          testID={`${testID}-retry`}
        />
      }
      testID={testID}
    />
  );
}
