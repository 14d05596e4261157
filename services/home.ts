// The home document: the Home tab's one read.
import type { Tournament } from '@/domain/tournament';

export const HOME_PATH = '/api/home';

export type Announcement = { id: string; title: string; body: string };

export type HomePlatform = {
  /** True while the service is under maintenance. */
  maintenance?: boolean;
  /** Only false counts: registrations are paused. */
  registrationOpen?: boolean;
  /** Every prize payout ever made, in whole Taka. */
  totalPaid?: number;
};

/** GET /api/home. */
export type HomeDoc = {
  /** Entry credits left on the player's passes. */
  credits: number;
  platform: HomePlatform;
  announcements: Announcement[];
  live: Tournament[];
  myMatches: Tournament[];
  upcoming: Tournament[];
};
