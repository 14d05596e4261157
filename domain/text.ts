// Free-text names and subjects other players read (gamer tags, team names, ticket subjects): one
// written form, a refusal of characters that hide or disguise text, and a look-alike key so that a
// name cannot pass for another one by swapping in Cyrillic or Greek letters or invisible marks.
import { msg } from '@lingui/core/runtime-macro';

import { say } from './locale';

/** Why a name cannot be used as typed. */
export type TextProblem = 'hidden' | 'blank';

type Range = readonly [number, number];

// Blanks (after NFKC): collapsed to one space. The Hangul fillers and the Braille blank draw
// nothing, so they count as blanks rather than as letters. U+FEFF is a format mark, not a blank.
const BLANKS: readonly Range[] = [
  [0x09, 0x0d],
  [0x20, 0x20],
  [0x85, 0x85],
  [0xa0, 0xa0],
  [0x115f, 0x1160],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x2800, 0x2800],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xffa0, 0xffa0],
];

// Refused anywhere: controls, format marks that draw nothing (zero-width space, word joiner, soft
// hyphen, byte-order mark, invisible operators), every direction mark, embedding, override and
// isolate, lone surrogates and non-characters. The joiners, variation selectors and flag tags are
// decided by their neighbours below.
const REFUSED: readonly Range[] = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
  [0xad, 0xad],
  [0x034f, 0x034f],
  [0x0600, 0x0605],
  [0x061c, 0x061c],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x200b, 0x200b],
  [0x200e, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0xd800, 0xdfff],
  [0xfeff, 0xfeff],
  [0xfff0, 0xfffb],
  [0xfffe, 0xffff],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe001f],
  [0xe0080, 0xe00ff],
  [0xe01f0, 0xe0fff],
];

const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const BLACK_FLAG = 0x1f3f4;
const CANCEL_TAG = 0xe007f;

const inRanges = (cp: number, ranges: readonly Range[]) =>
  ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
const isBlank = (cp: number) => inRanges(cp, BLANKS);
const isJoiner = (cp: number) => cp === ZWJ || cp === ZWNJ;
const isSelector = (cp: number) =>
  (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0xe0100 && cp <= 0xe01ef);
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
/** Marks that shape their neighbours but draw nothing themselves. */
const isShaping = (cp: number) => isJoiner(cp) || isSelector(cp) || isTag(cp);

function nfkc(raw: string): string {
  try {
    return raw.normalize('NFKC');
  } catch {
    return raw;
  }
}

const points = (text: string) => Array.from(text, (ch) => ch.codePointAt(0) ?? 0);

/** The written form: NFKC, every run of blanks one space, none at either end. */
export function normalizeText(raw: unknown): string {
  const text = typeof raw === 'string' ? nfkc(raw) : '';
  let out = '';
  let gap = false;
  for (const ch of text) {
    if (isBlank(ch.codePointAt(0) ?? 0)) {
      gap = out !== '';
      continue;
    }
    if (gap) out += ' ';
    gap = false;
    out += ch;
  }
  return out;
}

/**
 * What stops a written form: "hidden" for a control, direction or invisible format character, or a
 * joiner, variation selector or flag tag out of place; "blank" when nothing visible is left. A
 * joiner (ZWJ, ZWNJ) must sit between two drawn characters, as in emoji sequences and Bengali
 * conjuncts; a variation selector must follow one; tags only spell a black-flag emoji's region.
 */
