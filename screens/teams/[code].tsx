import { TeamProfile } from '@/ui/team/TeamProfile';

export default TeamProfile;
