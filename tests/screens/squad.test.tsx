/*
 * Drives the tournament screen's squad panel through its whole life: starting a squad, inviting,
 * confirming, registering and falling short again. Small builders make the lobby document, and
 * each test serves its own version of it under the lobby path. What the player sees is read by
 * test id, and what the screen sent is read from the recorded requests. Polling is the thread
 * through most of it: a test changes the served document, lets the polling time pass and looks
 * again. Where the order of answers matters, setFetch() replaces the transport after the screen
 * has opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LobbyDoc, Squad, SquadMember } from '@/domain/squad';
import TournamentScreen from '@/screens/tournament/[id]/index';
import { setFetch } from '@/services/api';
import { emit } from '@/services/events';
import type { User } from '@/services/me';
import { setForeground } from '@/tests/appStateSeam';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { tournament } from '@/tests/screens/tournamentsFixture';

// The app-state seam, steered by the tests (the query client listens to it from its first import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);
// The seam's state is shared by all tests, and the polling test sends the app to the background.
// Each test has to start in front, or its polls would not run.
beforeEach(() => setForeground(true));

const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  emailOptOut: [],
  levelInfo: { level: 3, xp: 10, need: 200, pct: 5 },
  gameAccount: { uid: '2874410032', nickname: 'RAFI•FF', region: 'BD', level: 52 },
} as unknown as User;

const T_PATH = '/api/tournaments/t_1';
const L_PATH = '/api/tournaments/t_1/lobby';
/**
 * A function, so the ten minutes count from the moment it is called. An invitation made just
 * before the render therefore reads "expires in 10:00".
 */
const SOON = () => new Date(Date.now() + 10 * 60_000).toISOString();

/**
 * Most fields follow from userId: u_mim gives the id m_u_mim and the nickname NICK_u_mim, which
 * the tests look for. The overrides are spread last and win.
 */
function member(over: Partial<SquadMember>): SquadMember {
  return {
    id: `m_${over.userId ?? 'x'}`,
    userId: 'u_x',
    isMe: false,
    isLeader: false,
    status: 'READY',
    registered: false,
    username: over.userId ?? 'x',
    nickname: over.nickname ?? `NICK_${over.userId ?? 'x'}`,
    zid: 'ZV000000',
    uid: '2000000000',
    level: 40,
    noCredit: false,
    ...over,
  };
}

/**
 * The signed-in player, who leads by default. Tests in which someone else leads build their own
 * row for this player.
 */
const LEADER = member({ userId: 'u_rafi', nickname: 'RAFI•FF', isMe: true, isLeader: true });

/**
 * An open squad with one of four seats taken. The counts are not worked out from members, so a
 * test that changes the members must also set seated when the text depends on it.
 */
function squad(over: Partial<Squad> = {}): Squad {
  return {
    id: 'lb_1',
    status: 'OPEN',
    team: null,
    members: [LEADER],
    seats: 4,
    seated: 1,
    minSeats: 3,
    hold: { until: SOON(), slot: 9 },
    registration: null,
    isLeader: true,
    canInvite: true,
    canChoosePrize: false,
    prizeMode: 'LEADER',
    canRegister: false,
    blockers: [],
    ...over,
  };
}

/**
 * The default is a player with no squad and no invitations, the state in which the panel shows its
 * start card and does not poll.
 */
function lobby(over: Partial<LobbyDoc> = {}): LobbyDoc {
  return {
    lobby: null,
    invites: [],
    rules: { perPlayerFee: true, prizeMode: 'TEAM_CHOICE', holdMinutes: 15, inviteMinutes: 5 },
    held: 0,
    registered: false,
    myTeam: null,
    ...over,
  };
}

/**
 * 10 of 24 slots are filled and none is held, so 14 are free. Tests spread this object and change
 * single fields instead of altering it.
 */
const TDOC = {
  tournament: tournament({
    id: 't_1',
    mode: 'SQUAD',
    minTeamSize: 3,
    maxTeamSize: 4,
    entryTier: 50,
    perPlayerFee: true,
    prizeMode: 'TEAM_CHOICE',
    filled: 10,
    held: 0,
    maxSlots: 24,
  }),
  me: { registered: false, isRegistrant: false },
  participants: [],
};

