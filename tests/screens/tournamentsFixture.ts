// Tournament records for screen and card tests: realistic defaults, overridden per case.
import type { Tournament } from '@/domain/tournamentRecord';
import type { User } from '@/services/me';

const HOUR = 3600_000;

export function tournament(over: Partial<Tournament> = {}): Tournament {
  return {
    id: 't_1',
    title: 'Friday Night Clash',
    theme: 'gold',
    featured: false,
    mode: 'SOLO',
    matchType: 'Clash Squad',
    map: 'Bermuda',
    region: 'BD',
    phase: 'open',
    startMode: 'FIXED',
    startsAt: new Date(Date.now() + 3 * HOUR + 5 * 60_000 + 20_000).toISOString(),
    filledAt: null,
    maxSlots: 48,
    filled: 12,
    held: 0,
    entryTier: 50,
    prizePool: 2000,
    prizeItems: [],
    perKill: 0,
    ...over,
  };
}

/** A player with a linked Free Fire account, as the tournament screens are tested with. */
export const LINKED: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  emailOptOut: [],
  levelInfo: { level: 3, xp: 10, need: 200, pct: 5 },
  payoutNumber: '01712345678',
  gameAccount: {
    uid: '2874410032',
    nickname: 'RAFI•FF',
    region: 'BD',
    status: 'LINKED',
    level: 52,
    winRate: 18,
    headshotRate: 41,
    kd: 3.6,
    matches: 2841,
    wins: 523,
    kills: 9310,
    likes: 4120,
    lastSyncedAt: '2026-12-23T10:00:00Z',
  },
};
