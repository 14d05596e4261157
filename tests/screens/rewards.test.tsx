import { fireEvent, screen, within } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import RewardsTab from '@/screens/(tabs)/rewards';
import { useApi } from '@/services/cache';
import type { User } from '@/services/me';
import { parseRewards, REWARDS_PATH, type RewardsDoc } from '@/services/rewards';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { TONES, type Tone } from '@/ui/kit/styles';
import { C } from '@/ui/kit/theme';
import { PassCard, PaymentCard, PayoutCard } from '@/ui/rewards/RewardCards';

/**
 * Holds only part of a user, hence the cast through `unknown`. Its payout number has the full 11
 * digits, so no notice appears unless a test overrides it.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  payoutNumber: '01712345678',
} as unknown as User;

/**
 * Each row stands for a different case, and tests pick rows by position, so their order matters.
 * The passes cover an active one, a revoked one with an unknown theme, and an expired one whose
 * theme is known. The payouts cover cash, items, a squad prize claimed by the leader, and a zero
 * amount without items.
 */
const DOC: RewardsDoc = {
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
      name: 'Old Pass',
      theme: 'nope',
      tier: 50,
      expiresAt: '2026-12-01T06:00:00Z',
      status: 'REVOKED',
      entriesUsed: 1,
      entriesTotal: 4,
    },
    {
      id: 'p3',
      name: 'Odd Pass',
      theme: 'gold',
      tier: 50,
      expiresAt: '2026-12-01T06:00:00Z',
      status: 'EXPIRED',
      entriesUsed: 0,
      entriesTotal: 2,
    },
  ],
  payouts: [
    {
      id: 'po1',
      tournament: { id: 't_win', title: 'Friday Clash' },
      placement: 1,
      kills: 4,
      amount: 500,
      items: [],
      trxRef: 'BK123',
      status: 'PAID',
    },
    {
      id: 'po2',
      tournament: { id: 't_items', title: 'Diamond Cup' },
      placement: 2,
      kills: null,
      amount: 0,
      items: [{ kind: 'DIAMONDS', qty: 100 }],
      gameUid: '2874410032',
      status: 'PROCESSING',
    },
    {
      id: 'po3',
      tournament: { id: 't_sq', title: 'Squad Wars' },
      placement: null,
      kills: 7,
      amount: 800,
      viaLeader: 'SakibSniper',
      trxRef: 'NOPE',
      status: 'ON_HOLD',
    },
    {
      id: 'po4',
      tournament: { id: 't_k', title: 'Kill Race' },
      placement: null,
      kills: 0,
      amount: 0,
      status: 'PENDING',
    },
  ],
  payments: [
    {
      invoice: 'INV-1',
      plan: 'Elite Pass',
      createdAt: '2026-12-22T04:30:00Z',
      trxId: null,
      note: 'Amount did not match',
      amount: 300,
      status: 'PENDING_REVIEW',
    },
    {
      invoice: 'INV-2',
      plan: 'Pro Pass',
      createdAt: '2026-12-01T04:30:00Z',
      trxId: 'BK7HX2',
      note: null,
      amount: 180,
      status: 'COMPLETED',
    },
  ],
};

/**
 * Drawn at each destination below, so a test can tell where a press led by reading the path.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = {
  '(tabs)/rewards': RewardsTab,
  passes: Where,
  'edit-profile': Where,
  'tournament/[id]/index': Where,
};

async function open(docs: Served = { '/api/rewards': DOC }, me: User | null = ME) {
  return renderScreen({ routes, url: '/rewards', docs, me });
}

/** The label and colour of the badge inside a card. */
function badge(card: ReturnType<typeof screen.getByTestId>) {
  // The pattern takes texts made only of capitals, spaces and underscores, so INV-1 is not
  // mistaken for a badge. The last match is used because the badge comes after any other such text
  // in the card.
  const texts = within(card).getAllByText(/^[A-Z][A-Z _]+$/);
  const el = texts[texts.length - 1];
  // A style may be an array of styles, so it is flattened before the colour is read.
  return { label: el.props.children, color: StyleSheet.flatten(el.props.style).color };
}
const fg = (tone: Tone) => TONES[tone].fg;

