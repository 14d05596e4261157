// What the Home tab takes from the home document, whatever shape it arrives in.
import type { Tournament } from '@/domain/tournament';
import type { Announcement, HomePlatform } from '@/services/home';

/**
 * Arrays need their own test because typeof reports "object" for them too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Keeps only the objects, so a list of one object, null and 5 comes out with one entry, and a
 * non-list comes out empty. The cast checks nothing: fields inside an entry are still unverified.
 */
function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : [];
}

export type HomeView = {
  credits: unknown;
  platform: HomePlatform | null;
  announcements: Announcement[];
  live: Tournament[];
  myMatches: Tournament[];
  upcoming: Tournament[];
  totalPaid: number;
};

/**
 * A doc of null, a string or an array counts as an empty record, giving a null platform, empty
 * lists and a total of 0.
 */
export function homeView(doc: unknown): HomeView {
  const d = isRecord(doc) ? doc : {};
  const platform = isRecord(d.platform) ? (d.platform as HomePlatform) : null;
  const paid = platform?.totalPaid;
  return {
    credits: d.credits,
    platform,
    announcements: records<Announcement>(d.announcements),
    live: records<Tournament>(d.live),
    myMatches: records<Tournament>(d.myMatches),
    upcoming: records<Tournament>(d.upcoming),
    totalPaid: typeof paid === 'number' && Number.isFinite(paid) ? paid : 0,
  };
}
