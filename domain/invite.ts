// The invite programme's rules: figures, captions, chart scaling, link and code shapes, and the
// small input filters of its forms. Pure, so the devservice and the app share them.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

import { latinDigits } from './digits';
import { BENGALI_MONTHS, bdDay, bengaliDigits, grouped, inDigits, MONTHS } from './format';
import { formatLanguage, say, texts } from './locale';

export type MetricKey = 'clicks' | 'joins' | 'qualified' | 'active';

/** The chart's metrics, in the order of its pills. */
function metric(key: MetricKey, label: MessageDescriptor, help: MessageDescriptor) {
  return {
    key,
    get label() {
      return say(label);
    },
    get help() {
      return say(help);
    },
  };
}

export const METRICS: readonly { key: MetricKey; label: string; help: string }[] = [
  metric(
    'clicks',
    msg`Clicks`,
    msg`Unique visitors who opened one of your links (each person counts once per link per day).`,
  ),
  metric(
    'joins',
    msg`Joins`,
    msg`People who created a ZORVANE account through your link or invite code.`,
  ),
  metric(
    'qualified',
    msg`Qualified`,
    msg`Joined players who entered at least one tournament. Each one earns you diamonds.`,
  ),
  metric('active', msg`Active`, msg`Your players who opened the ZORVANE app or website that day.`),
];

const CAPTION_NAME = texts({
  English: msg({ message: 'English', context: 'caption language' }),
  Short: msg({ message: 'Short', context: 'caption' }),
});

/**
 * Ready-made share texts with "{link}" and "{code}" in them: one per language whatever the app's,
 * so they are not texts to translate; only their names are.
 */
/* eslint-disable lingui/no-unlocalized-strings */
export const CAPTIONS: readonly { lang: string; text: string }[] = [
  {
    get lang() {
      return CAPTION_NAME.English;
    },
    text: 'Free Fire tournaments with real prizes paid to bKash/Nagad, and every payout is public. Join me on ZORVANE 🔥\n{link}\nInvite code: {code}',
  },
  {
    lang: 'বাংলা',
    text: 'ফ্রি ফায়ার টুর্নামেন্ট খেলো, প্রাইজ সরাসরি বিকাশ/নগদে 🏆 সব পেমেন্ট পাবলিক। আমার সাথে ZORVANE-এ জয়েন করো 👇\n{link}\nইনভাইট কোড: {code}',
  },
  {
    get lang() {
      return CAPTION_NAME.Short;
    },
    text: 'Booyah for real prizes 🏆 {link} (code {code})',
  },
];
/* eslint-enable lingui/no-unlocalized-strings */

export function fillCaption(text: string, link: string, code: string): string {
  // Split and join rather than replace(): a "$&" in a link or code must stay as typed.
  /* eslint-disable lingui/no-unlocalized-strings -- the captions' own placeholders */
  return String(text ?? '')
    .split('{link}')
    .join(String(link ?? ''))
    .split('{code}')
    .join(String(code ?? ''));
  /* eslint-enable lingui/no-unlocalized-strings */
}

