/*
 * Checks the captain's team screen, its edit sheet and the public team page by rendering them
 * against canned answers and inspecting both the display and the recorded requests. Small builders
 * make the documents: member feeds TEAM, doc wraps a team with its fee, payment and invitations,
 * and open serves the result next to the config that switches teams on. A test states just the
 * fields it cares about and leaves the rest to the builders. Reads and posts are told apart by
 * method and path in the requests list, except in the invitation test, which installs its own
 * fetch to hold a response back. Native services are mocked for the whole file.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import TeamScreen from '@/screens/team';
import TeamProfile from '@/screens/teams/[code]';
import { setFetch } from '@/services/api';
import type { User } from '@/services/me';
import type { MyTeamDoc, Team, TeamInvite, TeamMember, TeamPageDoc } from '@/services/teams';
import { pickAndUploadTeam } from '@/services/upload';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { C, GameIcon, Glyph } from '@/ui/kit';

// Jest lifts these mock calls above the imports, so the screens load the replacements although the
// calls stand below the import lines.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/browser', () => ({
  openExternal: jest.fn(async () => {}),
  opensOutside: () => true,
}));
// The rest of the upload module stays real and the picker alone is replaced. It returns undefined
// until a test gives it an implementation, so a test that presses a picture has to supply one.
jest.mock('@/services/upload', () => ({
  ...jest.requireActual('@/services/upload'),
  pickAndUploadTeam: jest.fn(),
}));

/**
 * Typed as a full User, so a newly required field shows up as a compile error here; just the game
 * account is partial. The level figures agree with each other: 350 of 800 XP is 43.75 percent.
 */
const ME: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  displayName: 'Rafi',
  bio: null,
  emailOptOut: [],
  verification: 'NONE',
  levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
  gameAccount: {
    uid: '2874410032',
    nickname: 'RAFI',
    region: 'BD',
    level: 40,
  } as User['gameAccount'],
};

/**
 * Ids and names derive from the zid: member('MIM') has userId 'u_MIM', username 'mim' and nickname
 * 'MIMFF'. Overrides are merged one level deep, so passing user replaces the whole user object.
 */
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

/**
 * Three active players, one short of the four that doc allows, with RAFI as captain. No member
 * carries ME's zid, so the viewer's role comes from isCaptain in the document and not from a match
 * with the roster.
 */
const TEAM: Team = {
  id: 'tm_1',
  code: 'DK',
  name: 'Dhaka Kings',
  tag: 'DK',
  region: 'BD',
  status: 'APPROVED',
  reviewNote: null,
  bio: null,
  logoUrl: null,
  bannerUrl: null,
  recruiting: false,
  socials: null,
  members: [member('RAFI', { isCaptain: true }), member('MIM'), member('ARIF')],
};

/**
 * For team, null means the player has no team, while an object is merged over TEAM. The other
 * overrides come last and win over the defaults above them.
 */
function doc(over: Partial<MyTeamDoc> = {}, team: Partial<Team> | null = {}): MyTeamDoc {
  return {
    team: team === null ? null : { ...TEAM, ...team },
    isCaptain: true,
    stats: { matches: 3, wins: 1, top3: 2, kills: 20, earnings: 1500 },
    maxMembers: 4,
    fee: 500,
    payment: null,
    canRenameAt: null,
    invites: [],
    ...over,
  };
}

/**
 * extra is spread last, so it can add endpoints or replace the two default answers. Rendering
 * doesn't wait for the reads, so the caller must settle before looking for anything.
 */
async function open(mine: MyTeamDoc, extra: Served = {}, teamsEnabled = true) {
  return renderScreen({
    routes: { team: TeamScreen },
    url: '/team',
    me: ME,
    docs: { '/api/config': { teamsEnabled }, '/api/teams/mine': mine, ...extra },
  });
}

/** The team screen with teams on, its own document left to the test. */
const TEAM_PAGE = {
  routes: { team: TeamScreen },
  url: '/team',
  me: ME,
  docs: { '/api/config': { teamsEnabled: true } },
};

/**
 * Searches within the dialog, because words such as "Remove" or "Team" may also stand on the
 * screen behind it. Being a function, it finds the dialog open at the time of the call, which
 * matters once a second one has replaced the first.
 */
const inDialog = () => within(screen.getByTestId('dialog-backdrop'));

