/*
 * Drives the tournament page through what a player can see and do on it: joining, cancelling,
 * results, prizes, sharing and a lost connection. Each test serves a tournament document under the
 * API path, opens the screen as a chosen user, lets it settle, and then checks the text shown and
 * the requests recorded. Where an action should change the entry, the served answer is a function
 * that replies differently afterwards, so the new state appears only if the page reads again. The
 * last group also relies on a store that outlives a mounted screen, so it clears that store before
 * each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import type { Tournament } from '@/domain/tournamentRecord';
import TournamentScreen from '@/screens/tournament/[id]/index';
import { isOutOfDate } from '@/services/cache';
import type { User } from '@/services/me';
import type { MyStanding, Participant, TournamentDoc } from '@/services/tournamentDoc';
import { memory } from '@/tests/memoryStore';
import { renderScreen, settle, type Served } from '@/tests/render';
import { LINKED, tournament } from '@/tests/screens/tournamentsFixture';

// Both functions succeed by default. The test of a share sheet that cannot open overrides one call
// of shareMessage.
jest.mock('@/services/platform/share', () => ({
  shareText: jest.fn(async () => {}),
  shareMessage: jest.fn(async () => {}),
}));

/**
 * The different zid matters as much as the missing game account: the saved-room tests use this
 * user as a second account on the same phone.
 */
const UNLINKED: User = { ...LINKED, zid: 'ZVN5J2X8', gameAccount: null };

const NOT_IN: MyStanding = { registered: false, isRegistrant: false };

/**
 * With no arguments this is the fixture tournament seen by a player who has not joined, with an
 * empty list. The id is fixed to match PATH, and overrides come after it.
 */
function doc(
  t: Partial<Tournament> = {},
  me: MyStanding = NOT_IN,
  participants: Participant[] = [],
): TournamentDoc {
  return { tournament: tournament({ id: 't_1', ...t }), me, participants };
}

/**
 * Takes the place of the pages that the tournament screen leads to and prints where the app went,
 * such as "/login next=/tournament/t_1". A route parameter can be absent or an array, so next is
 * printed only when it is a string.
 */
function Where() {
  const { next } = useLocalSearchParams();
  const path = usePathname();
  return <Text testID="where">{typeof next === 'string' ? `${path} next=${next}` : path}</Text>;
}

/**
 * Only the first route is the real screen. A destination missing from this map would have no page
 * on which to read the path.
 */
const routes = {
  'tournament/[id]/index': TournamentScreen,
  'link-game': Where,
  login: Where,
  passes: Where,
  'teams/[code]': Where,
  'tournament/[id]/live': Where,
};

/**
 * Passing null opens the page signed out. The default user applies only when the argument is left
 * out, because a default parameter replaces undefined and not null.
 */
async function open(docs: Served, me: User | null = LINKED, url = '/tournament/t_1') {
  return renderScreen({ routes, url, docs, me });
}

const PATH = '/api/tournaments/t_1';
/**
 * A function and not a value, because the dialog exists only after a press. The scope is needed
 * too: "Cancel" can be both the page's button and the dialog's way to decline.
 */
const inDialog = () => within(screen.getByTestId('dialog-backdrop'));