/**
 * Stands in for the passes screen and shows the path with its from parameter, so a test can see
 * which tournament the player came from.
 */
function Where() {
  const from = useGlobalSearchParams().from;
  return <Text testID="where">{`${usePathname()}?from=${String(from)}`}</Text>;
}

const routes = { 'tournament/[id]/index': TournamentScreen, passes: Where };

/**
 * The test's documents are spread after TDOC, so a test may replace the tournament as well as the
 * lobby.
 */
async function open(docs: Served) {
  return renderScreen({
    routes,
    url: '/tournament/t_1',
    docs: { [T_PATH]: TDOC, ...docs },
    me: ME,
  });
}

const gets = (reqs: SentRequest[], path: string) =>
  reqs.filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Bodies in the order they were sent. Comparing the whole list also proves that nothing else was
 * posted.
 */
const posts = (reqs: SentRequest[]) => reqs.filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * Looks the dialog up on each call, so it finds the one open now. Limiting the search to it
 * matters because words like "Squad" may also stand on the screen behind.
 */
const inDialog = () => within(screen.getByTestId('dialog-backdrop'));

describe('the start card', () => {
  // 23 filled and 1 held leave nothing of 24, but the held slot may come free, so the title speaks
  // of a squad forming. With 24 filled there is nothing to wait for.
  test.each<[string, Partial<LobbyDoc>, Record<string, unknown>, string, boolean]>([
    ['a free slot', {}, {}, 'Start a squad', false],
    [
      'one squad holding the last slot',
      { held: 1 },
      { filled: 23 },
      'Full · 1 squad forming',
      true,
    ],
    ['every slot entered', {}, { filled: 24 }, 'Tournament full', true],
  ])('with %s', async (_, doc, t, title, disabled) => {
    await open({
      [L_PATH]: lobby(doc),
      [T_PATH]: { ...TDOC, tournament: { ...TDOC.tournament, ...t } },
    });
    await settle();
    const start = screen.getByTestId('squad-start');
    expect(start).toHaveAccessibleName(title);
    if (disabled) expect(start).toBeDisabled();
    else expect(start).toBeEnabled();
    // Only the middle row's title begins with "Full"; "Tournament full" does not, so the note
    // about the hold is expected in that one case.
    expect(screen.queryByTestId('squad-hold-note') !== null).toBe(title.startsWith('Full'));
    expect(screen.getByTestId('squad-fact-entry')).toHaveTextContent(
      'Every player uses 1 credit (৳50+ pass)',
    );
    expect(screen.getByTestId('squad-fact-size')).toHaveTextContent('3–4 players per squad');
  });

  test('shows only invitation rows when the player is registered without a squad', async () => {
    const invite = {
      id: 'i1',
      lobbyId: 'lb_9',
      leader: { nickname: 'SAKIB', zid: 'ZVS' },
      seated: 2,
      tournament: { maxTeamSize: 4 },
      expiresAt: SOON(),
      team: { name: 'Night Owls' },
    };
    // Being registered hides the start card, yet invitations still have to be shown.
    await open({ [L_PATH]: lobby({ registered: true, invites: [invite] }) });
    await settle();
    expect(screen.queryByTestId('squad-start-card')).toBeNull();
    expect(screen.getByTestId('squad-invite-row-0')).toHaveTextContent(
      /SAKIB invited you to Night Owls/,
    );
    expect(screen.getByTestId('squad-invite-row-0')).toHaveTextContent(
      /2\/4 in the squad · expires in 10:00/,
    );
  });
});

