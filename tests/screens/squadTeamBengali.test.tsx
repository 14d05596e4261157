// The squad lobby, the invitation pop-up and the team screen in Bengali, and back to English
// without losing what the player typed.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LobbyDoc, Squad, SquadMember } from '@/domain/squad';
import TeamScreen from '@/screens/team';
import TournamentScreen from '@/screens/tournament/[id]/index';
import type { User } from '@/services/me';
import type { MyTeamDoc, TeamMember } from '@/services/teams';
import { setForeground } from '@/tests/appStateSeam';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle, type SentRequest } from '@/tests/render';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { InviteWatcher } from '@/ui/squad/InviteWatcher';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/appState', () => require('@/tests/appStateSeam').appStateSeam);

// Runs before each test because the tests share one language setting and most of them end in
// English. Without the reset, a later test would render in whatever language the previous one left
// behind.
beforeEach(() => {
  setForeground(true);
  inBengali();
});
// Needed even though most tests switch to English themselves: the picture-fading test never does,
// and a failed assertion would stop any other test before its switch.
afterEach(() => inEnglish());

/**
 * The cast through unknown lets this object fill in only part of User. A screen that starts
 * reading another field would get undefined here without a type error.
 */
const ME = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  emailOptOut: [],
  levelInfo: { level: 3, xp: 10, need: 200, pct: 5 },
  gameAccount: { uid: '2874410032', nickname: 'RAFI', region: 'BD', level: 52 },
} as unknown as User;

/**
 * A function, so each call measures ten minutes from that moment. The fixtures call it while their
 * describe blocks are being collected, so their clock starts slightly before the tests run.
 */
const SOON = () => new Date(Date.now() + 10 * 60_000).toISOString();
/**
 * Compares the whole path, so a request for /api/tournaments/t_1 is not counted as one for
 * /api/tournaments/t_1/lobby. Tests take the count before and after a language switch; equal
 * counts mean the switch did not refetch.
 */
const reads = (reqs: SentRequest[], path: string) =>
  reqs.filter((q) => q.method === 'GET' && q.path === path).length;
/**
 * Looks the dialog up afresh at each call and throws if none is open. The scoping keeps a match on
 * the screen behind the dialog from satisfying the query.
 */
const inDialog = () => within(screen.getByTestId('dialog-backdrop'));