export function textProblem(text: string): TextProblem | null {
  const cps = points(text);
  let visible = false;
  for (let i = 0; i < cps.length; i += 1) {
    const cp = cps[i];
    const prev = i > 0 ? cps[i - 1] : undefined;
    const next = i + 1 < cps.length ? cps[i + 1] : undefined;
    if (inRanges(cp, REFUSED)) return 'hidden';
    if (isJoiner(cp)) {
      const drawn = (n?: number) => n !== undefined && !isBlank(n) && !isJoiner(n) && !isTag(n);
      if (!drawn(prev) || !drawn(next)) return 'hidden';
      continue;
    }
    if (isSelector(cp)) {
      if (prev === undefined || isBlank(prev) || isShaping(prev)) return 'hidden';
      continue;
    }
    if (cp === BLACK_FLAG && next !== undefined && isTag(next)) {
      // A subdivision flag: tag letters closed by one cancel tag.
      let end = i + 1;
      while (end < cps.length && isTag(cps[end])) end += 1;
      const run = cps.slice(i + 1, end);
      if (run.length < 2 || run.indexOf(CANCEL_TAG) !== run.length - 1) return 'hidden';
      visible = true;
      i = end - 1;
      continue;
    }
    if (isTag(cp)) return 'hidden';
    if (!isBlank(cp)) visible = true;
  }
  return visible ? null : 'blank';
}

/** The message for a problem, starting with the field's label ("Team name", "Subject"…). */
export function problemMessage(problem: TextProblem, label: string): string {
  return problem === 'hidden'
    ? say(
        msg`${{ label }} has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.`,
      )
    : say(msg`${{ label }} needs letters, numbers or emoji you can see.`);
}

/** The written form and, when it cannot be used, why, in the player's words. */
export function checkText(raw: unknown, label: string): { text: string; reason: string | null } {
  const text = normalizeText(raw);
  const problem = textProblem(text);
  return { text, reason: problem ? problemMessage(problem, label) : null };
}

/**
 * The reason to show under an input while typing; nothing for an empty field or one of plain
 * blanks, which the input's length rule answers.
 */
export function inputReason(raw: string, label: string): string | null {
  return raw.trim() === '' ? null : checkText(raw, label).reason;
}

/** Only the hidden-characters reason, for a field with a stricter letters rule of its own. */
export function hiddenReason(raw: string, label: string): string | null {
  return textProblem(normalizeText(raw)) === 'hidden' ? problemMessage('hidden', label) : null;
}

// Cyrillic and Greek letters that read as Latin ones, each pair the look-alike and its Latin letter.
// By case: capital Greek Eta reads as H but small eta as n, so the fold runs before lower-casing.
/* eslint-disable lingui/no-unlocalized-strings -- letter pairs, not texts */
const LOOK_ALIKE_PAIRS = [
  // Cyrillic capitals, then small letters
  'АA ВB ЕE ЅS ІI ЈJ КK МM НH ОO РP СC ТT УY ХX ҮY ԀD ԚQ ԜW Ӏl',
  'аa вb еe ѕs іi јj кk мm нh оo рp сc тt уy хx үy ԁd ԛq ԝw ӏl һh',
  // Greek capitals, then small letters
  'ΑA ΒB ΕE ΖZ ΗH ΙI ΚK ΜM ΝN ΟO ΡP ΤT ΥY ΧX',
  'αa εe ηn ιi κk νv οo ρp υu χx',
  // Latin letters NFKC leaves apart
  'ıi ȷj',
].join(' ');
/* eslint-enable lingui/no-unlocalized-strings */

export const LOOK_ALIKES: Readonly<Record<string, string>> = Object.fromEntries(
  LOOK_ALIKE_PAIRS.split(' ').map((pair) => [pair[0], pair[1]]),
);

/**
 * The key two names are compared by: the written form without joiners, selectors and tags, Cyrillic
 * and Greek look-alikes read as the Latin letters they resemble, in lower case. "Night Owls" and
 * "night Оwls" (Cyrillic О) share a key.
 */
export function lookAlikeKey(raw: unknown): string {
  let out = '';
  for (const ch of normalizeText(raw)) {
    const cp = ch.codePointAt(0) ?? 0;
    if (isShaping(cp) || inRanges(cp, REFUSED)) continue;
    out += LOOK_ALIKES[ch] ?? ch;
  }
  return normalizeText(out.toLowerCase());
}