describe('polling', () => {
  // The counts follow from the clock: one read on opening and three more in 12 s at 4 s each make
  // four. In the background 12 s add none.
  test('every 4 s while forming, every 10 s once registered, never in the background', async () => {
    let doc = lobby({ lobby: squad() });
    // A function and not the document itself, so that each read gets whatever doc holds at that
    // moment and the test can change the answer midway.
    const r = await open({ [L_PATH]: () => doc });
    await settle();
    expect(gets(r.requests, L_PATH)).toBe(1);
    await settle(12_000);
    expect(gets(r.requests, L_PATH)).toBe(4);

    setForeground(false);
    await settle(12_000);
    expect(gets(r.requests, L_PATH)).toBe(4);
    setForeground(true);
    // Exactly one read in the first 4 s after coming back: the polls missed in the background are
    // not made up for.
    await settle(4000);
    expect(gets(r.requests, L_PATH)).toBe(5);

    doc = lobby({
      lobby: squad({ status: 'REGISTERED', registration: { slot: 9, status: 'REGISTERED' } }),
    });
    // The old 4 s rhythm still brings in this read, and its answer says the squad is registered.
    // Only then does the interval become 10 s, checked as 9 s with nothing and 1 s more with one
    // read.
    await settle(4000);
    expect(gets(r.requests, L_PATH)).toBe(6);
    // The timers are set up again for the registered squad.
    await settle(9000);
    expect(gets(r.requests, L_PATH)).toBe(6);
    await settle(1000);
    expect(gets(r.requests, L_PATH)).toBe(7);
  });

  test('no polling without a squad or an invitation, but "zv:lobby" still reloads', async () => {
    const r = await open({ [L_PATH]: lobby() });
    // 20 s would hold five of the short intervals or two of the long ones, so a single read shows
    // that no timer runs.
    await settle(20_000);
    expect(gets(r.requests, L_PATH)).toBe(1);
    act(() => emit('zv:lobby'));
    await settle();
    expect(gets(r.requests, L_PATH)).toBe(2);
  });

  test('a poll sent before an action and answered after it does not bring the old state back', async () => {
    // The two documents differ only in prizeMode, so the checked option tells which of them the
    // screen is showing.
    const before = lobby({ lobby: squad({ canChoosePrize: true, prizeMode: 'LEADER' }) });
    const after = lobby({ lobby: squad({ canChoosePrize: true, prizeMode: 'SPLIT' }) });
    await open({ [L_PATH]: before });
    await settle();
    // From now on the polls hang until the test answers them; the action answers at once.
    const polls: (() => void)[] = [];
    // Replaced after the screen has opened, so the first load was answered as usual. Every request
    // that is not a POST now waits in polls until the test lets it go.
    setFetch((_url, init) => {
      const reply = (body: unknown) =>
        ({ status: 200, ok: true, text: async () => JSON.stringify(body) }) as Response;
      if (init.method === 'POST') return Promise.resolve(reply(after));
      return new Promise((resolve) => polls.push(() => resolve(reply(before))));
    });
    await settle(4000);
    // One poll is under way before the press. This is the precondition of the test: without it
    // there would be no late answer to ignore.
    expect(polls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('squad-prize-SPLIT'));
    await settle();
    expect(screen.getByTestId('squad-prize-SPLIT')).toBeChecked();
    // The waiting answers arrive now, after the action's, and carry the older state. The choice
    // must stay on SPLIT.
    act(() => polls.forEach((answer) => answer()));
    await settle();
    expect(screen.getByTestId('squad-prize-SPLIT')).toBeChecked();
    expect(screen.getByText('Prize will be split. Players confirm again')).toBeTruthy();
  });
});

