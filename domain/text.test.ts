/*
 * Pins how names typed by players are cleaned, judged and compared. The textProblem table mostly
 * passes its strings straight in, so the characters under test reach the scan as written, while
 * checkText and inputReason are tested as the whole path from raw input to the sentence a player
 * reads. Look-alike keys are mostly compared with each other rather than spelled out, since what
 * matters is which names collide.
 */
import {
  checkText,
  inputReason,
  LOOK_ALIKES,
  lookAlikeKey,
  normalizeText,
  textProblem,
  type TextProblem,
} from './text';

/**
 * Both ZWJs stand between two emoji, so each has a drawn neighbour on either side.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // 👨‍👩‍👧
/**
 * Here the ZWJ follows U+FE0F, so a variation selector has to count as a drawn left neighbour of a
 * joiner.
 */
const RAINBOW_FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}'; // 🏳️‍🌈
/**
 * A black flag, five tag letters and the cancel tag. The run is 6 long with its only cancel tag at
 * index 5, the last place, which is what textProblem asks for.
 */
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
// র‍্যাব: RA, ZWJ, virama, YA… (the ZWJ keeps the ya-phala form).
const RAB = '\u09B0\u200D\u09CD\u09AF\u09BE\u09AC';
// ক্‌ষ: KA, virama, ZWNJ, SSA (the ZWNJ shows the virama instead of the conjunct).
const KA_SSA = '\u0995\u09CD\u200C\u09B7';

describe('normalizeText', () => {
  // Blanks are caught in two ways: NFKC turns U+00A0 and U+2003 into a space and U+3164 into
  // U+1160, while U+2800 has no such mapping and is found only through the BLANKS table. The
  // family emoji must come out unchanged because joiners are kept at this step.
  it.each([
    ['  Night   Owls  ', 'Night Owls'],
    ['Night\tOwls\n', 'Night Owls'],
    ['Night\u00A0\u2003Owls', 'Night Owls'],
    ['\uFF2E\uFF49\uFF47\uFF48\uFF54 Owls', 'Night Owls'], // full-width letters
    ['\uFB01re Squad', 'fire Squad'], // the fi ligature
    ['Night\u3164Owls', 'Night Owls'], // Hangul filler draws nothing
    ['Night\u2800Owls', 'Night Owls'], // Braille blank
    ['বাংলা টাইগার্স', 'বাংলা টাইগার্স'],
    [FAMILY, FAMILY],
  ])('%j → %j', (raw, out) => {
    expect(normalizeText(raw)).toBe(out);
  });

  it('reads anything but text as empty', () => {
    // A value that is not a string is never converted, so 42 gives an empty text and not "42".
    expect(normalizeText(null)).toBe('');
    expect(normalizeText(42)).toBe('');
  });
});

describe('textProblem', () => {
  // The third column is the expected answer, null meaning the text may be used. "hidden" is
  // returned at the first offending code point, so zero-width spaces alone are "hidden" and not
  // "blank". Only the last two rows normalize first, which leaves them an empty string.
  const cases: [string, string, TextProblem | null][] = [
    ['a plain name', 'Night Owls', null],
    ['a family emoji joined by ZWJ', `${FAMILY} Squad`, null],
    ['a ZWJ after a variation selector', `${RAINBOW_FLAG} Pride`, null],
    ['an emoji with its selector', 'Fire \u2764\uFE0F', null],
    ['a keycap', '1\uFE0F\u20E3 Team', null],
    ['a skin tone', '\u{1F44D}\u{1F3FD} Thumbs', null],
    ['a subdivision flag', `${SCOTLAND} Scots`, null],
    ['Bengali with virama conjuncts', 'বাংলা টাইগার্স', null],
    ['Bengali with a ZWJ', `${RAB} টিম`, null],
    ['Bengali with a ZWNJ', `${KA_SSA} দল`, null],
    ['Greek and Cyrillic letters', 'Ωμέγα Дракон', null],

    ['a zero-width space', 'Night Owls\u200B', 'hidden'],
    ['zero-width spaces alone', '\u200B\u200B\u200B\u200B', 'hidden'],
    ['a right-to-left override', '\u202ENight Owls', 'hidden'],
    ['a direction isolate', 'Night \u2066Owls\u2069', 'hidden'],
    ['a left-to-right mark', 'Night\u200E Owls', 'hidden'],
    ['an Arabic letter mark', 'Night\u061C Owls', 'hidden'],
    ['a byte-order mark', '\uFEFFNight Owls', 'hidden'],
    ['a soft hyphen', 'Ni\u00ADght Owls', 'hidden'],
    ['a word joiner', 'Night\u2060Owls', 'hidden'],
    ['a grapheme joiner', 'Night\u034FOwls', 'hidden'],
    ['a Mongolian vowel separator', 'Night\u180EOwls', 'hidden'],
    ['a control character', 'Night\u0007Owls', 'hidden'],
    ['a lone surrogate', '\uD800Night', 'hidden'],
    ['a ZWJ at the start', '\u200DNight Owls', 'hidden'],
    ['a ZWJ at the end', 'Night Owls\u200D', 'hidden'],
    ['a ZWJ beside a blank', 'Night \u200D Owls', 'hidden'],
    ['a ZWNJ beside another joiner', 'Night\u200C\u200DOwls', 'hidden'],
    ['joiners alone', '\u200D\u200C\u200D', 'hidden'],
    ['a selector at the start', '\uFE0FNight Owls', 'hidden'],
    ['a selector after a blank', 'Night \uFE0F', 'hidden'],
    ['two selectors', 'Night\uFE0F\uFE0F', 'hidden'],
    ['tags without a flag', 'Night\u{E0067}\u{E007F}', 'hidden'],
    ['a flag whose tags are not closed', '\u{1F3F4}\u{E0067}\u{E0062}', 'hidden'],
    ['a language tag', 'Night\u{E0001}Owls', 'hidden'],

    ['nothing', '', 'blank'],
    ['Hangul fillers alone', normalizeText('\u3164\u3164\u3164\u3164'), 'blank'],
    ['Braille blanks alone', normalizeText('\u2800\u2800\u2800\u2800'), 'blank'],
  ];
  it.each(cases)('%s', (_, text, problem) => {
    expect(textProblem(text)).toBe(problem);
  });
});

