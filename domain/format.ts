// Short texts every screen draws: money, Bangladesh times, relative times, ordinals, countdowns.
// These run during drawing on Hermes, whose Intl is limited, so everything is hand-written and cheap.
// In Bengali they write Bengali digits (০–৯) and words; identifiers never pass through them.
import type { MessageDescriptor } from '@lingui/core';
// The runtime form of the macro: compiled like `msg` in the app, and still working where the
// devservice runs this module without compiling it.
import { msg } from '@lingui/core/runtime-macro';

import { formatLanguage, say } from './locale';

/** A time as the service sends it (ISO 8601 with a zone) or epoch milliseconds. */
export type TimeInput = string | number | null | undefined;

export type Mode = 'SOLO' | 'DUO' | 'SQUAD';

export const MODE_LABEL: Readonly<Record<Mode, MessageDescriptor>> = {
  SOLO: msg`Solo`,
  DUO: msg`Duo`,
  SQUAD: msg`Squad`,
};

/** The label of a mode in the language in use; an unknown mode shows as sent, a missing one as nothing. */
export function modeLabel(mode: unknown): string {
  if (typeof mode !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(MODE_LABEL, mode)
    ? say(MODE_LABEL[mode as Mode])
    : mode;
}

const BENGALI_ZERO = 0x09e6;

/** 0–9 written as ০–৯; every other character left as it is. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(BENGALI_ZERO + d.charCodeAt(0) - 48));
}

/** A number written in Latin digits, in the digits of the language in use (never an identifier). */
export function inDigits(text: string): string {
  return formatLanguage() === 'bn' ? bengaliDigits(text) : text;
}

/** Plain decimal digits of a non-negative whole number, even past 1e21 where String() goes exponential. */
function wholeDigits(n: number): string {
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s;
  // "1.2345e+25": the shortest digits, then zeros, as the service's own JSON text would read.
  const mantissa = s.slice(0, e).replace('.', '');
  return mantissa.padEnd(1 + Number(s.slice(e + 1)), '0');
}

/** Indian grouping of a digit string: last three digits, then pairs (12,34,567). */
function groupIndian(digits: string): string {
  const len = digits.length;
  if (len <= 3) return digits;
  let out = digits.slice(len - 3);
  let i = len - 3;
  while (i > 2) {
    out = digits.slice(i - 2, i) + ',' + out;
    i -= 2;
  }
  return digits.slice(0, i) + ',' + out;
}

/**
 * A number with Indian digit grouping and up to three fraction digits (half away from zero, no
 * trailing zeros). Anything that is not a finite number counts as 0.
 */
export function grouped(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return inDigits('0');
  const neg = value < 0;
  const abs = neg ? -value : value;
  let intDigits: string;
  let frac = '';
  if (Number.isInteger(abs)) {
    intDigits = wholeDigits(abs);
  } else if (abs < 0.0005) {
    // Also covers the exponential texts below 1e-6.
    intDigits = '0';
  } else {
    // Round on the shortest decimal text (1.0005 reads as 1.0005, not 1.000499…).
    const s = String(abs);
    const dot = s.indexOf('.');
    let whole = Number(s.slice(0, dot));
    const f = s.slice(dot + 1);
    let thousandths = Number((f + '00').slice(0, 3));
    if (f.length > 3 && f.charCodeAt(3) >= 53) thousandths += 1;
    if (thousandths === 1000) {
      whole += 1;
      thousandths = 0;
    }
    intDigits = String(whole);
    frac = String(thousandths).padStart(3, '0').replace(/0+$/, '');
  }
  const body = groupIndian(intDigits) + (frac ? '.' + frac : '');
  return inDigits(neg && body !== '0' ? '-' + body : body);
}

/**
 * A count (matches, kills, joins, diamonds) grouped as money is, without a sign: 1,00,000. Counts
 * are whole, so a fraction rounds; a count that is not known yet reads "–".
 */
export function countText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '–';
  return grouped(Math.round(value));
}

/** Money in whole Taka: ৳1,00,000; a missing amount is ৳0. */
export function tk(amount?: number | null): string {
  return '৳' + grouped(amount ?? 0);
}

/** Epoch milliseconds of a time, or NaN when it cannot be read. */
export function toMs(time: TimeInput): number {
  if (typeof time === 'number') return time;
  if (typeof time !== 'string' || time === '') return NaN;
  return Date.parse(time);
}

/* eslint-disable lingui/no-unlocalized-strings -- the short forms of dates, times and ordinals
   in both languages, written by hand for Hermes's limited Intl rather than kept as texts */
/** Short month names, January first. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Bangladesh keeps UTC+06:00 all year (no daylight saving). */
export const DHAKA_OFFSET_MS = 6 * 3600_000;

/** A moment shifted so that its UTC fields (getUTCDate, getUTCHours…) read Bangladesh's wall clock. */
export function dhakaClock(ms: number): Date {
  return new Date(ms + DHAKA_OFFSET_MS);
}

/** The Bangladesh calendar date of a moment, as "YYYY-MM-DD". */
export function bdDay(ms: number): string {
  return dhakaClock(ms).toISOString().slice(0, 10);
}

/** Two digits for a clock or date field below 100 ("05"). */
export function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Month names in Bengali, January first, as Bangladeshi calendars write them. */
export const BENGALI_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

/**
 * The part of the day a Bengali clock names instead of am/pm: রাত till 4, ভোর till 6, সকাল till
 * noon, দুপুর till 3, বিকাল till 6, সন্ধ্যা till 8, then রাত again.
 */
