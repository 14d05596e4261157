// Tournament records for screen and card tests: realistic defaults, overridden per case.
import type { Tournament } from '@/domain/tournamentRecord';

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