test('the summary: credits, totals and no notice when a payout number is set', async () => {
  await open();
  // Read before `settle()`, while the document is still on its way: credits show a dash, winnings
  // show ৳0 and the loading placeholder is up.
  expect(screen.getByTestId('rewards-credits')).toHaveTextContent('–');
  expect(screen.getByTestId('rewards-total-won')).toHaveTextContent('৳0');
  expect(screen.getByTestId('loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('rewards-credits')).toHaveTextContent('6');
  expect(screen.getByTestId('rewards-total-won')).toHaveTextContent('৳1,25,000');
  expect(screen.getByTestId('rewards-total-paid')).toHaveTextContent('৳900');
  expect(screen.queryByTestId('payout-number-notice')).toBeNull();
});

test.each([
  ['empty', ''],
  ['absent', null],
])('an account whose payout number is %s is asked for one', async (_, number) => {
  await open({ '/api/rewards': DOC }, { ...ME, payoutNumber: number });
  await settle();
  fireEvent.press(screen.getByTestId('payout-number-notice'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/edit-profile');
});

// The third number has 12 digits, which is right for ROCKET, as the next test shows, but not for
// BKASH. The check therefore has to use the method together with the number.
test.each([
  ['a bKash number one digit short', 'BKASH', '0171234567'],
  ['text', 'NAGAD', 'abc'],
  ['a Rocket account kept as bKash', 'BKASH', '017123456789'],
])('a stored payout number prizes could not reach (%s) asks to check it', async (_, m, n) => {
  await open({ '/api/rewards': DOC }, { ...ME, payoutMethod: m, payoutNumber: n } as User);
  await settle();
  // The notice repeats the stored value as it is, even when it is plain text, so the user can see
  // what is wrong.
  expect(screen.getByTestId('payout-number-notice')).toHaveTextContent(
    `⚠ Check this number: ${n} →`,
  );
  fireEvent.press(screen.getByTestId('payout-number-notice'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/edit-profile');
});

test.each([
  ['BKASH', '+880 1712-345678'],
  ['ROCKET', '017123456789'],
])('a %s number %s that prizes can reach shows no notice', async (m, n) => {
  // A country code, a space and a hyphen do not make a number unreachable: +880 1712-345678 is
  // 01712345678 in another notation.
  await open({ '/api/rewards': DOC }, { ...ME, payoutMethod: m, payoutNumber: n } as User);
  await settle();
  expect(screen.queryByTestId('payout-number-notice')).toBeNull();
});

test('passes: detail line, badge tones, grey unless active, entries left', async () => {
  await open();
  await settle();
  const [pro, revoked, expired] = screen.getAllByTestId('pass-card');
  expect(pro).toHaveTextContent(/Pro PassUp to ৳100 · expires 01 Jan, 12:00 pm/);
  // The text counts what is left, 5 − 3 = 2, while the bar below shows what is used, 3 / 5 = 60%.
  expect(pro).toHaveTextContent(/2\/5 left/);
  expect(StyleSheet.flatten(within(pro).getByTestId('pass-progress-fill').props.style).width).toBe(
    '60%',
  );
  expect(badge(pro)).toEqual({ label: 'ACTIVE', color: fg('green') });
  expect(badge(revoked)).toEqual({ label: 'REVOKED', color: fg('red') });
  expect(badge(expired)).toEqual({ label: 'EXPIRED', color: fg('gray') });
  // A spent pass loses its colour but not its contrast: nothing on it is faded.
  const look = (el: typeof pro) => StyleSheet.flatten(el.props.style);
  // The expired pass has the gold theme, so its plain border shows that the status overrides the
  // theme. An unset opacity counts as 1 in the last check.
  expect([look(revoked).borderColor, look(expired).borderColor]).toEqual([C.line, C.line]);
  expect(look(pro).borderColor).not.toBe(C.line);
  expect([pro, revoked, expired].map((el) => look(el).opacity ?? 1)).toEqual([1, 1, 1]);
});

test('prizes: lines, money, items and badges', async () => {
  await open();
  await settle();
  fireEvent.press(screen.getByTestId('rewards-tabs-prizes'));
  // The cards come in document order: cash, items, squad, kills only.
  const [won, items, squad, kills] = screen.getAllByTestId('payout-card');
  expect(within(won).getByTestId('payout-line')).toHaveTextContent('1st · 4 kills · Ref BK123');
  expect(within(won).getByTestId('payout-money')).toHaveTextContent('+৳500');
  expect(badge(won)).toEqual({ label: 'PAID', color: fg('green') });

  // A null kill count reads as 0 kills, and a prize of items names the game UID it goes to in
  // place of a payment reference.
  expect(within(items).getByTestId('payout-line')).toHaveTextContent(
    '2nd · 0 kills · items to UID 2874410032',
  );
  // A zero amount is hidden only when items take its place; the last card has neither and still
  // shows +৳0.
  expect(within(items).queryByTestId('payout-money')).toBeNull();
  expect(items).toHaveTextContent(/100 Diamonds/);
  expect(badge(items)).toEqual({ label: 'PROCESSING', color: fg('blue') });

  // When a leader claimed the prize, the expected line leaves out the 7 kills and the reference
  // from the document. The money is not green either, since it was not paid to this player.
  expect(within(squad).getByTestId('payout-line')).toHaveTextContent(
    'Squad prize · claimed by leader SakibSniper',
  );
  const money = within(squad).getByTestId('payout-money');
  expect(money).toHaveTextContent('৳800');
  expect(StyleSheet.flatten(money.props.style).color).not.toBe(fg('green'));
  // ON_HOLD is shown as what the player has to do, not as the stored status.
  expect(badge(squad)).toEqual({ label: 'NEEDS NUMBER', color: fg('gold') });

  expect(within(kills).getByTestId('payout-money')).toHaveTextContent('+৳0');

  fireEvent.press(won);
  await settle();
  // The path uses the tournament's id, t_win, not the payout's id, po1.
  expect(screen.getByTestId('where')).toHaveTextContent('/tournament/t_win');
});

test('purchases: the invoice stands in for a missing TrxID, the first "_" reads as a blank', async () => {
  await open();
  await settle();
  fireEvent.press(screen.getByTestId('rewards-tabs-purchases'));
  const [review, done] = screen.getAllByTestId('payment-card');
  // The transaction id is null here, so the invoice takes its place and the note follows. The
  // other payment has an id and no note, so its line ends after BK7HX2.
  expect(within(review).getByTestId('payment-line')).toHaveTextContent(
    '22 Dec, 10:30 am · INV-1 · Amount did not match',
  );
  expect(badge(review)).toEqual({ label: 'PENDING REVIEW', color: fg('gold') });
  expect(within(done).getByTestId('payment-line')).toHaveTextContent('01 Dec, 10:30 am · BK7HX2');
  expect(done).toHaveTextContent(/৳180/);
  expect(badge(done)).toEqual({ label: 'COMPLETED', color: fg('green') });
});

test('each list has its empty state', async () => {
  // The summary has credits but no totals, so a partly filled summary must not keep the empty
  // lists from being drawn.
  await open({
    '/api/rewards': { summary: { credits: 0 }, passes: [], payouts: [], payments: [] },
  });
  await settle();
  expect(screen.getByText('No passes yet')).toBeTruthy();
  expect(screen.getByText('Get a pass to join paid tournaments.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rewards-tabs-prizes'));
  expect(screen.getByText('No prizes yet')).toBeTruthy();
  expect(screen.getByText('Win or rack up kills and prizes show here.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rewards-tabs-purchases'));
  expect(screen.getByText('No purchases yet')).toBeTruthy();
  expect(screen.getByText('Passes you buy show up here with their TrxID.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rewards-tabs-passes'));
  fireEvent.press(screen.getByTestId('rewards-see-passes'));
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/passes');
});

test('a failed first read says why, and "Try again" loads the lists', async () => {
  // Looked up at each request, so clearing it turns the next read into a success.
  let fail = true;
  const r = await open({
    '/api/rewards': () => (fail ? { status: 500, body: { error: 'Boom' } } : DOC),
  });
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('rewards-failed')).toHaveTextContent(/Couldn't load your rewards/);
  expect(screen.getByTestId('rewards-failed')).toHaveTextContent(/Boom/);
  fail = false;
  fireEvent.press(screen.getByTestId('rewards-failed-retry'));
  await settle();
  expect(screen.queryByTestId('rewards-failed')).toBeNull();
  // Exactly two reads: the failed one and the one from the button. An automatic retry would make
  // it three.
  expect(r.requests.filter((q) => q.path === '/api/rewards')).toHaveLength(2);
});

test('the Rewards tab survives odd documents', async () => {
  await checkRobust(
    { routes: { '(tabs)/rewards': RewardsTab }, url: '/rewards', me: ME },
    '/api/rewards',
    DOC,
    { runs: 40 },
  );
}, 120_000);

// The tab shows one list at a time; this draws every card of every list from the same document.
function AllLists() {
  // The cards get the output of `parseRewards`, not the raw document, and nothing is drawn until
  // it arrives. Keys are positions because odd documents may repeat or lack ids.
  const doc = useApi(REWARDS_PATH, parseRewards).data;
  return (
    <>
      {doc?.passes.map((p, i) => (
        <PassCard key={i} pass={p} />
      ))}
      {doc?.payouts.map((p, i) => (
        <PayoutCard key={i} payout={p} />
      ))}
      {doc?.payments.map((p, i) => (
        <PaymentCard key={i} payment={p} />
      ))}
    </>
  );
}

test('the prize and purchase cards survive odd documents', async () => {
  // Mounted at the root, since this component exists only for the test and has no route of its
  // own.
  await checkRobust({ routes: { index: AllLists }, url: '/', me: ME }, REWARDS_PATH, DOC, {
    runs: 60,
  });
}, 120_000);