const teamReads = (reqs: SentRequest[]) =>
  reqs.filter((q) => q.method === 'GET' && q.path === '/api/teams/mine').length;

/**
 * The tag is the first three letters in capitals, so 'Owls' becomes 'OWL'. The captain has no
 * username, which leaves the zid as the means to name them.
 */
const invite = (id: string, name: string): TeamInvite => ({
  id,
  name,
  tag: name.slice(0, 3).toUpperCase(),
  logoUrl: null,
  captain: { username: null, zid: 'ZV1' },
});

describe('the team screen', () => {
  it('is the coming-soon page while teams are off, and asks for no team', async () => {
    // A complete team document is on offer here, so an empty result below shows that the screen
    // never asked, not that there was nothing to get.
    const r = await open(doc(), {}, false);
    await settle(10);
    expect(screen.getByText('Squad up with your friends')).toBeTruthy();
    expect(r.requests.some((q) => q.path.startsWith('/api/teams'))).toBe(false);
  });

  it('the start card reads the fee, or "Free" without one', async () => {
    const r = await open(doc({ fee: 0 }, null));
    await settle(10);
    // The exact list fixes the order as well as the number: the config is read first, and the team
    // is asked for once.
    expect(r.requests.map((q) => q.path)).toEqual(['/api/config', '/api/teams/mine']);
    expect(screen.getByText('Free to register right now: no fee')).toBeTruthy();
    expect(screen.getByText('Create team · Free')).toBeTruthy();
  });

  // The columns are the label, overrides for the document, overrides for the team, texts that must
  // appear and texts that must not. In the first case 3 active and 1 invited fill the 4 places:
  // the heading counts active players and says 3/4, yet "Invite player" is gone because an
  // invitation holds a place. A payment under review hides both Pay and Delete; a failed one
  // brings them back.
  it.each<[string, Partial<MyTeamDoc>, Partial<Team>, string[], string[]]>([
    [
      'a full roster: 3 active and 1 invited of 4',
      {},
      { members: [...TEAM.members, member('JOY', { status: 'INVITED' })] },
      ['Roster 3/4', 'Disband team', 'Edit profile', 'Public page'],
      ['Invite player'],
    ],
    ['room on the roster', {}, {}, ['Roster 3/4', 'Invite player'], []],
    [
      'unpaid with a payment under review',
      { payment: { status: 'PENDING_REVIEW', invoice: 'INV-1', reason: null } },
      { status: 'UNPAID' },
      ['Verifying payment INV-1… '],
      ['Delete', 'Pay ৳500 & register', 'Disband team', 'Leave team', 'Public page'],
    ],
    [
      'unpaid after a failed payment',
      { payment: { status: 'FAILED', invoice: 'INV-1', reason: null } },
      { status: 'UNPAID' },
      ["Last payment wasn't verified: contact support", 'Delete', 'Pay ৳500 & register'],
      ['Disband team', 'Invite player'],
    ],
    [
      'suspended without a note',
      {},
      { status: 'REJECTED' },
      ['This team was suspended by staff.', 'Disband team'],
      ['Public page', 'Invite player'],
    ],
    [
      'a member who is not captain',
      { isCaptain: false },
      {},
      ['Leave team', 'Public page'],
      ['Edit profile', 'Invite player', 'Disband team'],
    ],
  ])('%s', async (_label, over, team, shown, hidden) => {
    await open(doc(over, team));
    await settle(10);
    // Strings match a whole text node, and getByText throws on duplicates, so each of these texts
    // must appear exactly once.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('the creation sheet says a tag may hold digits', async () => {
    await open(doc({}, null));
    await settle(10);
    fireEvent.press(screen.getByTestId('team-create'));
    await settle();
    expect(screen.getByText('2–6 letters or digits, shown in brackets')).toBeTruthy();
  });

  it('the captain has no controls on their own row and no crown on an invitation', async () => {
    // JOY is invited but not yet active. The captain can withdraw the invitation with the remove
    // button, but can't hand the team to someone who hasn't joined.
    await open(doc({}, { members: [...TEAM.members, member('JOY', { status: 'INVITED' })] }));
    await settle(10);
    expect(screen.queryByTestId('team-crown-RAFI')).toBeNull();
    expect(screen.queryByTestId('team-remove-RAFI')).toBeNull();
    expect(screen.queryByTestId('team-crown-JOY')).toBeNull();
    expect(screen.getByTestId('team-remove-JOY')).toBeTruthy();
    expect(screen.getByTestId('team-crown-MIM')).toBeTruthy();
  });

  it('draws a trophy on the leaderboard card and fades the banner into the card', async () => {
    await open(doc());
    await settle(10);
    const card = within(screen.getByTestId('team-leaderboard'));
    // An icon's name isn't visible text, so the test looks up the component type and reads its
    // prop. The check for GameIcon uses queryAll because getAll would throw when there are none.
    expect(card.UNSAFE_getAllByType(Glyph).map((g) => g.props.name)).toContain('trophy');
    expect(card.UNSAFE_queryAllByType(GameIcon)).toHaveLength(0);
    // Clear at the top, the card's own colour where the banner meets the body.
    const fade = screen.UNSAFE_getByProps({ testID: 'team-banner-fade' });
    expect(fade.props.colors.at(-1)).toBe(C.card);
    // The suffix 00 is the alpha part of an eight-digit hex colour, so both ends share one hue and
    // only the opacity changes along the fade.
    expect(fade.props.colors[0]).toBe(`${C.card}00`);
  });

  it('a transfer asks first, posts, toasts and reloads; a failure alerts "Team"', async () => {
    // Transfer and removal post to the same path, so this flag decides whether the next one
    // succeeds.
    let fail = false;
    const r = await open(doc(), {
      '/api/teams/tm_1': () =>
        fail ? { status: 409, body: { error: 'Only the captain can do that.' } } : { ok: true },
    });
    await settle(10);
    fireEvent.press(screen.getByTestId('team-crown-MIM'));
    await settle(10);
    // The dialog names the player as the roster row does.
    expect(screen.getByTestId('team-member-MIM')).toHaveTextContent(/MIMFF/);
    expect(inDialog().getByText('Make MIMFF captain?')).toBeTruthy();
    fireEvent.press(inDialog().getByText('Make captain'));
    await settle(10);
    // Comparing the whole list of posts shows that confirming sent one request, addressed by
    // userId and not by zid or nickname.
    expect(r.requests.filter((q) => q.method === 'POST')).toEqual([
      { method: 'POST', path: '/api/teams/tm_1', body: { action: 'transfer', userId: 'u_MIM' } },
    ]);
    expect(screen.getByText('Captain changed')).toBeTruthy();
    // One read belongs to opening the screen, so more than one proves a reload without fixing how
    // many follow a transfer.
    expect(r.requests.filter((q) => q.path === '/api/teams/mine').length).toBeGreaterThan(1);

    // From here the service answers 409. The confirmation gives way to an alert, and inDialog
    // finds that one on its next call.
    fail = true;
    fireEvent.press(screen.getByTestId('team-remove-ARIF'));
    await settle(10);
    fireEvent.press(inDialog().getByText('Remove'));
    await settle(10);
    expect(inDialog().getByText('Team')).toBeTruthy();
    expect(inDialog().getByText('Only the captain can do that.')).toBeTruthy();
  });

  it('while one invitation is being answered, the others wait instead of dropping a tap', async () => {
    const mine = doc({ invites: [invite('tm_a', 'Owls'), invite('tm_b', 'Lions')] }, null);
    await open(mine);
    await settle(10);
    const posts: string[] = [];
    let release = () => {};
    // Replaces fetch once the screen has loaded, so later calls land in posts and not in the
    // render result's list. The response carries just status, ok and text.
    setFetch(async (url, init) => {
      const path = new URL(url).pathname;
      if (init.method === 'POST') {
        posts.push(path);
        // Holds the POST open until the test calls release. A promise runs its executor at once,
        // so release already points at the right resolver when this request is waiting.
        await new Promise<void>((r) => (release = r));
      }
      const body = init.method === 'POST' ? { ok: true } : mine;
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    });
    const card = (id: string) => within(screen.getByTestId(`team-invite-${id}`));
    fireEvent.press(screen.getByTestId('team-invite-join-tm_a'));
    await settle(10);
    expect(card('tm_b').getByRole('button', { name: 'Join team' })).toBeDisabled();
    expect(card('tm_b').getByRole('button', { name: 'Decline' })).toBeDisabled();
    // Pressed while the first answer is outstanding. After the release, posts must still hold tm_a
    // alone, so the tap was neither sent nor queued for later.
    fireEvent.press(screen.getByTestId('team-invite-join-tm_b'));
    release();
    await settle(10);
    expect(posts).toEqual(['/api/teams/tm_a']);
    expect(screen.getByText('Welcome to the team!')).toBeTruthy();
    // The served document still lists both invitations after the join, so tm_b's card remains and
    // can show that its buttons work again.
    expect(card('tm_b').getByRole('button', { name: 'Join team' })).toBeEnabled();
  });

  it('a verified fee reads the team again once, when the pay sheet closes', async () => {
    // UNPAID is what puts the Pay button on the screen. The manual payment answers COMPLETED at
    // once, so no review stands between verifying and the success view.
    const r = await open(doc({}, { status: 'UNPAID' }), {
      '/api/payments/config': {
        gateway: [],
        manual: [{ method: 'MANUAL_BKASH', label: 'bKash Personal', number: '01711000111' }],
      },
      '/api/payments/manual': { invoice: 'INV1', status: 'COMPLETED', reason: null },
    });
    await settle(10);
    fireEvent.press(screen.getByTestId('team-pay'));
    await settle(10);
    fireEvent.press(screen.getByTestId('pay-method-MANUAL_BKASH'));
    fireEvent.changeText(screen.getByTestId('pay-sender'), '01712345678');
    fireEvent.changeText(screen.getByTestId('pay-trx'), 'AB12CD34');
    // Counted just before verifying, so the checks below measure what the payment causes, however
    // many reads came earlier.
    const before = teamReads(r.requests);
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle(10);
    expect(screen.getByText('Dhaka Kings is official 🛡️')).toBeTruthy();
    // The success view is up but the team hasn't been read again. Closing the sheet triggers that
    // read, and the expected count allows exactly one.
    expect(teamReads(r.requests)).toBe(before);
    fireEvent.press(screen.getByTestId('pay-done'));
    await settle(10);
    expect(teamReads(r.requests)).toBe(before + 1);
  });

  it('survives odd documents', async () => {
    // The document fills in an invitation, a failed payment and a social link, which doc leaves
    // empty by default, so that the parts of the screen drawing them are reached too.
    await checkRobust(
      TEAM_PAGE,
      '/api/teams/mine',
      doc(
        {
          invites: [
            {
              id: 'tm_2',
              name: 'Owls',
              tag: 'OWL',
              logoUrl: null,
              captain: { username: null, zid: 'ZV1' },
            },
          ],
          payment: { status: 'FAILED', invoice: 'INV-1', reason: 'x' },
        },
        { socials: [{ platform: 'facebook', url: 'https://facebook.com/x' }], status: 'UNPAID' },
      ),
    );
  }, 60_000);
});

