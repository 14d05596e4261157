import { Placeholder } from '@/ui/shell/Placeholder';

export default function Passes() {
  return <Placeholder title="Passes" testID="passes-screen" />;
}