describe('the action row', () => {
  // Columns: case name, tournament overrides, standing, user, button name and whether it is
  // disabled. A null name means that the head card has no button at all. Held slots count as
  // taken: 98 filled + 2 held = 100, the maximum, so the third case reads as full although filled
  // alone is below it.
  test.each<[string, Partial<Tournament>, MyStanding, User | null, string | null, boolean?]>([
    ['a signed-out visitor on a free solo', { entryTier: 0 }, NOT_IN, null, 'Join for free'],
    ['a player without a game account, paid solo', {}, NOT_IN, UNLINKED, 'Join with ৳50 pass'],
    [
      'full through held slots',
      { filled: 98, held: 2, maxSlots: 100 },
      NOT_IN,
      LINKED,
      'Tournament full',
      true,
    ],
    ['a signed-out visitor on a duo', { mode: 'DUO' }, NOT_IN, null, 'Sign in to squad up'],
    [
      'no game account on a squad',
      { mode: 'SQUAD' },
      NOT_IN,
      UNLINKED,
      'Link Free Fire to squad up',
    ],
    [
      'coming soon',
      { mode: 'DUO', comingSoon: true },
      NOT_IN,
      LINKED,
      'Duo tournaments are coming soon',
      true,
    ],
    [
      'a linked player on a squad (the squad panel takes over)',
      { mode: 'SQUAD' },
      NOT_IN,
      LINKED,
      null,
    ],
    ['registration closed, not registered', { phase: 'closed' }, NOT_IN, LINKED, null],
  ])('%s', async (_, t, me, user, title, disabled = false) => {
    await open({ [PATH]: doc(t, me) }, user);
    await settle();
    const head = within(screen.getByTestId('head-card'));
    // The query that may find nothing is used because two cases expect no button. The count of
    // exactly one below also catches a second button showing next to the right one.
    const buttons = head.queryAllByRole('button');
    if (title === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName(title);
    // Cases that leave out the flag are still checked, for being enabled.
    if (disabled) expect(buttons[0]).toBeDisabled();
    else expect(buttons[0]).toBeEnabled();
  });

  test.each<[string, User | null, string, Partial<Tournament>]>([
    // A visitor signs in first and comes back to this tournament.
    ['signed out', null, '/login next=/tournament/t_1', {}],
    ['without a game account', UNLINKED, '/link-game', {}],
    ['in a team mode, signed out', null, '/login next=/tournament/t_1', { mode: 'DUO' }],
  ])('the button of a player %s leads to its page', async (_, user, path, t) => {
    await open({ [PATH]: doc(t) }, user);
    await settle();
    // getByRole throws unless there is exactly one button, so the press can't land on another one.
    fireEvent.press(within(screen.getByTestId('head-card')).getByRole('button'));
    await settle();
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });

  // The last column is the button's name, or null when it must be absent. The word follows
  // isRegistrant: the one who registered cancels, another squad member leaves, and after
  // registration has closed neither is offered.
  test.each<[string, Partial<Tournament>, MyStanding, string | null]>([
    ['the solo registrant', {}, { registered: true, isRegistrant: true, slot: 7 }, 'Cancel'],
    [
      'the squad registrant',
      { mode: 'SQUAD' },
      { registered: true, isRegistrant: true, squadSize: 4, slot: 3 },
      'Cancel',
    ],
    [
      'another member of a squad entry',
      { mode: 'SQUAD' },
      { registered: true, isRegistrant: false, squadSize: 4, slot: 3 },
      'Leave',
    ],
    [
      'a registered player once registration closed',
      { phase: 'closed' },
      { registered: true, isRegistrant: true, slot: 7 },
      null,
    ],
  ])('%s sees the registered notice and the right button', async (_, t, me, button) => {
    await open({ [PATH]: doc(t, me) });
    await settle();
    // The slot comes from the standing of the case, 7 or 3, so the notice must show the player's
    // own slot.
    expect(screen.getByTestId('registered-notice')).toHaveTextContent(
      `✓ Registered · Slot #${me.slot}`,
    );
    const cancel = screen.queryByTestId('cancel-entry');
    if (button) expect(cancel).toHaveAccessibleName(button);
    else expect(cancel).toBeNull();
  });
});

describe('cancel and leave', () => {
  const SOLO = doc({}, { registered: true, isRegistrant: true, slot: 7 });
  const MEMBER = doc(
    { mode: 'SQUAD' },
    { registered: true, isRegistrant: false, squadSize: 4, slot: 3 },
  );
  // Differs from MEMBER only in isRegistrant, so any difference in wording between the two comes
  // from that flag.
  const LEADER = doc(
    { mode: 'SQUAD' },
    { registered: true, isRegistrant: true, squadSize: 4, slot: 3 },
  );

  // Columns after the name: the document, then the dialog's title, message and confirm button,
  // then the toast. The solo player and the squad's registrant share the button and the toast but
  // not the warning, since a squad's cancellation removes everyone.
  test.each([
    [
      'a solo entry',
      SOLO,
      'Cancel registration?',
      'Your pass entry will be refunded.',
      'Cancel it',
      'Registration cancelled, entry refunded',
    ],
    [
      "the squad's registrant",
      LEADER,
      "Cancel your squad's entry?",
      'Everyone is removed and pass credits are refunded.',
      'Cancel it',
      'Registration cancelled, entry refunded',
    ],
    [
      'another squad member',
      MEMBER,
      "Leave your squad's entry?",
      'Your pass credit (if you used one) is refunded.',
      'Leave',
      'You left the squad',
    ],
  ])(
    '%s: confirmation, DELETE, toast and a fresh document',
    async (_, d, title, message, confirm, toast) => {
      // The first read returns the entry and each later one returns a tournament without it. The
      // notice can therefore disappear only if the page reads again after the DELETE.
      let reads = 0;
      const r = await open({
        [PATH]: () => {
          reads += 1;
          return reads === 1 ? d : doc();
        },
        [`${PATH}/join`]: { ok: true },
      });
      await settle();
      fireEvent.press(screen.getByTestId('cancel-entry'));
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(inDialog().getByRole('button', { name: confirm }));
      await settle();
      // Comparing the whole filtered list proves that exactly one DELETE was sent, to the join
      // path and without a body.
      expect(r.requests.filter((q) => q.method === 'DELETE')).toEqual([
        { method: 'DELETE', path: `${PATH}/join`, body: undefined },
      ]);
      expect(screen.getByText(toast)).toBeTruthy();
      // One read on opening and one after the cancellation; a third would mean a needless reload.
      expect(reads).toBe(2);
      expect(screen.queryByTestId('registered-notice')).toBeNull();
    },
  );

  test('declining the confirmation sends nothing', async () => {
    const r = await open({ [PATH]: SOLO });
    await settle();
    fireEvent.press(screen.getByTestId('cancel-entry'));
    await settle();
    // Inside the dialog "Cancel" declines, while the confirm button is "Cancel it". Swapping the
    // two names would reverse the test.
    fireEvent.press(inDialog().getByRole('button', { name: 'Cancel' }));
    await settle();
    // The list of methods covers two things at once: no DELETE went out, and the page was not read
    // a second time.
    expect(r.requests.map((q) => q.method)).toEqual(['GET']);
  });

  test('a refused cancel shows "Couldn\'t cancel" with the service\'s message and keeps the entry', async () => {
    // A served value with a status and a body stands for an HTTP error answer. The body's error
    // text is what the player has to see under the title.
    const r = await open({
      [PATH]: SOLO,
      [`${PATH}/join`]: { status: 409, body: { error: 'Registration is closed.', code: 'closed' } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('cancel-entry'));
    await settle();
    fireEvent.press(inDialog().getByRole('button', { name: 'Cancel it' }));
    await settle();
    expect(screen.getByText("Couldn't cancel")).toBeTruthy();
    expect(screen.getByText('Registration is closed.')).toBeTruthy();
    // A refusal changes nothing on the service, so there is no second read, and the button has to
    // be usable again for another try.
    expect(r.requests.filter((q) => q.method === 'GET')).toHaveLength(1);
    expect(screen.getByTestId('cancel-entry')).toBeEnabled();
  });
});

describe('joining from the screen', () => {
  test('the join sheet sends {} and the screen shows the new entry', async () => {
    // Set only by the join handler below, so the page shows slot 9 only if it reads the tournament
    // after the POST.
    let joined = false;
    const r = await open({
      [PATH]: () => (joined ? doc({}, { registered: true, isRegistrant: true, slot: 9 }) : doc()),
      [`${PATH}/join`]: () => {
        joined = true;
        return { slot: 9 };
      },
      '/api/rewards': { summary: { credits: 3, totalWon: 0, totalPaid: 0 } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('join-button'));
    await settle();
    // The 3 comes from the rewards summary, not from the tournament, so the sheet depends on both
    // documents.
    expect(screen.getByTestId('join-entry')).toHaveTextContent(
      'Entry: 1 credit from a ৳50+ pass · You have 3 credits',
    );
    fireEvent.press(screen.getByTestId('join-confirm'));
    await settle();
    // A solo join has no choices to send, yet the body is an empty object and not absent.
    expect(r.requests).toContainEqual({ method: 'POST', path: `${PATH}/join`, body: {} });
    expect(screen.getByText("You're in! ✅")).toBeTruthy();
    expect(screen.getByText('Slot #9. Room details arrive before the match.')).toBeTruthy();
    expect(screen.queryByTestId('join-sheet')).toBeNull();
    expect(screen.getByTestId('registered-notice')).toHaveTextContent('✓ Registered · Slot #9');
    // The new standing carries no room, so the card appears in its locked form.
    expect(screen.getByTestId('room-card-locked')).toBeTruthy();
    // The credit count held for the Rewards tab and the join sheet is stale now: read again at
    // once while a screen shows it, else marked to be read again.
    const sent = r.requests.findIndex((q) => q.method === 'POST' && q.path === `${PATH}/join`);
    // Reads before the POST, such as the one that filled the sheet, don't count, so the search
    // starts just after it. The index can't be -1 here, because the check above has already found
    // this POST.
    const reread = r.requests.slice(sent + 1).some((q) => q.path === '/api/rewards');
    expect(reread || isOutOfDate('/api/rewards')).toBe(true);
  });

  test('a refused join shows "Couldn\'t join", keeps the sheet open and changes nothing', async () => {
    const r = await open({
      [PATH]: doc(),
      [`${PATH}/join`]: { status: 409, body: { error: 'This tournament is full.', code: 'full' } },
      '/api/rewards': { summary: { credits: 3 } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('join-button'));
    await settle();
    fireEvent.press(screen.getByTestId('join-confirm'));
    await settle();
    expect(screen.getByText("Couldn't join")).toBeTruthy();
    expect(screen.getByText('This tournament is full.')).toBeTruthy();
    expect(screen.getByTestId('join-sheet')).toBeTruthy();
    // Only the opening read: a refused join must not reload the tournament.
    expect(r.requests.filter((q) => q.path === PATH)).toHaveLength(1);
  });
});

/**
 * UIDs restart at 300 for each call, so players('Storm', 'Rain') gets 300 and 301, and Cobra and
 * Wolf both have 300. Names, not UIDs, tell the entries apart.
 */
const players = (...names: string[]) => names.map((n, i) => ({ nickname: n, uid: `30${i}` }));

describe('participants and results', () => {
  // The placements in the order sent are 3, none, 1, none, 2, so sorted and unsorted lists can't
  // be confused. Two entries have no placement, which also shows whether their order is kept.
  const entries: Participant[] = [
    { slot: 1, placement: 3, players: players('Cobra'), kills: 2 },
    { slot: 2, players: players('Wolf') },
    {
      slot: 3,
      placement: 1,
      players: players('Tiger'),
      kills: 9,
      prize: 500,
      payout: { status: 'PAID' },
    },
    { slot: 4, players: players('Ghost'), status: 'DISQUALIFIED' },
    {
      slot: 5,
      placement: 2,
      players: players('Storm', 'Rain'),
      prizeItems: [{ kind: 'DIAMONDS', qty: 100 }],
    },
  ];

  // Takes the second text of each row, the name, since the first is the rank or slot mark; a new
  // text in front of the name would shift this index. Reading the raw children keeps the two
  // spaces in "Ghost  (DQ)", which text matching would collapse into one.
  const names = () =>
    screen
      .getAllByTestId('participant-row')
      .map((row) => within(row).getAllByText(/./)[1].props.children);

  test('a completed tournament lists "Results" by placement, unplaced entries last in the order sent', async () => {
    await open({ [PATH]: doc({ phase: 'completed' }, NOT_IN, entries) });
    await settle();
    expect(screen.getByTestId('participants-header')).toHaveTextContent('Results');
    // Placements 1, 2 and 3 come first, then slots 2 and 4 as sent. An entry with several players
    // and no team is named after its first player, hence "Squad of Storm".
    expect(names()).toEqual(['Tiger', 'Squad of Storm', 'Cobra', 'Wolf', 'Ghost  (DQ)']);
    // The gap skips Cobra, so unplaced is the fourth row, Wolf.
    const [first, second, , unplaced] = screen.getAllByTestId('participant-row');
    expect(first).toHaveTextContent(/#1.*Tiger.*Tiger \(300\).*9 kills.*৳500.*✓ Paid/);
    // Storm's entry has no kills field and still reads "0 kills".
    expect(second).toHaveTextContent(/#2.*Storm \(300\) · Rain \(301\).*0 kills.*100 Diamonds/);
    // A dash takes the place of the rank when there is no placement.
    expect(unplaced).toHaveTextContent(/^–Wolf/);
  });

  test('before the end the list keeps the order sent, marked by slot, without results', async () => {
    // The entries already carry kills, prizes and placements, so only the phase keeps them off the
    // page.
    await open({ [PATH]: doc({ phase: 'open' }, NOT_IN, entries) });
    await settle();
    expect(screen.getByTestId('participants-header')).toHaveTextContent('Participants (5)');
    expect(names()).toEqual(['Cobra', 'Wolf', 'Tiger', 'Ghost  (DQ)', 'Squad of Storm']);
    expect(screen.queryByText(/kills/)).toBeNull();
  });

  test('an entry that plays as a team opens the team page', async () => {
    const team = {
      slot: 1,
      team: { code: 'DHK', name: 'Dhaka Dynamos', tag: 'DHK' },
      players: players('A', 'B'),
    };
    await open({ [PATH]: doc({}, NOT_IN, [team]) });
    await settle();
    // The name and the players under it are one link, named by what it shows.
    fireEvent.press(screen.getByRole('link', { name: /^Dhaka Dynamos \[DHK\]/ }));
    await settle();
    expect(screen.getByTestId('where')).toHaveTextContent('/teams/DHK');
  });

  test('no entries: "Be the first to join!"', async () => {
    await open({ [PATH]: doc() });
    await settle();
    expect(screen.getByText('Be the first to join!')).toBeTruthy();
  });
});

describe('prizes and rules', () => {
  test('split rows: cash in gold, items-only rows read "In-game rewards" with their chips, ৳0 without items', async () => {
    await open({
      [PATH]: doc({
        perKill: 10,
        prizeSplit: [
          { rank: 1, amount: 1000, items: [] },
          { rank: 2, amount: 0, items: [{ kind: 'WEEKLY', qty: 2 }] },
          { rank: 3, amount: 0, items: [] },
        ],
      }),
    });
    await settle();
    // Rows are numbered from zero, so split-0 is rank 1.
    const rows = ['0', '1', '2'].map((k) => screen.getByTestId(`split-${k}`));
    // The texts of nested elements are joined without a separator, which is why "place" runs
    // straight into "৳1,000".
    expect(rows[0]).toHaveTextContent('1st place৳1,000');
    expect(within(rows[0]).getByTestId('crown')).toBeTruthy();
    expect(rows[1]).toHaveTextContent('2nd placeIn-game rewards2× Weekly Membership');
    expect(within(rows[1]).getByTestId('item-WEEKLY')).toBeTruthy();
    // The crown belongs to the first row alone.
    expect(within(rows[1]).queryByTestId('crown')).toBeNull();
    // With neither cash nor items the row shows ৳0, not the in-game rewards wording.
    expect(rows[2]).toHaveTextContent('3rd place৳0');
    expect(screen.getByTestId('prize-distribution')).toHaveTextContent(/Every kill৳10/);
    expect(screen.getByTestId('prize-note')).toHaveTextContent(
      "Fixed prize pool, announced before registration. It doesn't depend on the number of entries. In-game rewards are topped up to the winner's linked Free Fire UID.",
    );
  });

  // An explicit undefined still replaces the fixture's own rules, because the spread copies the
  // key. An empty string has to lead to the same default text.
  test.each([
    ['empty rules', '', 'Standard ZORVANE fair-play rules apply.'],
    ['absent rules', undefined, 'Standard ZORVANE fair-play rules apply.'],
    ['own rules', 'No grenades.', 'No grenades.'],
  ])('%s come before the three fixed lines', async (_, rules, first) => {
    await open({ [PATH]: doc({ rules }) });
    await settle();
    // The raw children are compared, so the blank line and the line breaks count as well.
    expect(screen.getByTestId('rules-text').props.children).toBe(
      `${first}\n\n• Play only with your linked Free Fire UID.\n• Room details are for registered players only. Sharing them = ban.\n• Emulators, hacks and teaming are prohibited.`,
    );
  });
});

describe('the page around the entry', () => {
  test('the route parameter goes into the request path as one encoded segment', async () => {
    // The parameter stands for "a/b c?". Left unencoded in the request, the slash would add a path
    // segment and the question mark would start a query.
    const r = await open({}, LINKED, '/tournament/a%2Fb%20c%3F');
    await settle();
    expect(r.requests[0].path).toBe('/api/tournaments/a%2Fb%20c%3F');
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  test('a tournament the service does not know ends in "Tournament not found", not a skeleton', async () => {
    await open({});
    // Checked before settling, because the skeleton is there only while the read is under way.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('tournament-not-found')).toHaveTextContent(/Tournament not found/);
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  test('a first read that fails offers "Try again", which loads the page', async () => {
    let calls = 0;
    const r = await open({
      // Throws the error that React Native's fetch raises without a connection, but only on the
      // first call, so the retry can succeed.
      [PATH]: () => {
        calls += 1;
        if (calls === 1) throw new TypeError('Network request failed');
        return doc({ title: 'Night Clash' });
      },
    });
    await settle();
    const failed = screen.getByTestId('tournament-load-failed');
    expect(failed).toHaveTextContent(/Couldn't load the tournament/);
    expect(failed).toHaveTextContent(/No internet connection/);
    fireEvent.press(screen.getByTestId('tournament-load-failed-retry'));
    await settle();
    expect(screen.getByTestId('tournament-title')).toHaveTextContent('Night Clash');
    // The failed read and the one from the button: nothing retried by itself in between.
    expect(r.requests.filter((q) => q.path === PATH)).toHaveLength(2);
  });

  // Columns: phase, badge, and the text of the link to the match centre, with null where there
  // must be no link. Closed, live and completed each give it a different label.
  test.each([
    ['open', 'REGISTRATION OPEN', null],
    ['closed', 'REGISTRATION CLOSED', 'Match centre'],
    ['live', '● LIVE', 'Live scoreboard'],
    ['completed', 'COMPLETED', 'Final scoreboard'],
    ['cancelled', 'CANCELLED', null],
    ['paused', 'PAUSED', null],
  ])('phase %s: badge %s, match centre %s', async (phase, badge, centre) => {
    await open({ [PATH]: doc({ phase: phase as Tournament['phase'] }) });
    await settle();
    expect(screen.getByTestId('phase-badge')).toHaveTextContent(badge);
    // A pattern is used because the link may hold more text than this label.
    if (centre) expect(screen.getByTestId('match-centre')).toHaveTextContent(new RegExp(centre));
    else expect(screen.queryByTestId('match-centre')).toBeNull();
  });

  test('a share sheet that cannot open gives the toast "Couldn\'t open sharing"', async () => {
    // Returns the same mocked module that the screen imports, so a change made here reaches the
    // screen. The rejection holds for one call, after which the stub succeeds again.
    const share = jest.requireMock('@/services/platform/share') as { shareMessage: jest.Mock };
    share.shareMessage.mockRejectedValueOnce(new Error('no sheet'));
    await open({ [PATH]: doc({ title: 'Night Clash' }) });
    await settle();
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    // The message must start with the title and end with the tournament's link. [\s\S]* also
    // crosses line breaks, which a plain dot would not. The shared path is /tournaments/, unlike
    // the app's own /tournament/ route.
    expect(share.shareMessage).toHaveBeenCalledWith(
      expect.stringMatching(/^🔥 Night Clash\n[\s\S]*\/tournaments\/t_1$/),
      { subject: 'Night Clash', chooserTitle: 'Share tournament' },
    );
    expect(screen.getByText("Couldn't open sharing")).toBeTruthy();
  });

  test('fill banner and room card follow the phase', async () => {
    const registered = {
      registered: true,
      isRegistrant: true,
      slot: 4,
      room: { id: '4411207', password: 'zv77' },
    };
    const fill = { startMode: 'FILL', fillStartMinutes: 15 };
    // The two flags are the expected banner and room card. The banner shows while the room is
    // filling and once registration has closed, and goes when the match is live. The room card
    // stays through the live phase and is gone when the match is completed.
    const cases: [Partial<Tournament>, boolean, boolean][] = [
      [{ ...fill, phase: 'open', filledAt: null }, true, true],
      [{ ...fill, phase: 'closed', filledAt: new Date().toISOString() }, true, true],
      [{ ...fill, phase: 'live', filledAt: new Date().toISOString() }, false, true],
      [{ phase: 'completed' }, false, false],
    ];
    for (const [t, banner, room] of cases) {
      const r = await open({ [PATH]: doc(t, registered) });
      await settle();
      expect([!!screen.queryByTestId('fill-banner'), !!screen.queryByTestId('room-card')]).toEqual([
        banner,
        room,
      ]);
      // Each round ends its own screen, so the next one starts with a single mounted page.
      r.unmount();
    }
  });
});

describe('states that agree', () => {
  const played: MyStanding = { registered: true, isRegistrant: true, slot: 48 };
  // The player's row matches the standing by slot and the linked account by UID. It has no
  // placement unless over gives one, which makes the unplaced case the default.
  const results = (over: Partial<Participant>): Participant[] => [
    { slot: 3, placement: 1, players: [{ nickname: 'Other', uid: '1' }], kills: 9, prize: 1000 },
    { slot: 48, players: [{ nickname: 'RAFI•FF', uid: '2874410032' }], ...over },
  ];

  // The last column is the line expected in the head card. A disqualification outranks a result:
  // placement 4 is served, yet the line doesn't mention it. With no row for the player the line
  // falls back to the slot alone, "You played · Slot #48".
  test.each<[string, Partial<Tournament>, MyStanding, Participant[], string, RegExp]>([
    ['a full open tournament', { filled: 48, maxSlots: 48 }, NOT_IN, [], 'FULL', /Tournament full/],
    [
      'a completed match the player placed in',
      { phase: 'completed' },
      played,
      results({ placement: 2, kills: 5, prize: 500 }),
      'COMPLETED',
      /^You placed 2nd · 5 kills · won ৳500$/,
    ],
    [
      'a completed match the player did not place in',
      { phase: 'completed' },
      played,
      results({ kills: 0 }),
      'COMPLETED',
      /^Unplaced · 0 kills$/,
    ],
    [
      'a completed match without the player in the results',
      { phase: 'completed' },
      played,
      [],
      'COMPLETED',
      /^You played · Slot #48$/,
    ],
    [
      'a disqualified entry',
      { phase: 'completed' },
      played,
      results({ placement: 4, status: 'DISQUALIFIED' }),
      'COMPLETED',
      /^Your entry was disqualified$/,
    ],
    [
      'a called-off match the player was in',
      { phase: 'cancelled' },
      played,
      [],
      'CANCELLED',
      /called off/,
    ],
  ])('%s', async (_, t, me, participants, badge, line) => {
    await open({ [PATH]: doc(t, me, participants) });
    await settle();
    expect(screen.getByTestId('phase-badge')).toHaveTextContent(badge);
    // Holds for each case above: neither the registered notice nor an open badge may stand beside
    // a state that contradicts it.
    expect(screen.queryByText(/Registered · Slot/)).toBeNull();
    expect(screen.queryByText(/REGISTRATION OPEN/i)).toBeNull();
    expect(within(screen.getByTestId('head-card')).getByText(line)).toBeTruthy();
  });
});

describe('the room kept on the phone', () => {
  const room = { id: '4411207', password: 'zv77' };
  const registered: MyStanding = { registered: true, isRegistrant: true, slot: 4, room };
  const offline = () => {
    throw new TypeError('Network request failed');
  };

  // The store outlives a mounted screen, so a room kept by one test could otherwise show up in the
  // next.
  beforeEach(() => memory.clear());

  test('once seen, it is shown when the tournament cannot be read, saying when it was seen', async () => {
    const seen = await open({ [PATH]: doc({ phase: 'closed' }, registered) });
    await settle();
    expect(screen.getByTestId('room-id-value')).toHaveTextContent('4411207');
    // The first screen is closed so that the second has to get the room from the store and not
    // from state in memory of the page.
    seen.unmount();

    await open({ [PATH]: offline });
    await settle();
    expect(screen.getByTestId('tournament-load-failed')).toHaveTextContent(
      /No internet connection/,
    );
    expect(screen.getByTestId('room-id-value')).toHaveTextContent('4411207');
    expect(screen.getByTestId('room-password-value')).toHaveTextContent('zv77');
    // The time depends on the run, so only its start is checked: two digits and a space.
    expect(screen.getByTestId('room-seen-at')).toHaveTextContent(/^Saved copy, as seen at \d\d /);
  });

  test('another account on the same phone never sees it', async () => {
    const seen = await open({ [PATH]: doc({ phase: 'closed' }, registered) });
    await settle();
    seen.unmount();
    // The store still holds the first player's copy, since nothing clears it within a test; only
    // the account differs.
    await open({ [PATH]: offline }, UNLINKED);
    await settle();
    expect(screen.getByTestId('tournament-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('room-card')).toBeNull();
  });

  test.each<[string, Partial<Tournament>, MyStanding]>([
    ['the match is over', { phase: 'completed' }, registered],
    ['the entry was cancelled', { phase: 'open' }, NOT_IN],
  ])('it is gone once a read finds %s', async (_, t, me) => {
    const seen = await open({ [PATH]: doc({ phase: 'closed' }, registered) });
    await settle();
    seen.unmount();
    // This read has to remove the saved copy, not merely hide it, so three screens are needed: one
    // that saves the room, this one, and an offline one that would show whatever was left.
    const later = await open({ [PATH]: doc(t, me) });
    await settle();
    later.unmount();
    await open({ [PATH]: offline });
    await settle();
    expect(screen.getByTestId('tournament-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('room-card')).toBeNull();
  });
});
