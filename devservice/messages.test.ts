/*
 * Checks that the devservice's message table is complete in both languages and that the service
 * answers refusals in the language a request asks for. The first tests work on the table and the
 * language picker alone: texts are built with `say`, turned into a string with `render`, and
 * compared with literals or with the app's own wording. The last group starts one real test
 * service, logs in as seeded accounts and repeats the same refused request under different
 * Accept-Language headers. Those tests share that service and its state, so it is reset before
 * each of them.
 */
import {
  languageOf,
  MESSAGES,
  placeholders,
  render,
  say,
  storedText,
  type Lang,
  type Said,
} from './messages';
import { SEED } from './seed';
import { startTestService, type Answer, type TestService } from './testkit';
import { payoutNumberReason } from '../domain/phone';
import { problemMessage } from '../domain/text';

const T = SEED.tournaments;
const U = SEED.users;

// Latin words a Bengali text may keep: product and payment names, identifiers and their patterns.
const KEPT_LATIN = /Free Fire|ZORVANE|bKash|Nagad|Rocket|TrxID|UID|01X+|_/g;

/** What is wrong with a table's Bengali texts, one line per fault. */
function faults(table: Record<string, { en: string; bn: string }>): string[] {
  const out: string[] = [];
  for (const [key, { en, bn }] of Object.entries(table)) {
    // A blank text ends the checks for that key, so it yields one line instead of a second one
    // about lost placeholders.
    if (!bn.trim()) {
      out.push(`${key}: no Bengali text`);
      continue;
    }
    // Sorted because Bengali word order may put the same placeholders in another sequence; the
    // names must match, not their positions.
    const sorted = (s: string) => placeholders(s).sort().join(',');
    if (sorted(en) !== sorted(bn)) out.push(`${key}: placeholders differ`);
    // Placeholder names are Latin themselves, so they go first, then the allowed words. "আপনার
    // Free Fire UID দিন।" is left with Bengali letters alone and passes.
    const rest = bn.replace(/\{\w+\}/g, '').replace(KEPT_LATIN, '');
    // No `continue` here: a text can fail this check and the script check below. "Tournament full"
    // gets both lines, while "স্কোয়াড full" gets this one alone, since a single Bengali character
    // satisfies the other.
    if (/[A-Za-z]/.test(rest)) out.push(`${key}: Latin letters left`);
    // A text of placeholders and punctuation alone ("{text}।") has no letters to check.
    if (/\p{L}/u.test(rest) && !/[\u0980-\u09FF]/.test(rest)) {
      out.push(`${key}: not in Bengali script`);
    }
  }
  return out;
}

