import { Empty, Screen } from '@/ui/kit';

type Props = {
  /** Heading of the page. */
  title: string;
  testID: string;
};

/** A page whose content is not in this build yet: a titled frame with a way back. */
export function Placeholder({ title, testID }: Props) {
  return (
    <Screen title={title} back testID={testID}>
      <Empty game="clock" title="Not available yet" text="This page arrives in a coming update." />
    </Screen>
  );
}
