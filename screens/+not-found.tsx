import { useLingui } from '@lingui/react/macro';
import { Redirect, usePathname, useRouter } from 'expo-router';

import { redirectSystemPath } from '@/services/links';
import { Button, Empty, Screen } from '@/ui/kit';

/**
 * A path no route matches. The service's own page addresses (a shared tournament link such as
 * /tournaments/{id}) reach here in the browser build, where no system-link rewriting runs, so they
 * are rewritten the same way first; anything still unknown gets a page with a way home.
 */
export default function NotFound() {
  const pathname = usePathname();
  const router = useRouter();
  const { t } = useLingui();
  const target = redirectSystemPath({ path: pathname, initial: true });
  if (target && target !== pathname && target !== '/') return <Redirect href={target as never} />;
  return (
    <Screen title={t`Not found`} back testID="not-found-screen">
      <Empty
        game="map"
        title={t`Nothing here`}
        text={t`This page does not exist or has moved.`}
        action={
          <Button
            title={t`Go to Home`}
            onPress={() => router.replace('/')}
            testID="not-found-home"
          />
        }
      />
    </Screen>
  );
}
