// The player the Settings screen tests are signed in as.
import type { User } from '@/services/me';

export const ME: User = {
  zid: 'ZVN5J2X8',
  needsOnboarding: false,
  username: 'NusratX',
  email: 'nusrat.j@gmail.com',
  emailVerified: false,
  phone: null,
  hasPhone: false,
  emailOptOut: ['team'],
  verification: 'NONE',
  levelInfo: { level: 2, xp: 10, need: 150, pct: 6 },
  gameAccount: null,
};
