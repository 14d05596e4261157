/*
 * Holds the shortcut in `compileEnglish`, which wraps plain text in an array without parsing it,
 * to the exact output of Lingui's own compiler, first on chosen edge cases and then on the catalog
 * texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatter } from '@lingui/format-po';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { compileEnglish } from '@/services/language';

// Every English text the app marks is in the Bengali catalogs as a source.
function englishTexts(): string[] {
  const dir = join(__dirname, '..', 'locales', 'bn');
  const po = formatter();
  // An entry filed under an explicit id carries its English in `message`; otherwise the id is
  // itself the text.
  return readdirSync(dir)
    .filter((f) => f.endsWith('.po'))
    .flatMap((file) =>
      Object.entries(po.parse(readFileSync(join(dir, file), 'utf8'), {} as never)).map(
        ([id, e]) => e.message ?? id,
      ),
    );
}

describe('compiling English texts', () => {
  it.each([
    ["Couldn't open this screen"],
    ['Room #1 opens at 9'],
    ["It''s a doubled apostrophe"],
    ["a quoted '{' brace"],
    ['Saved copy, as seen at {time}'],
    ['{count, plural, one {# day} other {# days}}'],
    ['Pay <0>{amount}</0>'],
  ])('gives what the message compiler gives: %s', (text) => {
    expect(compileEnglish(text)).toEqual(compileMessage(text));
  });

  it('gives what the message compiler gives for every text the app marks', () => {
    const texts = englishTexts();
    // Without this floor, an empty catalog would let the loop below pass unchecked.
    expect(texts.length).toBeGreaterThan(500);
    // Pairing each result with its text makes a failure name the message at fault.
    for (const text of texts)
      expect([text, compileEnglish(text)]).toEqual([text, compileMessage(text)]);
  });
});
