import { TeamScreen } from '@/ui/team/TeamScreen';

export default TeamScreen;