describe('the team screen', () => {
  // Derives the other names from zid: 'MIM' gives userId u_MIM, username mim and nickname MIMFF.
  // The overrides are spread last and only one level deep, so passing user replaces that whole
  // nested object.
  const member = (zid: string, over: Partial<TeamMember> = {}): TeamMember => ({
    userId: `u_${zid}`,
    status: 'ACTIVE',
    isCaptain: false,
    user: {
      zid,
      username: zid.toLowerCase(),
      avatarUrl: null,
      gameAccount: { nickname: `${zid}FF`, uid: '1234567890', level: 50 },
    },
    ...over,
  });
  // The numbers here feed the expected texts: three members against maxMembers 4 give the roster
  // count 3/4, and earnings of 125000 give the money figure. Change them together with the
  // assertions.
  const mine: MyTeamDoc = {
    team: {
      id: 'tm_1',
      code: 'DK25',
      name: 'Dhaka Kings',
      tag: 'DK',
      region: 'BD',
      status: 'APPROVED',
      reviewNote: null,
      bio: null,
      logoUrl: null,
      bannerUrl: null,
      recruiting: true,
      socials: null,
      members: [member('RAFI', { isCaptain: true }), member('MIM'), member('ARIF')],
    },
    isCaptain: true,
    stats: { matches: 12, wins: 3, top3: 5, kills: 140, earnings: 125000 },
    maxMembers: 4,
    fee: 500,
    payment: null,
    canRenameAt: null,
    invites: [],
  };

  it('reads in Bengali with Bengali figures, keeps names and IDs, and switches back in place', async () => {
    const r = await renderScreen({
      routes: { team: TeamScreen },
      url: '/team',
      me: ME,
      docs: {
        '/api/config': { teamsEnabled: true },
        '/api/teams/mine': mine,
        '/api/teams/tm_1': { ok: true },
      },
    });
    await settle(10);
    for (const text of ['টিম', 'অফিসিয়াল টিম', 'প্লেয়ার নিচ্ছে', 'টিম ভেঙে দিন', 'সেরা ৩'])
      expect(screen.getByText(text)).toBeTruthy();
    // Counts and money in Bengali digits; the team's name, code and the UID as typed.
    expect(screen.getByTestId('team-roster-title')).toHaveTextContent('রোস্টার ৩/৪');
    // 125000 is grouped the South Asian way, as 1,25,000. Merely swapping the digits of 125,000
    // would not pass.
    expect(screen.getByText('৳১,২৫,০০০')).toBeTruthy();
    expect(screen.getByText('১৪০')).toBeTruthy();
    expect(screen.getByTestId('team-name')).toHaveTextContent('Dhaka Kings');
    expect(screen.getByText('[DK] · DK25 · BD')).toBeTruthy();
    expect(screen.getByTestId('team-member-MIM')).toHaveTextContent(/UID 1234567890 · লেভেল ৫০/);

    // The captain's confirmation and its toast speak Bengali too and still name the player.
    fireEvent.press(screen.getByTestId('team-crown-MIM'));
    await settle(10);
    // The name shown is the game nickname, MIMFF, with the Bengali case ending attached by a
    // hyphen, not the username mim.
    expect(inDialog().getByText('MIMFF-কে ক্যাপ্টেন বানাবেন?')).toBeTruthy();
    fireEvent.press(inDialog().getByText('ক্যাপ্টেন বানান'));
    await settle(10);
    expect(screen.getByText('ক্যাপ্টেন বদলানো হয়েছে')).toBeTruthy();

    fireEvent.press(screen.getByTestId('team-edit'));
    await settle();
    fireEvent.changeText(screen.getByTestId('team-edit-bio'), 'ঢাকার টিম, since 2024');
    // The figure is the string's length in code units: each Bengali vowel sign counts separately,
    // giving 21. Counting visible letters would give 18, since ঢা, কা and টি would each count
    // once.
    expect(screen.getByText('বায়ো (২১/৩০০)')).toBeTruthy();
    // Counted after the captain change, so any reload that action causes is already included and
    // can't be blamed on the language switch.
    const before = reads(r.requests, '/api/teams/mine');

    // No settle follows, so the checks below need the open screen to redraw in English straight
    // away.
    inEnglish();
    expect(screen.getByText('Bio (21/300)')).toBeTruthy();
    // The draft was never saved, so it lives only in the mounted form. Remounting the screen on a
    // language change would lose it.
    expect(screen.getByTestId('team-edit-bio').props.value).toBe('ঢাকার টিম, since 2024');
    expect(screen.getByTestId('team-roster-title')).toHaveTextContent('Roster 3/4');
    expect(screen.getByText('Disband team')).toBeTruthy();
    expect(reads(r.requests, '/api/teams/mine')).toBe(before);
  });

  // Adds a fourth, INVITED member by copying the shared fixture, so mine itself stays at three.
  it('fades only the picture of an invited player, so the row stays readable', async () => {
    const team = mine.team!;
    const invited = member('JOY', { status: 'INVITED' });
    await renderScreen({
      routes: { team: TeamScreen },
      url: '/team',
      me: ME,
      docs: {
        '/api/config': { teamsEnabled: true },
        '/api/teams/mine': { ...mine, team: { ...team, members: [...team.members, invited] } },
      },
    });
    await settle(10);
    // Opacity on a parent also dims its children, so this climbs from the node to the root and
    // reports true at the first opacity below 1. A missing opacity counts as 1, and running past
    // the root ends in false. Text with no opacity inside a row at 0.5 is therefore faded.
    const faded = (node: ReactTestInstance | null): boolean =>
      !!node && ((StyleSheet.flatten(node.props.style)?.opacity ?? 1) < 1 || faded(node.parent));
    for (const text of ['ইনভাইট পাঠানো', 'JOYFF', 'UID 1234567890 · লেভেল ৫০'])
      for (const node of within(screen.getByTestId('team-member-JOY')).getAllByText(text))
        expect(faded(node)).toBe(false);
    // The counterpart to the loop above: it shows the fade exists and that the helper can detect
    // it. Otherwise the test would also pass if nothing were dimmed.
    expect(faded(screen.getByTestId('team-member-JOY-picture'))).toBe(true);
  });
});

