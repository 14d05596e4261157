// The invite, Rewards, leaderboard and transparency screens in Bengali, and back to English
// without a remount.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import RewardsTab from '@/screens/(tabs)/rewards';
import InviteScreen from '@/screens/invite';
import LeaderboardScreen from '@/screens/leaderboard';
import TransparencyScreen from '@/screens/transparency';
import type { AffiliateDoc } from '@/services/affiliate';
import type { User } from '@/services/me';
import { shareText } from '@/services/platform/share';
import type { RewardsDoc } from '@/services/rewards';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle } from '@/tests/render';

// Jest's Babel plugin lifts these mock calls above the imports, so the screens imported at the top
// already load the fake functions.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
// With hasShareSheet answering true, pressing the share button ends in shareText. That mock
// records the caption the invite test reads back.
jest.mock('@/services/platform/share', () => ({
  hasShareSheet: jest.fn(() => true),
  shareText: jest.fn(async () => {}),
}));
jest.mock('@/services/platform/browser', () => ({ openIfPossible: jest.fn(async () => false) }));

/**
 * The double cast turns off type checking for this literal, so a field renamed in User is not
 * reported here.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  payoutNumber: '01712345678',
} as unknown as User;

// Latin words a Bengali screen may show: names, identifiers and the fixtures' own data.
const LATIN_OK =
  /^(ZORVANE|Free|Fire|UID|ZID|TrxID|WhatsApp|bKash|Nagad|RAFI10|zorvane\.app|i|BK123|TUPO2|Rafi|Sakib|Arif|Mim|RAFI|SAKIB|ARIF|MIM|INV)$/;

/** Every drawn word with a Latin letter in it that is not a name or an identifier. */
function strayLatin(root: ReactTestInstance): string[] {
  // Words are kept in drawing order with repeats, so an empty array means nothing stray was found
  // under root.
  const words: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    // A rendered node's children are either more nodes or plain strings, and the strings are the
    // drawn text. Text held in props, such as a placeholder or an accessibility label, is never
    // reached by this walk.
    if (typeof node === 'string') {
      // The dot is not a separator, so "zorvane.app/i/RAFI10" gives "zorvane.app", "i" and
      // "RAFI10", all three on the list. "INV-1" gives "INV" and "1", and the "1" has no Latin
      // letter to judge.
      for (const w of node.split(/[\s·(),:;!?“”/-]+/)) {
        // The list is matched against the whole word and with its case: "free" is reported
        // although "Free" is allowed, and so is a word that joins Latin and Bengali letters.
        if (/[A-Za-z]/.test(w) && !LATIN_OK.test(w)) words.push(w);
      }
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return words;
}

/**
 * Takes a zero-based index: day(0) is 2026-03-01 and day(29) is 2026-03-30. March has 31 days, so
 * an index above 30 would give a date that does not exist.
 */
const day = (i: number) => `2026-03-${String(i + 1).padStart(2, '0')}`;

/**
 * The checks below depend on several of these figures: balance 1200 is drawn as ১,২০০,
 * perQualified 100 as ১০০, and code RAFI10 appears on the card and in both shared captions. The
 * series covers the same 30 days as range, with one peak of 1500 clicks at index 4, which is
 * 2026-03-05.
 */
const INVITE: AffiliateDoc = {
  enabled: true,
  range: 30,
  mainLink: 'https://zorvane.app/i/RAFI10',
  affiliate: {
    tier: 'MEMBER',
    status: 'ACTIVE',
    statusReason: null,
    code: 'RAFI10',
    headline: null,
    socials: [],
  },
  totals: {
    clicks: 40,
    joins: 3,
    qualified: 1,
    activeToday: 1,
    active7d: 2,
    pending: 2,
    flagged: 0,
  },
  series: Array.from({ length: 30 }, (_, i) => ({
    day: day(i),
    clicks: i === 4 ? 1500 : 1,
    joins: 0,
    qualified: 0,
    active: 1,
  })),
  diamonds: {
    balance: 1200,
    min: 1000,
    perQualified: 100,
    earned: 2200,
    uid: '2874410032',
    withdrawals: [],
  },
  month: { rank: null, ambassadors: 4, qualified: 0, goal: null },
  application: null,
  applicationsOpen: true,
  eligibility: { username: true, gameLinked: true, contact: true },
  canClaim: true,
  invitedBy: null,
  links: [],
  linkLimit: 5,
  rewards: [],
  breakdown: null,
};

// Runs even when a test fails before its own switch back, so Bengali cannot leak into the next
// test.
afterEach(() => inEnglish());

describe('the invite screen in Bengali', () => {
  it('speaks Bengali, shares the Bengali caption, and switches back keeping what was typed', async () => {
    // The language is set before the render, so the first draw is already Bengali and the later
    // switch is the only change the mounted screen sees.
    inBengali();
    await renderScreen({
      routes: { invite: InviteScreen },
      url: '/invite',
      me: ME,
      docs: {
        '/api/affiliate': INVITE,
        '/api/affiliate/referrals': { items: [], nextCursor: null },
      },
    });
    // The getBy queries below do not wait and throw when nothing matches, so the served documents
    // have to be on screen once this returns.
    await settle();
    expect(screen.getByText('আপনার ইনভাইট লিংক')).toBeTruthy();
    expect(screen.getByText('ইনভাইট কোড আছে?')).toBeTruthy();
    // A bare count in Bengali digits; the invite code as it is typed.
    expect(
      within(screen.getByTestId('diamond-card')).getByText('প্রতি কোয়ালিফায়েড প্লেয়ারে ১০০ 💎'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('invite-code')).getByText('RAFI10')).toBeTruthy();
    expect(screen.getByTestId('diamond-balance')).toHaveTextContent('১,২০০');
    // The id is compared along with the words, so a failure names the card as well as the stray
    // words found in it.
    for (const id of ['invite-link-card', 'diamond-card', 'invite-funnel', 'invite-claim']) {
      expect([id, strayLatin(screen.getByTestId(id))]).toEqual([id, []]);
    }

    fireEvent.press(screen.getByTestId('invite-share'));
    // Only the latest call is checked, because this test shares twice through the same mock. The s
    // flag lets the caption run over several lines before the link, and the end anchor makes the
    // code the last thing shared, in Latin letters and digits.
    expect(shareText).toHaveBeenLastCalledWith(
      expect.stringMatching(
        /^ফ্রি ফায়ার .*\nhttps:\/\/zorvane\.app\/i\/RAFI10\nইনভাইট কোড: RAFI10$/s,
      ),
    );

    // Typed in lower case on purpose: the field holds it as ZX12AB. It is typed before the switch
    // because a remount would lose it, which the value check further down would show.
    fireEvent.changeText(screen.getByTestId('claim-code'), 'zx12ab');
    // No settle follows, so the English text must be in place as soon as the call returns.
    inEnglish();
    expect(screen.getByText('Your invite link')).toBeTruthy();
    expect(screen.getByText('Got an invite code?')).toBeTruthy();
    expect(screen.getByText('100 💎 per qualified player')).toBeTruthy();
    expect(screen.queryByText('আপনার ইনভাইট লিংক')).toBeNull();
    expect(screen.getByTestId('claim-code').props.value).toBe('ZX12AB');
    fireEvent.press(screen.getByTestId('invite-share'));
    expect(shareText).toHaveBeenLastCalledWith(expect.stringMatching(/\nInvite code: RAFI10$/));
  });
});

/**
 * The rows mix statuses the app has words for with one it does not, SOMETHING_NEW. The payout has
 * amount 0 and one item, so its line speaks of items going to a game UID.
 */
const REWARDS: RewardsDoc = {
  summary: { credits: 6, totalWon: 125000, totalPaid: 900 },
  passes: [
    {
      id: 'p1',
      name: 'Pro Pass',
      theme: 'purple',
      tier: 100,
      expiresAt: '2027-01-01T06:00:00Z',
      status: 'ACTIVE',
      entriesUsed: 3,
      entriesTotal: 5,
    },
    {
      id: 'p2',
      name: 'Odd Pass',
      theme: 'gold',
      tier: 50,
      expiresAt: '2026-12-01T06:00:00Z',
      status: 'SOMETHING_NEW',
      entriesUsed: 0,
      entriesTotal: 2,
    },
  ],
  payouts: [
    {
      id: 'po2',
      tournament: { id: 't_items', title: 'Diamond Cup' },
      placement: 2,
      kills: 12,
      amount: 0,
      items: [{ kind: 'DIAMONDS', qty: 100 }],
      gameUid: '2874410032',
      status: 'ON_HOLD',
    },
  ],
  payments: [
    {
      invoice: 'INV-1',
      plan: 'Elite Pass',
      createdAt: '2026-12-22T04:30:00Z',
      trxId: null,
      note: null,
      amount: 300,
      status: 'PENDING_REVIEW',
    },
  ],
} as unknown as RewardsDoc;

describe('Rewards in Bengali', () => {
  it('names known statuses in Bengali, leaves others and identifiers as sent, and switches back on the same tab', async () => {
    inBengali();
    await renderScreen({
      routes: { '(tabs)/rewards': RewardsTab },
      url: '/rewards',
      me: ME,
      docs: { '/api/rewards': REWARDS },
    });
    await settle();
    expect(within(screen.getByTestId('rewards-credits')).getByText('৬')).toBeTruthy();
    // Digits are grouped the South Asian way, the last three and then pairs: 125000 becomes
    // ১,২৫,০০০.
    expect(screen.getByTestId('rewards-total-won')).toHaveTextContent('৳১,২৫,০০০');
    // Relies on cards being drawn in document order: p1 first, then p2.
    const [active, odd] = screen.getAllByTestId('pass-card');
    expect(within(active).getByText('চালু')).toBeTruthy();
    // Shows entries left, not used: 5 − 3 = 2 of 5.
    expect(within(active).getByText('২/৫ বাকি')).toBeTruthy();
    // A status the app does not know yet shows as the service sent it.
    expect(within(odd).getByText('SOMETHING_NEW')).toBeTruthy();

    // The tab is found by its Bengali label, so an untranslated tab name fails here. The press on
    // the text climbs to the nearest parent that handles it.
    fireEvent.press(within(screen.getByTestId('rewards-tabs')).getByText('পুরস্কার'));
    await settle();
    const payout = screen.getByTestId('payout-card');
    expect(within(payout).getByText('নম্বর দরকার')).toBeTruthy();
    // The kill count turns into Bengali digits while the UID keeps its Latin ones. Only the end of
    // the line is pinned.
    expect(within(payout).getByTestId('payout-line')).toHaveTextContent(
      /১২ কিল · আইটেম যাবে UID 2874410032-এ$/,
    );

    fireEvent.press(within(screen.getByTestId('rewards-tabs')).getByText('কেনাকাটা'));
    await settle();
    expect(
      within(screen.getByTestId('payment-card')).getByText('রিভিউয়ের অপেক্ষায়'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('payment-card')).getByTestId('payment-line'),
    ).toHaveTextContent(/· INV-1$/);

    // Nothing is pressed after the switch, so finding the payment card below shows that the
    // purchases tab stayed open. In English the status reads as its code with the underscore
    // turned into a space.
    inEnglish();
    expect(screen.getByText('Passes, prizes and purchases')).toBeTruthy();
    expect(within(screen.getByTestId('payment-card')).getByText('PENDING REVIEW')).toBeTruthy();
  });
});

/**
 * The nickname is the username in capitals, so an exact search for "Mim" finds the username and
 * not "MIM".
 */
const player = (rank: number, username: string, value: number) => ({
  rank,
  zid: `ZV${rank}`,
  username,
  nickname: username.toUpperCase(),
  avatarUrl: null,
  value,
});

/**
 * With four players only the fourth is drawn as a rank-row. A fifth would make the single-match
 * getByTestId('rank-row') calls throw.
 */
const FOUR = {
  items: [
    player(1, 'Sakib', 125000),
    player(2, 'Rafi', 960),
    player(3, 'Arif', 500),
    player(4, 'Mim', 20),
  ],
};

describe('the leaderboard in Bengali', () => {
  it('names its choices in Bengali, keeps the chosen one when switching back', async () => {
    inBengali();
    // Documents are keyed by path and query together, so each board the test opens needs its own
    // entry. The result is kept for its request log.
    const r = await renderScreen({
      routes: { leaderboard: LeaderboardScreen },
      url: '/leaderboard',
      docs: {
        '/api/leaderboard?by=earnings&period=month': FOUR,
        '/api/leaderboard?by=kills&period=month': FOUR,
      },
    });
    await settle();
    expect(screen.getByText('লিডারবোর্ড')).toBeTruthy();
    expect(within(screen.getByTestId('rank-row')).getByText('#৪')).toBeTruthy();
    expect(within(screen.getByTestId('rank-row')).getByText('Mim')).toBeTruthy();
    expect(within(screen.getByTestId('rank-period')).getByText('৩০ দিন')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('rank-by')).getByText('কিল'));
    await settle();
    expect(r.requests.at(-1)?.path).toBe('/api/leaderboard?by=kills&period=month');

    inEnglish();
    expect(within(screen.getByTestId('rank-row')).getByText('#4')).toBeTruthy();
    expect(within(screen.getByTestId('rank-by')).getByText('Kills')).toBeTruthy();
    // Still the kills board: the switch redrew the screen, it did not open it again.
    expect(r.requests.map((q) => q.path)).toEqual([
      '/api/leaderboard?by=earnings&period=month',
      '/api/leaderboard?by=kills&period=month',
    ]);
  });
});