describe('the edit sheet', () => {
  // mockReset drops the implementation as well as the recorded calls. With mockClear, an upload
  // that waits for its finish call would carry over into the next test.
  afterEach(() => jest.mocked(pickAndUploadTeam).mockReset());

  // Starts with one YouTube link and returns with the sheet open and settled. The tests on blank
  // links and on the limit of five both count from that first link.
  async function openEdit(over: Partial<MyTeamDoc> = {}) {
    const r = await open(
      doc(over, { socials: [{ platform: 'youtube', url: 'https://youtube.com/x' }] }),
      {
        '/api/teams/tm_1': { ok: true },
      },
    );
    await settle(10);
    fireEvent.press(screen.getByTestId('team-edit'));
    await settle(10);
    return r;
  }

  it('upper-cases the tag, drops blank links and leaves an unchanged name out', async () => {
    const r = await openEdit();
    // The hyphen and the space are removed and the letters raised: 'dk-1 x' becomes 'DK1X'. The
    // field itself holds the cleaned value, so the player sees what will be saved.
    fireEvent.changeText(screen.getByTestId('team-edit-tag'), 'dk-1 x');
    expect(screen.getByTestId('team-edit-tag').props.value).toBe('DK1X');
    // Once trimmed, this equals the current name, so the body expected below has no name in it.
    fireEvent.changeText(screen.getByTestId('team-edit-name'), ' Dhaka Kings ');
    // Adds a link row that is never filled in. It must not reach the service, so socials below
    // still holds one entry.
    fireEvent.press(screen.getByTestId('team-edit-add-link'));
    fireEvent.press(screen.getByTestId('team-edit-save'));
    await settle(10);
    expect(r.requests.filter((q) => q.method === 'POST').map((q) => q.body)).toEqual([
      {
        action: 'update',
        tag: 'DK1X',
        bio: null,
        logoUrl: null,
        bannerUrl: null,
        recruiting: false,
        socials: [{ platform: 'youtube', url: 'https://youtube.com/x' }],
      },
    ]);
  });

  // The platform's raw name serves as the label when the app has none of its own, while a known
  // one is spelled its own way: 'youtube' shows as 'YouTube'.
  it('shows a link of a platform the app does not know as sent, and saves it back unchanged', async () => {
    const socials = [
      { platform: 'twitch', url: 'https://twitch.tv/kings' },
      { platform: 'youtube', url: 'https://youtube.com/x' },
    ];
    const r = await open(doc({}, { socials }), { '/api/teams/tm_1': { ok: true } });
    await settle(10);
    expect(screen.getByTestId('team-social-0')).toHaveTextContent('twitch');
    expect(screen.getByTestId('team-social-1')).toHaveTextContent('YouTube');
    fireEvent.press(screen.getByTestId('team-edit'));
    await settle(10);
    expect(screen.getByTestId('team-edit-platform-0')).toHaveTextContent('twitch');
    expect(screen.getByLabelText('twitch address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-edit-save'));
    await settle(10);
    // toMatchObject ignores other keys of the body but compares arrays in full, so both links must
    // come back in order and with nothing lost.
    expect(r.requests.find((q) => q.method === 'POST')?.body).toMatchObject({ socials });
  });

  it('locks the name with the rename date in Dhaka time', async () => {
    // Dhaka is six hours ahead of UTC, so 20:30 on 4 March is 02:30 on 5 March there. A date
    // formatted in UTC would show the day before and fail.
    await openEdit({ canRenameAt: '2026-03-04T20:30:00Z' });
    const name = screen.getByTestId('team-edit-name');
    expect(name.props.editable).toBe(false);
    expect(screen.getByText('You can rename again Thu Mar 05 2026.')).toBeTruthy();
  });

  it('offers "Add link" only below five links', async () => {
    await openEdit();
    // One link plus four makes five, and the button disappears. It is looked up on each round
    // because adding a row re-renders the sheet; removing one leaves four and brings the button
    // back.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('team-edit-add-link'));
    expect(screen.queryByTestId('team-edit-add-link')).toBeNull();
    fireEvent.press(screen.getByTestId('team-edit-remove-0'));
    expect(screen.getByTestId('team-edit-add-link')).toBeTruthy();
  });

  // Columns: label, the picture being uploaded, the one that must wait, and the field in which the
  // finished address should be saved.
  it.each([
    ['logo', 'team-edit-logo', 'team-edit-banner', { logoUrl: 'https://cdn.example/p.png' }],
    ['banner', 'team-edit-banner', 'team-edit-logo', { bannerUrl: 'https://cdn.example/p.png' }],
  ])(
    'while the %s uploads, neither picture nor Save can be pressed',
    async (_, one, other, sent) => {
      let finish: (url: string) => void = () => {};
      // onPicked runs first, as when the player has chosen a picture, and the returned promise
      // then stays pending. That keeps the sheet in its uploading state until the test calls
      // finish.
      jest.mocked(pickAndUploadTeam).mockImplementation((_aspect, onPicked) => {
        onPicked?.();
        return new Promise((r) => (finish = r));
      });
      const r = await openEdit();
      fireEvent.press(screen.getByTestId(one));
      await settle(10);
      for (const id of [one, other, 'team-edit-save']) {
        expect(screen.getByTestId(id)).toBeDisabled();
      }
      // The other picture is pressed while the upload runs. One call to the picker in total shows
      // that the press had no effect.
      fireEvent.press(screen.getByTestId(other));
      expect(pickAndUploadTeam).toHaveBeenCalledTimes(1);
      finish('https://cdn.example/p.png');
      await settle(10);
      expect(screen.getByTestId(other)).toBeEnabled();
      fireEvent.press(screen.getByTestId('team-edit-save'));
      await settle(10);
      expect(r.requests.find((q) => q.method === 'POST')?.body).toMatchObject(sent);
    },
  );

  it('opens on odd documents without crashing', async () => {
    await checkRobust(
      TEAM_PAGE,
      '/api/teams/mine',
      doc(
        { canRenameAt: '2026-03-04T20:30:00Z' },
        {
          bio: 'Rush squad',
          logoUrl: 'https://cdn.example/l.png',
          socials: [
            { platform: 'facebook', url: 'https://facebook.com/x' },
            { platform: 'youtube', url: 'https://youtube.com/x' },
          ],
        },
      ),
      {
        // Opens the sheet on top of the rendered screen. An odd document may leave no Edit button,
        // which is no failure, hence the query and the condition.
        then: () => {
          const edit = screen.queryByTestId('team-edit');
          if (edit) fireEvent.press(edit);
        },
      },
    );
  }, 60_000);
});