describe('the squad lobby', () => {
  // The defaults build on over.userId, so 'u_arif' gives id m_u_arif and nickname NICK_u_arif,
  // which a button label is checked against later. The final spread lets explicit values win.
  const member = (over: Partial<SquadMember>): SquadMember => ({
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
  });
  const leader = member({ userId: 'u_rafi', nickname: 'RAFI', isMe: true, isLeader: true });
  // Three members are listed but seated is 2: the leader and u_arif, with u_mim still only
  // invited. The invite sheet's 2/4 agrees with seated and seats, not with the length of members.
  const squad: Squad = {
    id: 'lb_1',
    status: 'OPEN',
    team: null,
    members: [
      leader,
      member({ userId: 'u_arif', status: 'JOINED' }),
      member({ userId: 'u_mim', status: 'INVITED', expiresAt: SOON() }),
    ],
    seats: 4,
    seated: 2,
    minSeats: 3,
    hold: { until: SOON(), slot: 9 },
    registration: null,
    isLeader: true,
    canInvite: true,
    canChoosePrize: true,
    prizeMode: 'LEADER',
    canRegister: false,
    blockers: [],
  };
  // inviteMinutes 5 is the lifetime quoted in the invite sheet; holdMinutes is a different value,
  // so mixing up the two would show.
  const lobby: LobbyDoc = {
    lobby: squad,
    invites: [],
    rules: { perPlayerFee: true, prizeMode: 'TEAM_CHOICE', holdMinutes: 15, inviteMinutes: 5 },
    held: 0,
    registered: false,
    myTeam: null,
  };
  // Repeats the lobby's fee and prize rules, and its id matches the URL and the stubbed paths.
  // Keep these in step, or the screen gets two conflicting descriptions of one tournament.
  const tdoc = {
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

  it('draws the squad in Bengali; the leader menu keeps its test IDs; typing survives the switch', async () => {
    const r = await renderScreen({
      routes: { 'tournament/[id]/index': TournamentScreen },
      url: '/tournament/t_1',
      me: ME,
      docs: {
        '/api/tournaments/t_1': tdoc,
        '/api/tournaments/t_1/lobby': lobby,
        '/api/players/search': { recent: true, items: [] },
      },
    });
    await settle();
    const card = within(screen.getByTestId('squad-card'));
    expect(screen.getByTestId('squad-name')).toHaveTextContent('আপনার স্কোয়াড');
    expect(card.getByText(' (আপনি)')).toBeTruthy();
    expect(card.getByText('ক্যাশ পুরস্কার পাবে')).toBeTruthy();
    expect(card.getByRole('radio', { name: 'লিডার (আপনি)' })).toBeTruthy();
    expect(card.getByRole('button', { name: 'প্লেয়ার ইনভাইট করুন' })).toBeTruthy();
    expect(screen.getByTestId('squad-disband')).toHaveTextContent('ভেঙে দিন');

    // Test IDs name the action in English whatever the language, so journeys find them.
    fireEvent.press(screen.getByTestId('member-u_mim-more'));
    expect(screen.getByTestId('member-u_mim-cancel-invite')).toHaveTextContent('ইনভাইট বাতিল করুন');
    fireEvent.press(screen.getByTestId('member-u_mim-more'));
    // The leader's menu depends on the member's status: the invited u_mim offers cancelling the
    // invitation, while the joined u_arif offers handing over leadership and removal.
    fireEvent.press(screen.getByTestId('member-u_arif-more'));
    expect(screen.getByTestId('member-u_arif-make-leader')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সরিয়ে দিন: NICK_u_arif' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('squad-invite'));
    await settle();
    // This handle is reused after the switch to English, so the later lookup also relies on the
    // same sheet staying mounted.
    const sheet = within(screen.getByTestId('squad-invite-sheet'));
    expect(
      sheet.getByText('স্কোয়াডে ২/৪ জন। ইনভাইট তাদের স্ক্রিনে ভেসে উঠবে, মেয়াদ থাকবে ৫ মিনিট।'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('squad-search-input'), 'ZVM12345');
    const before = reads(r.requests, '/api/tournaments/t_1/lobby');

    inEnglish();
    expect(
      sheet.getByText('2/4 in the squad. Invites pop up on their screen and expire in 5 min.'),
    ).toBeTruthy();
    expect(screen.getByTestId('squad-search-input').props.value).toBe('ZVM12345');
    expect(screen.getByTestId('squad-name')).toHaveTextContent('Your squad');
    expect(reads(r.requests, '/api/tournaments/t_1/lobby')).toBe(before);
  });
});

describe('the invitation pop-up', () => {
  // With team set, the wording is about playing for that team. The count 1/4 comes from seated and
  // maxTeamSize, and the prize text from prizePool.
  const invites = {
    squads: [
      {
        id: 'a',
        kind: 'squad',
        lobbyId: 'lb_a',
        leader: { nickname: 'RAFI', username: 'RafiFF', zid: 'ZV1', avatarUrl: null },
        seated: 1,
        expiresAt: SOON(),
        team: { name: 'Dhaka Kings' },
        tournament: {
          id: 't_a',
          title: 'Friday Cup',
          bannerUrl: null,
          mode: 'SQUAD',
          matchType: 'Battle Royale',
          map: 'Bermuda',
          startsAt: SOON(),
          maxTeamSize: 4,
          prizePool: 125000,
          entryTier: 50,
          perPlayerFee: true,
          prizeMode: 'LEADER',
        },
      },
    ],
    teams: [],
  };
  // The watcher sits beside the route's Slot, so the pop-up doesn't depend on which page is open.
  // The index route below renders null, leaving the page itself with no text to match.
  function Layout() {
    return (
      <>
        <Slot />
        <InviteWatcher />
      </>
    );
  }

  it('asks in Bengali, with Bengali counts and the team name as written', async () => {
    await renderScreen({
      routes: { _layout: Layout, index: () => null },
      url: '/',
      me: ME,
      docs: { '/api/invites': invites },
    });
    await settle();
    const card = within(screen.getByTestId('squad-invite-card'));
    expect(card.getByText('আপনাকে Dhaka Kings-এর হয়ে খেলতে ইনভাইট করেছে')).toBeTruthy();
    expect(card.getByText('স্কোয়াডে ১/৪ জন')).toBeTruthy();
    expect(card.getByText('৳১,২৫,০০০ প্রাইজ পুল')).toBeTruthy();
    // Only the start is matched, because the time left after it depends on the clock.
    expect(card.getByTestId('invite-expires')).toHaveTextContent(/^মেয়াদ আর /);
    for (const [id, title] of [
      ['invite-decline', 'না করুন'],
      ['invite-later', 'পরে'],
      ['invite-accept', 'গ্রহণ করুন'],
    ])
      expect(screen.getByTestId(id)).toHaveTextContent(title);

    // Queries the card found before the switch, so the open invitation must be translated in
    // place.
    inEnglish();
    expect(card.getByText('invites you to play for Dhaka Kings')).toBeTruthy();
    expect(card.getByText('1/4 in the squad')).toBeTruthy();
    expect(screen.getByTestId('invite-accept')).toHaveTextContent('Accept');
  });
});