describe('the message table', () => {
  it('has a Bengali text for every key, with the same placeholders, in Bengali script', () => {
    // Comparing with an empty list makes a failure print the faulty keys.
    expect(faults(MESSAGES)).toEqual([]);
  });

  it('names each English text once, so a stored reason reads back as one key', () => {
    const english = Object.values(MESSAGES).map((m) => m.en);
    // `indexOf` finds the first occurrence, so the filter keeps just the later repeats. Two keys
    // with one English text but different Bengali would make a stored English reason ambiguous to
    // translate.
    expect(english.filter((en, i) => english.indexOf(en) !== i)).toEqual([]);
  });

  it('catches a missing text, a lost placeholder and a text left in Latin letters', () => {
    const bad = {
      missing: { en: 'Player not found.', bn: ' ' },
      lost: { en: 'Wait {seconds}s', bn: 'একটু অপেক্ষা করুন' },
      renamed: { en: '{player} is full', bn: '{name} পূর্ণ' },
      latin: { en: 'This tournament is full.', bn: 'Tournament full' },
      mixed: { en: 'The squad is full.', bn: 'স্কোয়াড full' },
      fine: { en: 'Enter your Free Fire UID.', bn: 'আপনার Free Fire UID দিন।' },
    };
    // The order matters to `toEqual`: rows come in the order of the object's keys, and within a
    // row in the order `faults` runs its checks. `fine` must add nothing.
    expect(faults(bad)).toEqual([
      'missing: no Bengali text',
      'lost: placeholders differ',
      'renamed: placeholders differ',
      'latin: Latin letters left',
      'latin: not in Bengali script',
      'mixed: Latin letters left',
    ]);
  });

  it('keeps the English the app itself shows for text checks and payout numbers', () => {
    for (const label of ['Username', 'Subject', 'Team name'] as const) {
      // The cast affects the type alone; at run time `key` is whichever of the three label keys
      // was looked up.
      const key = {
        Username: 'label_username',
        Subject: 'label_subject',
        'Team name': 'label_team_name',
      }[label] as 'label_username';
      expect(render(say('text_hidden', { label: say(key) }), 'en')).toBe(
        problemMessage('hidden', label),
      );
      expect(render(say('text_blank', { label: say(key) }), 'en')).toBe(
        problemMessage('blank', label),
      );
    }
    // Rocket has its own text because its number may carry a check digit; the bKash refusal shares
    // the general mobile number text.
    expect(render(say('payout_rocket'), 'en')).toBe(payoutNumberReason('ROCKET'));
    expect(render(say('invalid_phone'), 'en')).toBe(payoutNumberReason('BKASH'));
  });

  it('fills placeholders, a text among them in the same language', () => {
    // The field is itself a `Said`, not a string, so it must be rendered in the language of the
    // outer text. The number stays in Western digits in Bengali as well.
    const said = say('too_long', { field: say('label_display_name'), max: 32 });
    expect(render(said, 'en')).toBe('Display name can be at most 32 characters');
    expect(render(said, 'bn')).toBe('ডিসপ্লে নাম সর্বোচ্চ 32 অক্ষরের হতে পারে');
  });

  it('reads a stored English reason in Bengali, and leaves an unknown one as written', () => {
    // Reasons are stored as English text, so the text itself is the lookup key. One that matches
    // no message, such as a hand-written note, comes back unchanged, and null stays null.
    expect(storedText(MESSAGES.review_failed.en, 'bn')).toBe(MESSAGES.review_failed.bn);
    expect(storedText(MESSAGES.review_failed.en, 'en')).toBe(MESSAGES.review_failed.en);
    expect(storedText('Sent to the wrong number', 'bn')).toBe('Sent to the wrong number');
    expect(storedText(null, 'bn')).toBeNull();
  });
});

describe('Accept-Language', () => {
  // The highest q wins, and a range without q counts as 1, so "*;q=0.9, bn" gives Bengali. On a
  // tie the first listed wins. Other languages are passed over: "fr-FR, bn;q=0.3" still gives
  // Bengali. A q of 0, above 1 or not a number rules the range out, and English is the fallback.
  // The tag must be "bn" itself or "bn-" with a region, in either case; "bnx" does not count.
  it.each<[string | undefined, Lang]>([
    [undefined, 'en'],
    ['', 'en'],
    ['bn', 'bn'],
    ['bn-BD', 'bn'],
    ['BN-bd', 'bn'],
    ['en', 'en'],
    ['en-US,en;q=0.9', 'en'],
    ['bn-BD,bn;q=0.9,en-US;q=0.8,en;q=0.7', 'bn'],
    ['en;q=0.5, bn;q=0.8', 'bn'],
    ['bn;q=0.5, en;q=0.8', 'en'],
    ['en, bn', 'en'],
    ['bn, en', 'bn'],
    ['en;q=0.8, bn;q=0.8', 'en'],
    ['fr-FR, bn;q=0.3', 'bn'],
    ['fr-FR, de', 'en'],
    ['*', 'en'],
    ['*;q=0.9, bn', 'bn'],
    ['bn;q=0', 'en'],
    ['bn;q=0, en;q=0.1', 'en'],
    ['bn;q=0.000', 'en'],
    ['bn;q=1.0', 'bn'],
    ['bn;q=abc', 'en'],
    ['bn;q=2', 'en'],
    ['bnx, bengali', 'en'],
    [' bn-IN ; q=0.7 ,en;q=0.6', 'bn'],
  ])('%j reads as %s', (header, lang) => {
    expect(languageOf(header)).toBe(lang);
  });
});

