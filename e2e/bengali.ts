// The app's Bengali, read from its catalogs, so a journey finds what a Bengali player reads
// without copying the translations.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { formatter } from '@lingui/format-po';

const DIR = path.resolve(__dirname, '..', 'locales', 'bn');

let table: Map<string, string> | null = null;

function load(): Map<string, string> {
  if (table) return table;
  const po = formatter();
  table = new Map();
  for (const file of readdirSync(DIR).filter((f) => f.endsWith('.po'))) {
    const catalog = po.parse(readFileSync(path.join(DIR, file), 'utf8'), {} as never);
    for (const [id, entry] of Object.entries(catalog)) {
      if (entry.obsolete || !entry.translation) continue;
      table.set(`${entry.context ?? ''}\u0004${entry.message ?? id}`, entry.translation);
    }
  }
  return table;
}

/**
 * The Bengali of an English text as the app draws it, its `{name}` placeholders filled in.
 * Fails loudly for a text with no translation, so a journey never passes on English by mistake.
 */
export function bn(
  english: string,
  values: Record<string, string | number> = {},
  context?: string,
): string {
  const translation = load().get(`${context ?? ''}\u0004${english}`);
  if (translation === undefined) throw new Error(`No Bengali for "${english}"`);
  return translation.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Bengali digits for Latin ones, as amounts and counts are written in Bengali. */
export function bnDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
}
