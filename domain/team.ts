// Team rules the screens share: tag input, the rename date, the roster counts, the edit sheet's
// save body and which social links may open.
import { latinDigits } from './digits';
import { BENGALI_MONTHS, bengaliDigits, dhakaClock, MONTHS, two } from './format';
import { formatLanguage } from './locale';

// Brand names, written as their owners write them in every language.
/* eslint-disable lingui/no-unlocalized-strings */
const KNOWN_SOCIALS = {
  facebook: 'Facebook',
  youtube: 'YouTube',
  tiktok: 'TikTok',
  discord: 'Discord',
  instagram: 'Instagram',
} as const;
/* eslint-enable lingui/no-unlocalized-strings */

export type SocialPlatform = keyof typeof KNOWN_SOCIALS;
/** Names of the platforms the app knows; one it does not (added on the service later) has none. */
export const SOCIAL_LABEL: Readonly<Record<string, string | undefined>> = KNOWN_SOCIALS;
export const SOCIAL_PLATFORMS = Object.keys(KNOWN_SOCIALS) as SocialPlatform[];

/** A social link's platform as a player reads it; one the app does not know is shown as sent. */
export function socialLabel(platform: string): string {
  return Object.prototype.hasOwnProperty.call(KNOWN_SOCIALS, platform)
    ? KNOWN_SOCIALS[platform as SocialPlatform]
    : platform;
}
export const MAX_SOCIALS = 5;
export const MAX_BIO = 300;

/** Upper case, only A–Z and 0–9, at most 6. */
export function tagInput(raw: string): string {
  return latinDigits(raw)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 6);
}

/** Whether a name and tag may be sent (trimmed name 3+, tag 2+). */
export function nameTagReady(name: string, tag: string): boolean {
  return name.trim().length >= 3 && tag.length >= 2;
}

/* eslint-disable lingui/no-unlocalized-strings -- a date's short form in both languages, by hand */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const BENGALI_DAYS = ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'];

/**
 * "Tue Mar 05 2026" ("মঙ্গল, ৫ মার্চ ২০২৬" in Bengali) in Bangladesh time, whatever the device's
 * zone; empty when unreadable.
 */
export function renameDate(iso: string | null | undefined): string {
  const ms = typeof iso === 'string' ? Date.parse(iso) : NaN;
  if (!Number.isFinite(ms)) return '';
  const d = dhakaClock(ms);
  if (formatLanguage() === 'bn') {
    const day = BENGALI_DAYS[d.getUTCDay()];
    const month = BENGALI_MONTHS[d.getUTCMonth()];
    return bengaliDigits(`${day}, ${d.getUTCDate()} ${month} ${d.getUTCFullYear()}`);
  }
  return `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${d.getUTCFullYear()}`;
}
/* eslint-enable lingui/no-unlocalized-strings */

/** Only web addresses open from a team's links; anything else is shown but never opened. */
export function isWebLink(url: unknown): url is string {
  return (
    typeof url === 'string' && /^https?:\/\/[^/?#\s]/i.test(url.trim()) && !/\s/.test(url.trim())
  );
}

type Member = { status: string };

type MemberUser = {
  zid: string;
  username: string | null;
  gameAccount: { nickname: string | null } | null;
};

/** A roster member's name wherever the team shows it: the in-game name, else username, else ZID. */
export function memberName(user: MemberUser): string {
  return user.gameAccount?.nickname || user.username || user.zid;
}

export function activeCount(members: readonly Member[]): number {
  return members.filter((m) => m.status === 'ACTIVE').length;
}

/** The captain of an official team may invite while the roster (invitations included) has room. */
export function canInvite(
  team: { status: string; members: readonly Member[] },
  isCaptain: boolean,
  maxMembers: number,
): boolean {
  return isCaptain && team.status === 'APPROVED' && team.members.length < maxMembers;
}

/** A platform the app does not know is kept as sent, so saving never turns it into another. */
export type SocialLink = { platform: string; url: string };

export type TeamForm = {
  name: string;
  tag: string;
  bio: string;
  logoUrl: string | null;
  bannerUrl: string | null;
  recruiting: boolean;
  socials: SocialLink[];
};

export type UpdateBody = {
  action: 'update';
  name?: string;
  tag: string;
  bio: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
  recruiting: boolean;
  socials: SocialLink[];
};

/** What "Save" sends: the name only when it changed, blanks as null, blank links dropped. */
export function updateBody(form: TeamForm, currentName: string): UpdateBody {
  const name = form.name.trim();
  const bio = form.bio.trim();
  const out: UpdateBody = {
    action: 'update',
    tag: form.tag,
    bio: bio === '' ? null : bio,
    logoUrl: form.logoUrl,
    bannerUrl: form.bannerUrl,
    recruiting: form.recruiting,
    socials: form.socials
      .filter((s) => s.url.trim() !== '')
      .map((s) => ({ platform: s.platform, url: s.url.trim() })),
  };
  if (name !== currentName) out.name = name;
  return out;
}
