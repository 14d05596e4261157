import { Placeholder } from '@/ui/shell/Placeholder';

export default function Transparency() {
  return <Placeholder title="Transparency" testID="transparency-screen" />;
}
