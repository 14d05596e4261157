// The Bengali catalogs: every translation keeps the English's placeholders and tags, and reads in
// Bengali script apart from names and identifiers that players see in Latin everywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatter } from '@lingui/format-po';

/** Latin words a Bengali text may keep: product, brand and game names and identifier names. */
export const ALLOWED_LATIN = [
  'ZORVANE',
  'Free Fire',
  'Booyah',
  'bKash',
  'Nagad',
  'Google',
  'WhatsApp',
  'Facebook',
  'Messenger',
  'Telegram',
  'YouTube',
  'TikTok',
  'Instagram',
  'Discord',
  'UID',
  'ZID',
  'TrxID',
];

const DIR = join(__dirname, '..', 'locales', 'bn');

type Entry = { id: string; source: string; translation: string; file: string };

function entries(): Entry[] {
  const po = formatter();
  return readdirSync(DIR)
    .filter((f) => f.endsWith('.po'))
    .flatMap((file) =>
      Object.entries(po.parse(readFileSync(join(DIR, file), 'utf8'), {} as never))
        .filter(([, e]) => !e.obsolete)
        .map(([id, e]) => ({
          id,
          source: e.message ?? id,
          translation: e.translation ?? '',
          file,
        })),
    );
}

/** Argument names ({name}, {count, plural, …}) and tag numbers (<0>, </0>, <1/>) of an ICU text. */
export function placeholders(text: string): string[] {
  const found = new Set<string>();
  for (const m of text.matchAll(/<\/?(\d+)\s*\/?>/g)) found.add(`<${m[1]}>`);
  // Top-level and nested arguments: the name right after an opening brace.
  for (const m of text.matchAll(/\{\s*([\w$]+)\s*[,}]/g)) found.add(`{${m[1]}}`);
  return [...found].sort();
}

/** What is left once placeholders, ICU keywords and allowed Latin words are taken out. */
export function latinLeft(text: string): string {
  let rest = text
    .replace(/<\/?\d+\s*\/?>/g, ' ')
    .replace(/\{\s*[\w$]+\s*,\s*(plural|select|selectordinal)\s*,/g, ' ')
    .replace(/\b(zero|one|two|few|many|other|=\d+)\s*\{/g, ' ')
    .replace(/\{\s*[\w$]+\s*\}/g, ' ');
  for (const word of ALLOWED_LATIN) rest = rest.split(word).join(' ');
  return (rest.match(/[A-Za-z]+/g) ?? []).join(' ');
}

describe('the Bengali catalogs', () => {
  const all = entries();

  test.each([
    ['{name} joined', '{name} যোগ দিয়েছে', []],
    ['Pay <0>{amount}</0>', '<0>{amount}</0> দিন', []],
    [
      '{count, plural, one {# day} other {# days}}',
      '{count, plural, one {# দিন} other {# দিন}}',
      [],
    ],
  ])('the checks pass a sound translation: %s', (source, translation, latin) => {
    expect(placeholders(translation)).toEqual(placeholders(source));
    expect(latinLeft(translation).split(' ').filter(Boolean)).toEqual(latin);
  });

  test.each([
    ['{name} joined', '{nam} যোগ দিয়েছে'],
    ['Pay <0>{amount}</0>', '{amount} দিন'],
    ['{count, plural, one {# day} other {# days}}', '{n, plural, one {# দিন} other {# দিন}}'],
  ])('a changed placeholder is caught: %s', (source, translation) => {
    expect(placeholders(translation)).not.toEqual(placeholders(source));
  });

  test.each([['Join now'], ['জয়েন now'], ['Room ID']])('Latin left in "%s" is caught', (text) => {
    expect(latinLeft(text)).not.toBe('');
  });

  test('every translation keeps the placeholders and tags of its English', () => {
    const wrong = all
      .filter((e) => e.translation !== '')
      .filter((e) => placeholders(e.translation).join() !== placeholders(e.source).join())
      .map((e) => `${e.file}: "${e.source}" → "${e.translation}"`);
    expect(wrong).toEqual([]);
  });

  test('every translation is written in Bengali, names and identifiers aside', () => {
    const latin = all
      .filter((e) => e.translation !== '' && latinLeft(e.translation) !== '')
      .map((e) => `${e.file}: "${e.translation}" keeps "${latinLeft(e.translation)}"`);
    expect(latin).toEqual([]);
  });

  test('every text has a translation', () => {
    const missing = all
      .filter((e) => e.translation.trim() === '')
      .map((e) => `${e.file}: "${e.source}"`);
    expect(missing).toEqual([]);
  });
});