function finite(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * A share in per cent with one decimal, halves of a tenth rounding up. Whole numbers are
 * computed in integers, so 1 of 8 is 12.5 and 23 of 80 is 28.8, never 28.7 from 28.749999….
 */
export function pct(part: unknown, whole: unknown): number {
  const p = finite(part);
  const w = finite(whole);
  if (w <= 0) return 0;
  const scaled = p * 1000;
  if (Number.isSafeInteger(scaled) && Number.isSafeInteger(w)) {
    const q = Math.floor(scaled / w);
    const r = scaled - q * w;
    return (2 * r >= w ? q + 1 : q) / 10;
  }
  // Fractions or huge figures: round a 12-digit reading so float noise cannot cross the half.
  return Math.floor(Number(((p / w) * 1000).toPrecision(12)) + 0.5) / 10;
}

/** A bar's height (or length) in per cent of its track: 0 for 0, else at least 2. */
export function barPct(value: number, peak: number): number {
  if (!(value > 0)) return 0;
  return Math.min(100, Math.max(2, (value / Math.max(1, peak)) * 100));
}

export type Chart = { peak: number; sum: number; heights: number[]; gap: number };

/** Scales a day series for the bar chart: peak at least 1, thin gaps for long windows. */
export function chartOf(values: readonly number[]): Chart {
  const clean = values.map(finite);
  const peak = Math.max(1, ...clean);
  return {
    peak,
    sum: clean.reduce((a, b) => a + b, 0),
    heights: clean.map((v) => barPct(v, peak)),
    gap: clean.length > 45 ? 1 : 2,
  };
}

/**
 * The bar nearest to a touch `x` points from the plot's left edge, for `count` bars of equal width
 * `gap` apart filling `width`; null when there is no bar to pick.
 */
export function nearestBar(x: number, width: number, count: number, gap: number): number | null {
  if (!(count > 0) || !(width > 0) || !Number.isFinite(x)) return null;
  const bar = Math.max(0, (width - gap * (count - 1)) / count);
  const i = Math.round((x - bar / 2) / (bar + gap));
  return Math.min(count - 1, Math.max(0, i));
}

/** A calendar date "2026-03-05" as "5 Mar", read as the date it names (no time zone involved). */
export function dayLabel(day: unknown): string {
  const m = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return typeof day === 'string' ? day : '';
  if (formatLanguage() === 'bn') {
    return bengaliDigits(`${Number(m[3])} ${BENGALI_MONTHS[Number(m[2]) - 1]}`);
  }
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]}`;
}

const DAY_MS = 86_400_000;

/** "seen …" part of a referred player's line; null when the player was never seen. */
export function seenText(lastActive: unknown, now: number): string | null {
  if (typeof lastActive !== 'string') return null;
  const last = Date.parse(`${lastActive.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(last)) return null;
  const today = Date.parse(`${bdDay(now)}T00:00:00Z`);
  const d = Math.round((today - last) / DAY_MS);
  const days = inDigits(String(d));
  return d <= 0
    ? say(msg`seen today`)
    : d === 1
      ? say(msg`seen yesterday`)
      : say(msg`seen ${{ days }}d ago`);
}

/** An invite code: 4 to 12 capital letters and digits. */
export const CODE_RE = /^[A-Z0-9]{4,12}$/;

/** A custom link name: 3 to 24 of a–z, 0–9 and "-", starting and ending with a letter or digit. */
export const SLUG_RE = /^[a-z0-9](?:[a-z0-9-]{1,22}[a-z0-9])$/;

/** The custom-name input: lower case, a–z, 0–9 and "-" only, at most 24. */
export function slugInput(text: string): string {
  return latinDigits(text)
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .slice(0, 24);
}

/** Follower counts in the application form: digits only, short enough to stay a safe integer. */
export function followersInput(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 12);
}

/**
 * The withdrawal amount: digits only and at most 15 of them, so the number typed always stays
 * a safe integer (a longer text would round to a different amount than the one on screen).
 */
export function amountInput(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 15);
}

export type LinkTarget = 'invite' | 'home' | 'download' | 'passes' | 'tournament';

/** Where a tracked link may lead, in the order of the picker. */
function linkTarget(value: LinkTarget, label: MessageDescriptor, hint: MessageDescriptor) {
  return {
    value,
    get label() {
      return say(label);
    },
    get hint() {
      return say(hint);
    },
  };
}

export const LINK_TARGETS: readonly { value: LinkTarget; label: string; hint: string }[] = [
  linkTarget('invite', msg`Invite page`, msg`Your personal welcome page (best for sign-ups)`),
  linkTarget('home', msg({ message: 'Home', context: 'link target' }), msg`ZORVANE home page`),
  linkTarget('download', msg`Get the app`, msg`Android download page`),
  linkTarget('passes', msg`Passes`, msg`Entry pass plans`),
  linkTarget('tournament', msg`A tournament`, msg`Pick an upcoming tournament`),
];

/** The name of a stored destination ("tournament:{id}" with the tournament's title when known). */
export function targetLabel(target: string, title?: string | null): string {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a stored key's prefix
  if (target.startsWith('tournament:')) {
    return title ? say(msg`Tournament: ${{ title }}`) : say(msg`Tournament`);
  }
  return LINK_TARGETS.find((t) => t.value === target)?.label ?? target;
}