function bengaliDayPart(hour: number): string {
  if (hour < 4) return 'রাত';
  if (hour < 6) return 'ভোর';
  if (hour < 12) return 'সকাল';
  if (hour < 15) return 'দুপুর';
  if (hour < 18) return 'বিকাল';
  if (hour < 20) return 'সন্ধ্যা';
  return 'রাত';
}

/**
 * "05 Mar, 09:30 am" in Bangladesh time whatever the device's zone; in Bengali "৫ মার্চ, সকাল
 * ৯:৩০". Empty for an unreadable time.
 */
export function dateTime(time: TimeInput): string {
  const ms = toMs(time);
  if (!Number.isFinite(ms)) return '';
  const d = dhakaClock(ms);
  const h = d.getUTCHours();
  if (Number.isNaN(h)) return '';
  const month = d.getUTCMonth();
  if (formatLanguage() === 'bn') {
    const clock = `${h % 12 || 12}:${two(d.getUTCMinutes())}`;
    return bengaliDigits(
      `${d.getUTCDate()} ${BENGALI_MONTHS[month]}, ${bengaliDayPart(h)} ${clock}`,
    );
  }
  return (
    two(d.getUTCDate()) +
    ' ' +
    // The cards spell September "Sept", as en-GB does.
    (month === 8 ? 'Sept' : MONTHS[month]) +
    ', ' +
    two(h % 12 || 12) +
    ':' +
    two(d.getUTCMinutes()) +
    (h < 12 ? ' am' : ' pm')
  );
}

/**
 * "in 2h 5m", "3m ago", "in 1d 2h"; in Bengali "২ ঘণ্টা ৫ মিনিট পরে", "৩ মিনিট আগে", "১ দিন ২
 * ঘণ্টা পরে". Empty for an unreadable time.
 */
export function relTime(time: TimeInput, now: number = Date.now()): string {
  const diff = toMs(time) - now;
  if (!Number.isFinite(diff)) return '';
  const minutes = Math.round(Math.abs(diff) / 60000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (formatLanguage() === 'bn') {
    const body =
      days > 0
        ? `${days} দিন ${hours % 24} ঘণ্টা`
        : hours > 0
          ? `${hours} ঘণ্টা ${minutes % 60} মিনিট`
          : `${minutes} মিনিট`;
    return bengaliDigits(body + (diff >= 0 ? ' পরে' : ' আগে'));
  }
  const body =
    days > 0 ? `${days}d ${hours % 24}h` : hours > 0 ? `${hours}h ${minutes % 60}m` : `${minutes}m`;
  return diff >= 0 ? 'in ' + body : body + ' ago';
}

/**
 * The Bengali ordinal ending of a whole number. One to ten have their own words (প্রথম ১ম,
 * দ্বিতীয় ২য়, তৃতীয় ৩য়, চতুর্থ ৪র্থ, ষষ্ঠ ৬ষ্ঠ, the rest ম); from eleven on every number takes তম,
 * whatever its last digit (১১তম, ২১তম, ১০১তম), as wallets and score cards write ranks.
 */
function bengaliOrdinalEnding(n: number): string {
  if (n === 1) return 'ম';
  if (n === 2 || n === 3) return 'য়';
  if (n === 4) return 'র্থ';
  if (n === 6) return 'ষ্ঠ';
  if (n >= 5 && n <= 10) return 'ম';
  return 'তম';
}

/** 1st, 2nd, 3rd, 11th, 21st, 112th (১ম, ২য়, ১১তম in Bengali); empty for something not a number. */
export function ordinal(n: unknown): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const whole = Math.trunc(n);
  const digits = wholeDigits(Math.abs(whole));
  const sign = whole < 0 ? '-' : '';
  if (formatLanguage() === 'bn') {
    return bengaliDigits(sign + digits) + bengaliOrdinalEnding(Math.abs(whole));
  }
  const r = Number(digits.slice(-2));
  const last = r >= 20 ? r % 10 : r;
  const suffix = last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return sign + digits + suffix;
}

/** Minutes and seconds left until a time, never below 0:00 ("62:05", in Bengali "৬২:০৫"). */
export function countdown(target: TimeInput, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.round((toMs(target) - now) / 1000));
  if (!Number.isFinite(seconds)) return inDigits('0:00');
  return inDigits(`${Math.floor(seconds / 60)}:${two(seconds % 60)}`);
}

/* eslint-enable lingui/no-unlocalized-strings */

export type PlayerNames = {
  nickname?: string | null;
  username?: string | null;
  zid?: string | null;
};

/** The name to show: nickname, else username, else ZORVANE ID (an empty text still counts). */
export function playerLabel(player: PlayerNames | null | undefined): string {
  if (!player || typeof player !== 'object') return '';
  const { nickname, username, zid } = player;
  if (typeof nickname === 'string') return nickname;
  if (typeof username === 'string') return username;
  return typeof zid === 'string' ? zid : '';
}

/** The fields of a tournament that decide whether it is still waiting for its slots to fill. */
export type FillState = {
  startMode?: string | null;
  filledAt?: string | null;
  phase?: string | null;
};

/** A fill-start tournament that is open and whose last slot has not filled yet. */
export function waitingForFill(t: FillState | null | undefined): boolean {
  if (!t || typeof t !== 'object') return false;
  return t.startMode === 'FILL' && (t.filledAt == null || t.filledAt === '') && t.phase === 'open';
}
