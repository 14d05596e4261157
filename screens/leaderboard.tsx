import { Placeholder } from '@/ui/shell/Placeholder';

export default function Leaderboard() {
  return <Placeholder title="Leaderboard" testID="leaderboard-screen" />;
}
