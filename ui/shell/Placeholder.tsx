import { useLingui } from '@lingui/react/macro';

import { Empty, Screen } from '@/ui/kit';

type Props = {
  /** Heading of the page. */
  title: string;
  testID: string;
};

/** A page whose content is not in this build yet: a titled frame with a way back. */
export function Placeholder({ title, testID }: Props) {
  const { t } = useLingui();
  return (
    <Screen title={title} back testID={testID}>
      <Empty
        game="clock"
        title={t`Not available yet`}
        text={t`This page arrives in a coming update.`}
      />
    </Screen>
  );
}