describe('the payout ledger in Bengali', () => {
  it('writes its lines in Bengali around the references as sent', async () => {
    inBengali();
    await renderScreen({
      routes: { transparency: TransparencyScreen },
      url: '/transparency',
      docs: {
        '/api/transparency': {
          totals: { awarded: 960, tournaments: 1 },
          byStatus: [{ status: 'PAID', amount: 960 }],
          items: [
            {
              id: 'po2',
              player: 'Rafi',
              tournament: { title: 'Diamond Rush Solo' },
              placement: null,
              kills: 0,
              amount: 0,
              items: [{ kind: 'DIAMONDS', qty: 100 }],
              status: 'PAID',
              paidAt: '2026-12-23T09:10:00Z',
              method: '',
              account: null,
              trxRef: 'TUPO2',
            },
            {
              id: 'po3',
              player: 'Sakib',
              tournament: { title: 'Evening Solo Rush' },
              placement: 1,
              kills: 1,
              amount: 960,
              items: [],
              status: 'PENDING',
              paidAt: null,
              method: 'bKash',
              account: '017*****678',
              trxRef: null,
            },
          ],
        },
      },
    });
    await settle();
    expect(screen.getByText('স্বচ্ছতা')).toBeTruthy();
    // Only the promise card is scanned, because the ledger rows carry tournament titles such as
    // "Diamond Rush Solo" whose words are not on the allowed list.
    expect(strayLatin(screen.getByTestId('transparency-promise'))).toEqual([]);
    const [paid, pending] = screen.getAllByTestId('ledger-item');
    // The middle of the line is left open for the payment time. The reference must come last,
    // exactly as it was sent.
    expect(within(paid).getByTestId('ledger-paid-line')).toHaveTextContent(
      /^✓ পরিশোধ .* · Free Fire টপ-আপ · রেফ TUPO2$/,
    );
    expect(within(pending).getByText('অপেক্ষমাণ')).toBeTruthy();
  });
});