describe('checkText and inputReason', () => {
  it('names the field and says why', () => {
    // U+200B is not among the blanks, so normalizing keeps it and the text comes back as typed
    // along with the reason.
    expect(checkText('\u200B\u200B\u200B\u200B', 'Subject')).toEqual({
      text: '\u200B\u200B\u200B\u200B',
      reason:
        'Subject has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
    });
    // Four spaces normalize to an empty text, so the scan finds nothing visible and answers
    // "blank".
    expect(checkText('    ', 'Team name')).toEqual({
      text: '',
      reason: 'Team name needs letters, numbers or emoji you can see.',
    });
    expect(checkText('  Dhaka  Kings ', 'Team name')).toEqual({
      text: 'Dhaka Kings',
      reason: null,
    });
  });

  it('says nothing for an empty field or plain blanks, but does for blanks that draw nothing', () => {
    expect(inputReason('', 'Subject')).toBeNull();
    expect(inputReason('    ', 'Subject')).toBeNull();
    // trim() does not strip U+3164, so the early null is skipped; normalizing then empties the
    // text and the "blank" reason appears.
    expect(inputReason('\u3164\u3164\u3164\u3164', 'Subject')).toMatch(/^Subject needs/);
    expect(inputReason(' \u200B ', 'Subject')).toMatch(/^Subject has hidden/);
    expect(inputReason('Pass not added', 'Subject')).toBeNull();
  });
});

describe('lookAlikeKey', () => {
  // Case, spacing, width, Cyrillic, Greek and joiners may each differ and still give the same key.
  // In the row with shha and palochka three letters fold at once: to h, O and l.
  it.each([
    ['night owls'],
    ['NIGHT OWLS'],
    ['Night \u041Ewls'], // Cyrillic capital O
    ['night \u043Ewls'], // Cyrillic small o
    ['\u039Dight Owls'], // Greek capital Nu
    ['Nig\u04BBt \u041Ew\u04CFs'], // Cyrillic shha and palochka
    ['  Night   Owls '],
    ['\uFF2E\uFF49\uFF47\uFF48\uFF54 \uFF2F\uFF57\uFF4C\uFF53'],
    ['Ni\u200Dght Owls'], // a joiner between letters draws nothing
  ])('%j reads as Night Owls', (name) => {
    expect(lookAlikeKey(name)).toBe(lookAlikeKey('Night Owls'));
  });

  // Blanks are collapsed but never removed, so "NightOwls" stays apart, and a digit 1 is not
  // folded to l.
  it.each([['Night Owl'], ['Night Owls 2'], ['NightOwls'], ['Night Ow1s']])(
    '%j is another name',
    (name) => {
      expect(lookAlikeKey(name)).not.toBe(lookAlikeKey('Night Owls'));
    },
  );

  it('keeps Bengali and emoji names apart from each other', () => {
    expect(lookAlikeKey('বাংলা টাইগার্স')).toBe('বাংলা টাইগার্স');
    expect(lookAlikeKey('বাংলা টাইগার')).not.toBe(lookAlikeKey('বাংলা টাইগার্স'));
    // The key drops the two joiners but keeps the three emoji, so the name does not shrink to
    // "squad".
    expect(lookAlikeKey(`${FAMILY} Squad`)).not.toBe(lookAlikeKey('Squad'));
  });

  it('folds only Cyrillic and Greek letters (and dotless i, j) to single Latin letters', () => {
    // The bounds 0x370 to 0x52f span the Greek and Cyrillic blocks. The letter itself is part of
    // the compared object so that a failure names the pair at fault.
    for (const [from, to] of Object.entries(LOOK_ALIKES)) {
      const cp = from.codePointAt(0)!;
      const known = (cp >= 0x370 && cp <= 0x52f) || from === '\u0131' || from === '\u0237';
      expect({ from, known, to: /^[A-Za-z]$/.test(to) }).toEqual({ from, known: true, to: true });
    }
    // Without a minimum size an empty table would pass, as the loop above would then check
    // nothing.
    expect(Object.keys(LOOK_ALIKES).length).toBeGreaterThan(50);
  });
});