describe('sending actions', () => {
  test('a refusal with in_other_lobby asks once; a refused retry ends in the "Squad" alert', async () => {
    const refusal = {
      status: 409,
      body: { error: "You're already in SAKIB's squad.", code: 'in_other_lobby' },
    };
    const r = await open({
      // Each POST is refused, the repeated one too, while reads go on answering with an empty
      // lobby.
      [L_PATH]: (req: SentRequest) => (req.method === 'POST' ? refusal : lobby()),
    });
    await settle();
    fireEvent.press(screen.getByTestId('squad-start'));
    await settle();
    expect(inDialog().getByText('Switch squads?')).toBeTruthy();
    expect(inDialog().getByText("You're already in SAKIB's squad.")).toBeTruthy();
    fireEvent.press(inDialog().getByText('Switch'));
    await settle();
    // The repeat is the same action with switch: true added. Its refusal has the same code but
    // must not ask again, or the player would go round in circles.
    expect(posts(r.requests)).toEqual([
      { action: 'create', asTeam: false },
      { action: 'create', asTeam: false, switch: true },
    ]);
    expect(inDialog().getByText('Squad')).toBeTruthy();
    expect(inDialog().queryByText('Switch squads?')).toBeNull();
    // The alert is followed by a reload of the lobby.
    expect(gets(r.requests, L_PATH)).toBe(2);
  });

  test('declining the switch ends the action without a change or an alert', async () => {
    const refusal = { status: 409, body: { error: 'Elsewhere', code: 'in_other_lobby' } };
    const r = await open({
      [L_PATH]: (req: SentRequest) => (req.method === 'POST' ? refusal : lobby()),
    });
    await settle();
    fireEvent.press(screen.getByTestId('squad-start'));
    await settle();
    fireEvent.press(inDialog().getByText('Cancel'));
    await settle();
    // Only the first attempt was sent. Cancelling means that no request with switch: true follows.
    expect(posts(r.requests)).toHaveLength(1);
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    // The squad was not created, so the sheet for inviting players must not open.
    expect(screen.queryByTestId('squad-invite-sheet')).toBeNull();
  });

  test('a failed invite goes back to the search: no toast, no reload of the tournament', async () => {
    const r = await open({
      // The squad loads normally and only the invitation is refused, this time without a code, so
      // there is no question about switching.
      [L_PATH]: (req: SentRequest) =>
        req.method === 'POST'
          ? { status: 409, body: { error: 'No seat is free' } }
          : lobby({ lobby: squad() }),
      '/api/players/search': {
        recent: true,
        items: [
          {
            userId: 'u_mim',
            zid: 'ZVM',
            username: 'Mim',
            nickname: 'MIM',
            state: null,
            issue: null,
          },
        ],
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('squad-invite'));
    await settle();
    // Counted after the sheet has opened, so that only reads caused by the failed invitation could
    // change the number.
    const tournamentReads = gets(r.requests, T_PATH);
    fireEvent.press(screen.getByTestId('squad-search-row-0-invite'));
    await settle();
    expect(inDialog().getByText("Couldn't invite")).toBeTruthy();
    // The failure has its own title in the sheet; the general "Squad" alert of the other actions
    // must not show up as well.
    expect(inDialog().queryByText('Squad')).toBeNull();
    expect(gets(r.requests, T_PATH)).toBe(tournamentReads);
    expect(posts(r.requests)).toEqual([{ action: 'invite', userId: 'u_mim' }]);
  });
});

describe('invitations into other squads', () => {
  const row = (id: string, lobbyId: string) => ({
    id,
    lobbyId,
    leader: { nickname: 'SAKIB', zid: 'ZVS' },
    seated: 2,
    tournament: { maxTeamSize: 4 },
    expiresAt: SOON(),
  });

  // Each row gives the button pressed and the body it must send; the two bodies differ only in
  // accept.
  test.each([
    ['declining', 'decline', { action: 'respond', lobbyId: 'lb_9', accept: false }],
    ['accepting', 'accept', { action: 'respond', lobbyId: 'lb_9', accept: true }],
  ])('while %s, that button is busy and every answer waits', async (_, pressed, body) => {
    // Two invitations, because an answer to the first must also block the buttons of the second.
    const doc = lobby({ invites: [row('i1', 'lb_9'), row('i2', 'lb_8')] });
    await open({ [L_PATH]: doc });
    await settle();
    // Does nothing until a POST is under way, when the transport below puts the real function
    // here. It is therefore called only after settle().
    let release = () => {};
    const sent: unknown[] = [];
    setFetch(async (url, init) => {
      if (init.method === 'POST') {
        // Noted before the wait, so sent also holds a request that has not been answered yet.
        sent.push(JSON.parse(String(init.body)));
        await new Promise<void>((r) => (release = r));
      }
      // This body is the answer and hides the expected one from the table inside this function;
      // the check at the end uses the table's again.
      const body = new URL(url).pathname === L_PATH ? doc : TDOC;
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    });
    fireEvent.press(screen.getByTestId(`squad-invite-${pressed}-0`));
    await settle();
    const other = pressed === 'decline' ? 'accept' : 'decline';
    expect(screen.getByTestId(`squad-invite-${pressed}-0`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    expect(screen.getByTestId(`squad-invite-${other}-0`)).toBeDisabled();
    expect(screen.getByTestId('squad-invite-accept-1')).toBeDisabled();
    // A press on the waiting button, made while the first answer is still open. The single entry
    // in sent shows that it had no effect.
    fireEvent.press(screen.getByTestId(`squad-invite-${other}-0`));
    act(() => release());
    await settle();
    expect(sent).toEqual([body]);
    expect(screen.getByTestId(`squad-invite-${other}-0`)).toBeEnabled();
  });

  // The notification's invite is compared with both lists: lb_old is in neither and has ended,
  // lb_9 is among the open invitations, and lb_1 is the player's own squad.
  test.each<[string, string, boolean]>([
    ['a squad that no longer invites', '/tournament/t_1?invite=lb_old', true],
    ['a squad whose invitation is still open', '/tournament/t_1?invite=lb_9', false],
    ['the squad the player already joined', '/tournament/t_1?invite=lb_1', false],
    ['no invitation at all', '/tournament/t_1', false],
  ])('opened from the notification of %s', async (_, url, ended) => {
    await renderScreen({
      routes,
      url,
      docs: {
        [T_PATH]: TDOC,
        [L_PATH]: lobby({
          invites: [row('i1', 'lb_9')],
          lobby: url.endsWith('lb_1') ? squad({ id: 'lb_1' }) : null,
        }),
      },
      me: ME,
    });
    await settle();
    expect(screen.queryAllByText('This invitation has ended')).toHaveLength(ended ? 1 : 0);
    // Said once, not again at every poll.
    await settle(8000);
    // At most one covers all the rows: none for those that show no message, and for the first
    // either the message still standing or already gone, but not a second.
    expect(screen.queryAllByText('This invitation has ended').length).toBeLessThanOrEqual(1);
  });
});

describe('the invite sheet and the squad card tell one status', () => {
  // A search result with the state the service gave at search time, which may be older than what
  // the squad card knows.
  const found = (userId: string, state: string | null) => ({
    userId,
    zid: `ZV_${userId}`,
    username: userId,
    nickname: userId.toUpperCase(),
    state,
    issue: null,
  });

  test('a friend who declined can be invited again; one who joined is in the squad', async () => {
    const pending = member({ userId: 'u_mim', status: 'INVITED', expiresAt: SOON() });
    // Read anew for each GET, so assigning to it and waiting 4 s for the next poll is how the test
    // lets the squad move on.
    let members = [LEADER, pending];
    await open({
      // A POST is answered with the pending invitation whatever members holds, so a repeated
      // invitation shows as pending at once, before the next poll.
      [L_PATH]: (req: SentRequest) =>
        lobby({ lobby: squad({ members: req.method === 'POST' ? [LEADER, pending] : members }) }),
      // The search was answered while the invitation was pending, and is not asked again.
      '/api/players/search': {
        recent: true,
        items: [found('u_mim', 'invited'), found('u_arif', null)],
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('squad-invite'));
    await settle();
    expect(screen.getByTestId('squad-search-row-0-invited')).toBeTruthy();

    members = [LEADER, member({ userId: 'u_mim', status: 'DECLINED' })];
    // One poll brings the decline. The search result still says invited, so the sheet has to trust
    // the squad's newer status over it.
    await settle(4000);
    expect(screen.getByTestId('member-u_mim-badge')).toHaveTextContent('DECLINED');
    expect(screen.queryByTestId('squad-search-row-0-invited')).toBeNull();
    fireEvent.press(screen.getByTestId('squad-search-row-0-invite'));
    await settle();
    expect(screen.getByTestId('squad-search-row-0-invited')).toBeTruthy();

    // The same poll, now with the player joined. The row must read "In your squad" and offer no
    // invitation.
    members = [LEADER, member({ userId: 'u_mim', status: 'JOINED' })];
    await settle(4000);
    expect(screen.queryByTestId('squad-search-row-0-invited')).toBeNull();
    expect(screen.getByTestId('squad-search-row-0')).toHaveTextContent(/In your squad$/);
    // A player the squad never had keeps the search's own answer.
    expect(screen.getByTestId('squad-search-row-1-invite')).toBeEnabled();
  });
});

describe('the squad card', () => {
  // Built once when the tests are collected and not before each test, so the ten minutes run from
  // then.
  const invited = member({ userId: 'u_mim', status: 'INVITED', expiresAt: SOON() });
  const seated = member({ userId: 'u_arif', status: 'JOINED' });
  const declined = member({ userId: 'u_joy', status: 'DECLINED' });

  test('shows one "Invite a player" row per empty seat, and the leader menus where they belong', async () => {
    const r = await open({
      [L_PATH]: (req: SentRequest) =>
        lobby({
          lobby: squad({ members: [LEADER, invited, seated, declined] }),
          ...(req.method === 'POST' ? {} : {}),
        }),
    });
    await settle();
    // Four seats less the leader, the invited player and the joined one leave one empty row. A
    // declined invitation takes no seat, though its row is still listed.
    expect(screen.getAllByTestId('squad-empty-seat')).toHaveLength(1);
    // No menu on the leader's own row, nor on that of someone who declined: there is nothing to
    // remove or cancel there.
    expect(screen.queryByTestId('member-u_rafi-more')).toBeNull();
    expect(screen.queryByTestId('member-u_joy-more')).toBeNull();
    expect(screen.getByTestId('member-u_joy-badge')).toHaveTextContent('DECLINED');

    // Cancelling an invitation goes out without a question, while removing a player and handing
    // over the lead each ask first.
    fireEvent.press(screen.getByTestId('member-u_mim-more'));
    fireEvent.press(screen.getByTestId('member-u_mim-cancel-invite'));
    await settle();
    fireEvent.press(screen.getByTestId('member-u_arif-more'));
    fireEvent.press(screen.getByTestId('member-u_arif-remove'));
    await settle();
    expect(inDialog().getByText('Remove NICK_u_arif?')).toBeTruthy();
    fireEvent.press(inDialog().getByText('Remove'));
    await settle();
    // The served squad does not change after the removal, so the same member is still there for
    // the next action.
    fireEvent.press(screen.getByTestId('member-u_arif-more'));
    fireEvent.press(screen.getByTestId('member-u_arif-make-leader'));
    await settle();
    expect(inDialog().getByText('Make NICK_u_arif the leader?')).toBeTruthy();
    expect(inDialog().getByText('The leader receives the cash prize.')).toBeTruthy();
    fireEvent.press(inDialog().getByText('Make leader'));
    await settle();
    // Cancelling names the row by memberId, the other two actions name the player by userId.
    // Mixing them up would point at nobody or at the wrong one.
    expect(posts(r.requests)).toEqual([
      { action: 'uninvite', memberId: 'm_u_mim' },
      { action: 'kick', userId: 'u_arif' },
      { action: 'leader', userId: 'u_arif' },
    ]);
  });

  test('no "Make leader" once registered, and no empty seat rows without canInvite', async () => {
    await open({
      [L_PATH]: lobby({
        lobby: squad({
          status: 'REGISTERED',
          canInvite: false,
          registration: { slot: 3, status: 'REGISTERED' },
          members: [LEADER, seated],
        }),
      }),
    });
    await settle();
    expect(screen.queryByTestId('squad-empty-seat')).toBeNull();
    fireEvent.press(screen.getByTestId('member-u_arif-more'));
    // The menu still opens and still offers removal after registration; only handing over the lead
    // is gone.
    expect(screen.queryByTestId('member-u_arif-make-leader')).toBeNull();
    expect(screen.getByTestId('member-u_arif-remove')).toBeTruthy();
    expect(screen.getByTestId('squad-badge')).toHaveTextContent('SLOT #3');
    expect(screen.queryByTestId('squad-register')).toBeNull();
  });

  test.each<[string, Partial<SquadMember>, string]>([
    [
      'an issue disables the confirmation',
      { issueYou: 'You need Free Fire level 60.' },
      'disabled',
    ],
    ['no credit offers a pass instead', { noCredit: true }, 'pass'],
    ['nothing in the way', {}, 'enabled'],
  ])('the own confirmation: %s', async (_, own, expected) => {
    // The case's fields come last and turn a plain joined member into one with an issue or without
    // a credit.
    const me = member({ userId: 'u_rafi', isMe: true, status: 'JOINED', ...own });
    const leader = member({ userId: 'u_sakib', isLeader: true });
    await open({
      [L_PATH]: lobby({
        lobby: squad({ isLeader: false, canInvite: false, members: [leader, me] }),
      }),
    });
    await settle();
    expect(screen.getByTestId('squad-confirm-notice')).toHaveTextContent(/Confirm you're playing/);
    if (expected === 'pass') {
      expect(screen.getByTestId('squad-get-pass')).toBeTruthy();
      expect(screen.queryByTestId('squad-confirm')).toBeNull();
      // The amount follows from the tournament's entryTier of 50, with the plus sign for passes
      // above it.
      expect(screen.getByTestId('squad-confirm-notice')).toHaveTextContent(/you need a ৳50\+ pass/);
      // The pass is bought on the way back to this tournament.
      fireEvent.press(screen.getByTestId('squad-get-pass'));
      await settle();
      expect(screen.getByTestId('where')).toHaveTextContent('/passes?from=t_1');
      // The passes screen has taken over, so the checks below would look for a squad card that is
      // no longer shown.
      return;
    }
    const confirm = screen.getByTestId('squad-confirm');
    if (expected === 'disabled') {
      expect(confirm).toBeDisabled();
      expect(screen.getByTestId('squad-issue-you')).toHaveTextContent(
        'You need Free Fire level 60.',
      );
    } else expect(confirm).toBeEnabled();
    // A member who does not lead sees no register button and may leave.
    expect(screen.queryByTestId('squad-register')).toBeNull();
    expect(screen.getByTestId('squad-leave')).toBeTruthy();
  });

  describe('a registered squad a member left, below its minimum', () => {
    // A duo that closes registration at 20:30 in Dhaka; the leader is alone in the entry.
    const CLOSES = '2026-12-27T14:30:00Z';
    // Both team sizes become 2, so a leader left alone is below the minimum. The phase decides
    // whether the gap can still be filled.
    const duo = (phase = 'open') => ({
      ...TDOC,
      tournament: { ...TDOC.tournament, mode: 'DUO', minTeamSize: 2, maxTeamSize: 2, phase },
      me: { registered: true, isRegistrant: true },
    });
    // registered is set after the overrides and so wins over them: this player counts as part of
    // the entry.
    const inEntry = (over: Partial<SquadMember>) => member({ ...over, registered: true });
    // One player seated where two are needed, with a slot already assigned and no hold left. Cases
    // change single fields from here.
    const short = (over: Partial<Squad>) =>
      squad({
        status: 'REGISTERED',
        registration: { slot: 12, status: 'REGISTERED' },
        hold: null,
        seats: 2,
        seated: 1,
        minSeats: 2,
        members: [inEntry({ ...LEADER })],
        ...over,
      });
    const withClose = (phase?: string) => ({
      ...duo(phase),
      tournament: { ...duo(phase).tournament, registrationClosesAt: CLOSES },
    });

    // Each row gives the changes to the squad, the tournament's phase, the words expected and
    // whether the invite button may appear.
    test.each<[string, Partial<Squad>, string, string, boolean]>([
      [
        'the leader alone may invite',
        {},
        'open',
        "Invite a player before registration closes at 27 Dec, 08:30 pm. After that the squad can't change.",
        true,
      ],
      [
        'a member who may not invite asks the leader',
        {
          isLeader: false,
          canInvite: false,
          seats: 3,
          minSeats: 3,
          seated: 2,
          members: [
            inEntry({ userId: 'u_sakib', isLeader: true }),
            inEntry({ ...LEADER, isLeader: false }),
          ],
        },
        'open',
        'Ask your leader to invite a player before registration closes at 27 Dec, 08:30 pm.',
        false,
      ],
      [
        'an invited player on the way must still confirm',
        {
          canInvite: false,
          members: [
            inEntry({ ...LEADER }),
            member({ userId: 'u_mim', status: 'INVITED', expiresAt: SOON() }),
          ],
        },
        'open',
        'One player is on the way and must confirm before registration closes at 27 Dec, 08:30 pm.',
        false,
      ],
      [
        'after registration closed',
        { canInvite: false },
        'closed',
        'Registration has closed, so the squad can no longer change.',
        false,
      ],
    ])('%s', async (_, over, phase, text, invites) => {
      // The closing instant is served in UTC and shown in Dhaka time: 14:30 plus six hours is
      // 20:30, written as 08:30 pm.
      await open({ [T_PATH]: withClose(phase), [L_PATH]: lobby({ lobby: short(over) }) });
      await settle();
      const notice = screen.getByTestId('squad-short-notice');
      expect(notice).toHaveTextContent(/Your squad is below its minimum of \d players/);
      // The expected words become a pattern, because the notice holds more text than this. The
      // replacement puts a backslash before dots and brackets so that they match only themselves.
      expect(notice).toHaveTextContent(new RegExp(text.replace(/[.()]/g, '\\$&')));
      expect(screen.getByTestId('squad-badge')).toHaveTextContent('SLOT #12');
      // The button must appear only for the one who can act; for the others the text alone
      // explains what to wait for.
      expect(screen.queryByTestId('squad-short-invite') !== null).toBe(invites);
    });

    test('its "Invite a player" opens the invite sheet', async () => {
      const docs = { [T_PATH]: withClose(), [L_PATH]: lobby({ lobby: short({}) }) };
      await open(docs);
      await settle();
      // With one of two seated, the line under the title gives both the count and the minimum.
      expect(screen.getByTestId('squad-subline')).toHaveTextContent('1/2 players · min 2');
      fireEvent.press(screen.getByTestId('squad-short-invite'));
      await settle();
      expect(screen.getByTestId('squad-invite-sheet')).toBeTruthy();
    });

    // Each row takes away one condition of the warning: the squad is complete at 2 of 2, its entry
    // no longer stands, or it is not registered yet.
    test.each<[string, Partial<Squad>]>([
      [
        'both players in the entry',
        { seated: 2, members: [inEntry({ ...LEADER }), inEntry({ userId: 'u_mim' })] },
      ],
      ['a disqualified entry', { registration: { slot: 12, status: 'DISQUALIFIED' } }],
      ['a squad still forming (its blockers say it)', { status: 'OPEN', registration: null }],
    ])('no warning for %s', async (_, over) => {
      await open({ [T_PATH]: withClose(), [L_PATH]: lobby({ lobby: short(over) }) });
      await settle();
      // Checked first so that the missing notice means something; on a card that had failed to
      // draw it would be missing too.
      expect(screen.getByTestId('squad-card')).toBeTruthy();
      expect(screen.queryByTestId('squad-short-notice')).toBeNull();
    });
  });

  test('the hold counts down every second and then reads "hold ended"', async () => {
    // Measured from now and not through SOON(), as the test needs the hold to run out within a few
    // seconds.
    const until = new Date(Date.now() + 3000).toISOString();
    await open({ [L_PATH]: lobby({ lobby: squad({ hold: { until, slot: 9 } }) }) });
    await settle();
    expect(screen.getByTestId('squad-subline')).toHaveTextContent(
      '1/4 players · min 3 · slot #9 held 0:03',
    );
    await settle(1000);
    expect(screen.getByTestId('squad-subline')).toHaveTextContent(/slot #9 held 0:02$/);
    // Four seconds in all against a hold of three: the countdown must end in words and not go
    // below zero.
    await settle(3000);
    expect(screen.getByTestId('squad-subline')).toHaveTextContent(
      '1/4 players · min 3 · hold ended: register soon',
    );
  });
});

test('the panel survives odd lobby documents', async () => {
  // A lobby with many optional parts filled at once: a team, a blocker, an issue, a missing
  // credit, an invitation and the statuses READY, INVITED, JOINED and EXPIRED. The fuller the
  // document, the more of the panel's branches are reached.
  const doc = lobby({
    lobby: squad({
      team: { code: 'OWLS', name: 'Night Owls', tag: 'OWL', logoUrl: null },
      canChoosePrize: true,
      blockers: ['ARIF needs a pass'],
      members: [
        LEADER,
        member({
          userId: 'u_mim',
          status: 'INVITED',
          expiresAt: SOON(),
          issue: 'is below level 60',
        }),
        member({ userId: 'u_arif', status: 'JOINED', noCredit: true }),
        member({ userId: 'u_joy', status: 'EXPIRED' }),
      ],
    }),
    invites: [
      {
        id: 'i1',
        lobbyId: 'lb_9',
        leader: { nickname: 'SAKIB' },
        seated: 2,
        tournament: { maxTeamSize: 4 },
        expiresAt: SOON(),
      },
    ],
    myTeam: { name: 'Night Owls', tag: 'OWL', logoUrl: null },
  });
  // The lobby path is named apart from the served documents, because its document is the one under
  // test; the tournament around it stays as it is.
  await checkRobust(
    { routes, url: '/tournament/t_1', docs: { [T_PATH]: TDOC }, me: ME },
    L_PATH,
    doc,
    {
      runs: 30,
    },
  );
});