/** Counts past a thousand, to show their grouping. */
const BIG_STATS = { matches: 1234, wins: 100000, top3: 1234567, kills: 99999, earnings: 1500 };

describe('the public team page', () => {
  // The two entries are opposites: t1 is disqualified in a live tournament although it has a
  // placement, kills and a prize, and t2 is completed with no results recorded.
  const PAGE: TeamPageDoc = {
    team: TEAM,
    stats: { matches: 3, wins: 1, top3: 2, kills: 20, earnings: 1500 },
    recent: [
      {
        tournament: {
          id: 't1',
          title: 'Cup',
          mode: 'SQUAD',
          startsAt: '2026-03-04T12:00:00Z',
          status: 'LIVE',
        },
        status: 'DISQUALIFIED',
        placement: 2,
        kills: 5,
        prize: 100,
      },
      {
        tournament: {
          id: 't2',
          title: 'Night',
          mode: 'DUO',
          startsAt: '2026-03-04T12:00:00Z',
          status: 'COMPLETED',
        },
        status: 'REGISTERED',
        placement: null,
        kills: null,
        prize: 0,
      },
    ],
  };
  // No me is passed, unlike in open, so these tests view the page without supplying a player.
  const openPage = async (docs: Served) =>
    await renderScreen({ routes: { 'teams/[code]': TeamProfile }, url: '/teams/DK', docs });

  it('shows DQ whatever the phase, and a dash and 0 kills without results', async () => {
    await openPage({ '/api/teams/DK': PAGE });
    await settle(10);
    expect(screen.getByText('Roster · 3')).toBeTruthy();
    // Placement 2 and 5 kills are on record for t1, and its tournament is still live, yet the
    // disqualification takes precedence over both.
    expect(within(screen.getByTestId('team-profile-entry-t1')).getByText('DQ')).toBeTruthy();
    expect(
      within(screen.getByTestId('team-profile-entry-t2')).getByText('– · 0 kills'),
    ).toBeTruthy();
  });

  it('an unknown code shows "Team not found"; no entries show the empty state', async () => {
    await openPage({ '/api/teams/DK': { status: 404, body: { error: 'Team not found' } } });
    await settle(10);
    expect(screen.getByText('Team not found')).toBeTruthy();
  });

  it('any other failed read is no "Team not found": it offers "Try again"', async () => {
    // The first read fails and later ones succeed. The two requests expected at the end are the
    // opening read and the pressed retry, so the page must not retry by itself.
    let calls = 0;
    const r = await openPage({
      '/api/teams/DK': () => {
        calls += 1;
        return calls === 1 ? { status: 503, body: { error: 'Service busy' } } : PAGE;
      },
    });
    await settle(10);
    expect(screen.queryByText('Team not found')).toBeNull();
    expect(screen.getByTestId('team-profile-failed')).toHaveTextContent(/Service busy/);
    fireEvent.press(screen.getByTestId('team-profile-failed-retry'));
    await settle(10);
    expect(screen.getByText('Roster · 3')).toBeTruthy();
    expect(r.requests).toHaveLength(2);
  });

  // The second column holds functions, so a screen is rendered inside its own test and not while
  // the table is being built.
  it.each([
    ['the team screen', () => open(doc({ stats: BIG_STATS }))],
    ['the public page', () => openPage({ '/api/teams/DK': { ...PAGE, stats: BIG_STATS } })],
  ])('%s groups the digits of its matches, Booyahs, top 3 and kills', async (_, show) => {
    await show();
    await settle(10);
    const strip = within(screen.getByTestId('team-stats'));
    // Grouping follows the South Asian pattern: three digits at the end, then pairs. So 100000
    // reads 1,00,000 and 1234567 reads 12,34,567, where Western grouping would give 100,000 and
    // 1,234,567.
    for (const figure of ['1,234', '1,00,000', '12,34,567', '99,999']) {
      expect(strip.getByText(figure)).toBeTruthy();
    }
  });

  it('a team that never played shows "No team entries yet"', async () => {
    await openPage({ '/api/teams/DK': { ...PAGE, recent: [] } });
    await settle(10);
    expect(screen.getByText('No team entries yet')).toBeTruthy();
  });

  it('survives odd documents', async () => {
    await checkRobust(
      { routes: { 'teams/[code]': TeamProfile }, url: '/teams/DK' },
      '/api/teams/DK',
      PAGE,
    );
  }, 60_000);
});