/** An address without its leading web scheme, for the monospaced strips. */
export function withoutScheme(url: string): string {
  return String(url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The web host of an origin ("https://zorvane.app" → "zorvane.app"). */
export function hostOf(origin: string): string {
  return withoutScheme(origin).split('/')[0];
}

export type DiamondState = {
  /** A withdrawal waiting to be topped up, if any. */
  pending: { amount: number; gameUid: string } | null;
  canWithdraw: boolean;
  /** The progress bar's share of the threshold, 0 to 100. */
  progress: number;
  /** The right-hand line under the bar. */
  status: string;
};

/** What the diamond card shows for a balance, threshold and withdrawal list. */
export function diamondState(
  balance: number,
  min: number,
  withdrawals: readonly { status: string; amount: number; gameUid: string }[],
): DiamondState {
  const pending = withdrawals.find((w) => w.status === 'PENDING') ?? null;
  const have = Math.max(0, finite(balance));
  const need = finite(min);
  const ready = finite(balance) >= need;
  return {
    pending: pending ? { amount: pending.amount, gameUid: pending.gameUid } : null,
    canWithdraw: ready && !pending,
    progress: need > 0 ? Math.min(100, (have / need) * 100) : 100,
    status: ready ? say(msg`Ready to withdraw`) : diamondsToGo(need - have, need),
  };
}

/** "400 to 1,000": the diamonds still to earn before a withdrawal, and the threshold. */
function diamondsToGo(left: number, need: number): string {
  const more = grouped(left);
  const goal = grouped(need);
  return say(msg`${{ more }} to ${{ goal }}`);
}

/** The typed amount when it may be withdrawn: whole, at least `min`, at most `balance`. */
export function validAmount(typed: string, min: number, balance: number): number | null {
  if (!/^\d{1,15}$/.test(typed)) return null;
  const n = Number(typed);
  return n >= min && n <= balance ? n : null;
}

export type ApplicationForm = {
  channels: { platform: string; url: string; followers: string }[];
  pitch: string;
};

/** Whether "Send application" may be pressed. */
export function canApply(
  form: ApplicationForm,
  eligibility: { username: boolean; gameLinked: boolean; contact: boolean },
): boolean {
  return (
    eligibility.username &&
    eligibility.gameLinked &&
    eligibility.contact &&
    form.pitch.trim().length >= 30 &&
    form.channels.every((c) => c.url.trim() !== '')
  );
}

/** The application as it is sent: trimmed addresses, followers as numbers (0 when empty). */
export function applicationBody(form: ApplicationForm) {
  return {
    channels: form.channels.map((c) => ({
      platform: c.platform,
      url: c.url.trim(),
      followers: c.followers === '' ? 0 : Number(c.followers),
    })),
    pitch: form.pitch,
  };
}

/** The ambassador card as it is saved: blank headline as null, channels without address left out. */
export function profileBody(headline: string, socials: { platform: string; url: string }[]) {
  const h = headline.trim();
  return {
    headline: h === '' ? null : h,
    socials: socials
      .map((s) => ({ platform: s.platform, url: s.url.trim() }))
      .filter((s) => s.url !== ''),
  };
}

/** Channel platforms of applications and ambassador cards. */
export const PLATFORMS = [
  'youtube',
  'facebook',
  'tiktok',
  'instagram',
  'discord',
  'telegram',
  'whatsapp',
  'other',
] as const;

// Brand names as their owners write them; the rest take a capital first letter.
/* eslint-disable lingui/no-unlocalized-strings -- brand names */
const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  youtube: 'YouTube',
  tiktok: 'TikTok',
  whatsapp: 'WhatsApp',
};
/* eslint-enable lingui/no-unlocalized-strings */

/** A channel platform as a player reads it; one the app does not know is shown as sent. */
export function platformLabel(platform: string): string {
  if (Object.prototype.hasOwnProperty.call(PLATFORM_NAMES, platform)) {
    return PLATFORM_NAMES[platform];
  }
  if (platform === 'other') return say(msg({ message: 'Other', context: 'platform' }));
  return (PLATFORMS as readonly string[]).includes(platform)
    ? platform[0].toUpperCase() + platform.slice(1)
    : platform;
}

export const DEVICE_NAMES: Readonly<Record<string, string>> = texts({
  android: msg`Android`,
  ios: msg`iPhone`,
  desktop: msg`Computer`,
  other: msg({ message: 'Other', context: 'device' }),
});

export function deviceName(key: string): string {
  return Object.prototype.hasOwnProperty.call(DEVICE_NAMES, key) ? DEVICE_NAMES[key] : key;
}

export function sourceName(key: string): string {
  return key === 'direct' ? say(msg`Direct / apps`) : key;
}
