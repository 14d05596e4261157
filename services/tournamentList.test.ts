import { tournamentsPath, UPCOMING_PATH } from '@/services/tournamentList';

describe('tournamentsPath', () => {
  it.each([
    [{ tab: 'upcoming' }, '/api/tournaments?tab=upcoming'],
    [{ tab: 'upcoming', tier: 'all', mode: 'all', region: 'all' }, '/api/tournaments?tab=upcoming'],
    [{ tab: 'upcoming', tier: '0' }, '/api/tournaments?tab=upcoming&tier=0'],
    // The key order is fixed whatever order the choices were made or written in.
    [
      { region: 'SG', mode: 'DUO', tab: 'live', tier: 'all' },
      '/api/tournaments?tab=live&mode=DUO&region=SG',
    ],
    [
      { tab: 'completed', tier: '50', mode: 'SQUAD', region: 'BD' },
      '/api/tournaments?tab=completed&tier=50&mode=SQUAD&region=BD',
    ],
    // Values are form-encoded, so odd text cannot add keys of its own.
    [{ tab: 'live', region: 'a b&c=d' }, '/api/tournaments?tab=live&region=a+b%26c%3Dd'],
    [{ tab: "x!'()~*" }, '/api/tournaments?tab=x%21%27%28%29%7E*'],
  ])('%p gives %p', (q, path) => {
    expect(tournamentsPath(q)).toBe(path);
  });

  it('gives the warm-up path for the initial choices', () => {
    expect(UPCOMING_PATH).toBe('/api/tournaments?tab=upcoming');
  });
});