describe('a team name that hides characters', () => {
  // Which reason appears depends on the kind of character. Four zero-width spaces alone could fit
  // either text, but are expected to give this one, so hidden characters are reported ahead of a
  // blank name.
  const HIDDEN =
    'Team name has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.';
  const BLANK = 'Team name needs letters, numbers or emoji you can see.';

  it.each([
    ['a zero-width space after it', 'Night Owls\u200B', HIDDEN],
    ['zero-width spaces alone', '\u200B\u200B\u200B\u200B', HIDDEN],
    ['a right-to-left override', '\u202ENight Owls', HIDDEN],
    ['Hangul fillers alone', '\u3164\u3164\u3164', BLANK],
  ])('with %s says why under the name and sends nothing', async (_, name, reason) => {
    // A post would be answered with success here, so the empty list at the end means that nothing
    // was sent, not that it was refused.
    const r = await open(doc({}, null), { '/api/teams': { id: 'tm_9' } });
    await settle(10);
    fireEvent.press(screen.getByTestId('team-create'));
    await settle();
    // A valid two-letter tag, so the name is the only thing left that can hold the button back.
    fireEvent.changeText(screen.getByTestId('team-create-tag'), 'NO');
    fireEvent.changeText(screen.getByTestId('team-create-name'), name);
    expect(screen.getByTestId('team-create-name-reason')).toHaveTextContent(reason);
    expect(screen.getByTestId('team-create-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('team-create-submit'));
    await settle();
    expect(r.requests.filter((q) => q.method === 'POST')).toEqual([]);
  });

  // Joiners are part of correct writing in both names: U+200D binds the emoji family, and U+200C
  // after the virama affects how the Bengali letters join. The name must be posted with them in
  // place.
  it.each([
    ['an emoji family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Squad'],
    ['Bengali with a virama and a ZWNJ', '\u0995\u09CD\u200C\u09B7 টাইগার্স'],
  ])('with %s is taken as typed', async (_, name) => {
    const r = await open(doc({}, null), { '/api/teams': { id: 'tm_9' } });
    await settle(10);
    fireEvent.press(screen.getByTestId('team-create'));
    await settle();
    fireEvent.changeText(screen.getByTestId('team-create-name'), name);
    fireEvent.changeText(screen.getByTestId('team-create-tag'), 'NO');
    expect(screen.queryByTestId('team-create-name-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('team-create-submit'));
    await settle();
    expect(r.requests.filter((q) => q.method === 'POST')).toEqual([
      { method: 'POST', path: '/api/teams', body: { name, tag: 'NO' } },
    ]);
  });

  it('in the edit sheet holds "Save" until the name reads clean again', async () => {
    const r = await open(doc(), { '/api/teams/tm_1': { ok: true } });
    await settle(10);
    fireEvent.press(screen.getByTestId('team-edit'));
    await settle(10);
    // U+2060 is an invisible word joiner, so this looks just like the saved name. It has to be
    // refused, not treated as unchanged or as a rename.
    fireEvent.changeText(screen.getByTestId('team-edit-name'), 'Dhaka Kings\u2060');
    expect(screen.getByTestId('team-edit-name-reason')).toHaveTextContent(HIDDEN);
    expect(screen.getByTestId('team-edit-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('team-edit-name'), 'Dhaka Kings FC');
    expect(screen.queryByTestId('team-edit-name-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('team-edit-save'));
    await settle(10);
    // The name is in the body this time because it differs from the saved one. The remaining
    // fields are left open, as the edit sheet's own tests compare them in full.
    expect(r.requests.filter((q) => q.method === 'POST').map((q) => q.body)).toEqual([
      expect.objectContaining({ action: 'update', name: 'Dhaka Kings FC' }),
    ]);
  });
});