describe('refusals in the language asked for', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());
  // Cases leave things behind in the shared service, such as a squad, a "fail" verdict and a
  // shifted clock, which must not reach the next test.
  beforeEach(() => svc.dev('reset'));

  // A request with all but its headers fixed, so a test can repeat it exactly and vary the
  // language alone.
  type Send = (headers: Record<string, string>) => Promise<Answer>;

  // Logs in once; the requests built from the result share that token. Nothing is sent until the
  // innermost function is called with headers.
  async function as(zid: string) {
    const { accessToken: token } = await svc.login(zid);
    return (path: string, body?: unknown, method?: string): Send =>
      (headers) =>
        svc.call(path, { body, method, token, headers });
  }

  // The order counts: the verdict is set before the payment is filed, and the clock moves on 60
  // seconds before the invoice is read. The returned `Send` is that read, still unsent.
  const reviewFailed: (zid: string) => Promise<Send> = async (zid) => {
    await svc.dev('config', { paymentVerdict: 'fail' });
    const send = await as(zid);
    const manual = {
      planId: SEED.plans.pro,
      method: 'MANUAL_BKASH',
      senderNumber: '01712345678',
      trxId: 'AB12CD34EF',
    };
    // Filed without Accept-Language, so Bengali in the later read can come from that read's own
    // header alone.
    const { invoice } = (await send('/api/payments/manual', manual)({})).body;
    await svc.dev('clock', { offsetMs: 60_000 });
    return send(`/api/payments/${invoice}`);
  };

  // Each row holds the test name, a function preparing the request, the expected code, the
  // message, its literal English and the body member carrying the text. Preparation must be a
  // function: the table is built while tests are being collected, before `beforeAll` has set
  // `svc`. An empty code means none is checked, as with the failed review, whose text sits in
  // `reason`.
  const cases: [string, () => Promise<Send>, string, Said, string, string][] = [
    [
      'joining a full tournament',
      async () => (await as(U.linked.zid))(`/api/tournaments/${T.full}/join`, {}),
      'full',
      say('full'),
      'This tournament is full.',
      'error',
    ],
    [
      'joining without a pass of the tier',
      async () => (await as(U.linked.zid))(`/api/tournaments/${T.paidSoloHigh}/join`, {}),
      'no_credits',
      say('no_credits', { tier: '৳200' }),
      'You need a ৳200+ pass with a free entry to join. Get a pass first.',
      'error',
    ],
    [
      'joining below the level',
      async () => (await as(U.linked.zid))(`/api/tournaments/${T.minLevel}/join`, {}),
      'level_too_low',
      say('level_too_low', { level: 60, yours: 52 }),
      'This tournament needs Free Fire level 60 or higher; yours is 52.',
      'error',
    ],
    [
      'starting a squad on another server',
      async () =>
        (await as(U.linked.zid))(`/api/tournaments/${T.indSquad}/lobby`, { action: 'create' }),
      'not_eligible',
      say('you_region', { region: 'IND', yours: 'BD' }),
      'This tournament is on the IND server; your account plays on BD.',
      'error',
    ],
    [
      'starting a squad without a game account',
      async () =>
        (await as(U.unlinked.zid))(`/api/tournaments/${T.duoOpen}/lobby`, { action: 'create' }),
      'no_game_account',
      say('link_to_start_squad'),
      'Link your Free Fire account to start a squad.',
      'error',
    ],
    [
      'registering a squad that is short of players',
      async () => {
        const send = await as(U.linked.zid);
        // Sent at once, unlike the registration below, which is returned for the test to send. The
        // creator sits alone, hence 1 seated against a minimum of 3.
        await send(`/api/tournaments/${T.squadOpen}/lobby`, { action: 'create' })({});
        return send(`/api/tournaments/${T.squadOpen}/lobby`, { action: 'register' });
      },
      'not_ready',
      say('sentence', { text: say('squad_too_small', { min: 3, seated: 1 }) }),
      'Needs at least 3 players (1 in the squad).',
      'error',
    ],
    [
      'a transfer with a short TrxID',
      async () =>
        (await as(U.linked.zid))('/api/payments/manual', {
          planId: SEED.plans.pro,
          method: 'MANUAL_BKASH',
          senderNumber: '01712345678',
          trxId: 'AB12',
        }),
      'invalid_trx_id',
      say('invalid_trx_id'),
      'Enter the TrxID from the SMS: 8 or more letters and digits.',
      'error',
    ],
    [
      'a failed payment review',
      () => reviewFailed(U.linked.zid),
      '',
      say('review_failed'),
      "We couldn't find a Send Money with this TrxID and amount.",
      'reason',
    ],
    [
      'a code asked for a number that is not a mobile',
      async () => (await as(U.unlinked.zid))('/api/me/verify/phone/send', { phone: '12345' }),
      'invalid_phone',
      say('invalid_phone'),
      'Enter a Bangladeshi mobile number like 01XXXXXXXXX',
      'error',
    ],
    [
      'a code of the wrong form',
      async () => (await as(U.unlinked.zid))('/api/me/verify/phone/confirm', { code: '12' }),
      'invalid_code',
      say('enter_code'),
      'Enter the 6-digit code',
      'error',
    ],
    [
      'linking a UID too short',
      async () => (await as(U.unlinked.zid))('/api/game/link', { uid: '12', region: 'BD' }),
      'invalid_uid',
      say('invalid_uid'),
      'Enter your Free Fire UID: 5 to 12 digits.',
      'error',
    ],
    [
      'a username with a hidden character',
      async () => (await as(U.linked.zid))('/api/me', { username: 'ra\u200bfi' }, 'PATCH'),
      'invalid_username',
      say('text_hidden', { label: say('label_username') }),
      'Username has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
      'error',
    ],
    [
      'a Rocket payout number that does not fit',
      async () =>
        (await as(U.linked.zid))(
          '/api/me',
          { payoutMethod: 'ROCKET', payoutNumber: '12345' },
          'PATCH',
        ),
      'invalid_payout_number',
      say('payout_rocket'),
      'Enter a Rocket number: 01XXXXXXXXX, with or without its check digit',
      'error',
    ],
  ];

  it.each(cases)('%s', async (_name, prepare, code, said, english, member) => {
    // The prepared request is then sent four times, so a case must be one whose refusal leaves the
    // state as it was; otherwise the later answers would differ.
    const send = await prepare();
    const plain = await send({});
    const en = await send({ 'Accept-Language': 'en-US,en;q=0.9' });
    const bn = await send({ 'Accept-Language': 'bn-BD,bn;q=0.9,en;q=0.8' });
    const bare = await send({ 'Accept-Language': 'bn' });

    // English stays exactly what it was, with or without the header.
    expect(plain.body[member]).toBe(english);
    // Compares the raw text, so even the order of members must match.
    expect(en.text).toBe(plain.text);
    // Bengali changes only the text: same status, code and members.
    expect(bn.body[member]).toBe(render(said, 'bn'));
    expect(bare.body[member]).toBe(render(said, 'bn'));
    // Setting the member to null on both sides hides the translated text, but would also hide its
    // absence, so the member names are compared first.
    for (const answer of [en, bn, bare]) {
      expect(answer.status).toBe(plain.status);
      expect(Object.keys(answer.body).sort()).toEqual(Object.keys(plain.body).sort());
      expect({ ...answer.body, [member]: null }).toEqual({ ...plain.body, [member]: null });
    }
    if (code) expect(bn.body.code).toBe(code);
  });

  it('answers the session refusal in Bengali too', async () => {
    // No token is passed, so the language has to come from the header even where no account is
    // known.
    const res = await svc.call('/api/me', { headers: { 'Accept-Language': 'bn' } });
    expect([res.status, res.body]).toEqual([
      401,
      { error: MESSAGES.sign_in.bn, code: 'unauthorized' },
    ]);
  });
});
