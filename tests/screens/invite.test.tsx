/*
 * Renders the invite screen against a table of canned answers and checks what the player sees and
 * which requests go out. Most tests build an affiliate document with doc(), hand it to open(),
 * wait with settle() and then look at the screen or at the recorded requests. A few call
 * setFetch() after the render to take over the network and hold answers back, or pass a function
 * that answers anew for each read. The order matters around reads: counts are taken just before
 * the action, so only the reads it causes are measured. The last test feeds altered documents to
 * the same screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import InviteScreen from '@/screens/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { WRITE_TIMEOUT_MS, setFetch } from '@/services/api';
import type { User } from '@/services/me';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { C, Glyph, MAX_SCALE } from '@/ui/kit';

// Jest moves these mock calls above the imports, so the screen already gets the fakes when it
// loads. They keep the tests away from the device's clipboard, share sheet and browser.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/share', () => ({
  hasShareSheet: jest.fn(() => true),
  shareText: jest.fn(async () => {}),
}));
// Resolves to false, so code that asks for a link to be opened is told that it was not.
jest.mock('@/services/platform/browser', () => ({ openIfPossible: jest.fn(async () => false) }));

/**
 * Cast through unknown because only three of the user's fields are filled in; a test that needs
 * another field has to add it here.
 */
const ME = { zid: 'ZVR4F1A7', needsOnboarding: false, emailOptOut: [] } as unknown as User;

/**
 * Turns a zero-based index into a day of March: day(4) is 2026-03-05, which the chart labels "5
 * Mar". The 30 entries of the series end at 2026-03-30, so the month never overflows.
 */
const day = (i: number) => `2026-03-${String(i + 1).padStart(2, '0')}`;

/**
 * Builds a fresh member document on each call, so one test can't change another's data. The
 * overrides replace whole top-level keys; nothing is merged deeper. To change one total, a test
 * must spread doc().totals itself, or the other totals are gone. The totals and the series are
 * separate figures on purpose of the tests: 12345 clicks in the totals, but 29 × 1 + 1500 = 1529
 * in the series.
 */
function doc(over: Partial<AffiliateDoc> = {}): AffiliateDoc {
  return {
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
      clicks: 12345,
      joins: 3,
      qualified: 1,
      activeToday: 1,
      active7d: 2,
      pending: 2,
      flagged: 1,
    },
    series: Array.from({ length: 30 }, (_, i) => ({
      day: day(i),
      clicks: i === 4 ? 1500 : 1,
      joins: i === 4 ? 2 : 0,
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
    links: [
      {
        id: 'l1',
        label: 'Main link',
        isDefault: true,
        archived: false,
        targetLabel: 'Invite page',
        url: 'https://zorvane.app/i/RAFI10',
        clicks: 1,
        joins: 1,
        qualified: 1,
      },
    ],
    linkLimit: 5,
    rewards: [],
    breakdown: null,
    ...over,
  };
}

/**
 * The same document seen by an ambassador, with a goal, a rank and a platform breakdown. It is one
 * shared object, so tests spread it into a new one when they need a change and don't write to it.
 */
const AMBASSADOR = doc({
  affiliate: { ...doc().affiliate, tier: 'AMBASSADOR' },
  breakdown: { platforms: [{ key: 'android', count: 4 }], sources: [] },
  month: { rank: 2, ambassadors: 4, qualified: 12, goal: 10 },
});

/**
 * An empty last page: a null cursor means that there is nothing more to load.
 */
const PAGE = { items: [], nextCursor: null };

/**
 * The extra answers are spread last, so a test can replace a default one, for example to make the
 * first read of the document fail. The result carries the list of requests that the screen has
 * sent.
 */
async function open(d: AffiliateDoc, docs: Served = {}) {
  return renderScreen({
    routes: { invite: InviteScreen },
    url: '/invite',
    me: ME,
    docs: {
      '/api/affiliate': d,
      '/api/affiliate/referrals': PAGE,
      '/api/affiliate/leaderboard': { items: [] },
      ...docs,
    },
  });
}

/**
 * Matches by the start of the path, so that a query string doesn't get in the way. The bare path
 * /api/affiliate would also count the referrals and the leaderboard; callers pass "?range=30" to
 * count reads of the document alone.
 */
const gets = (reqs: SentRequest[], path: string) =>
  reqs.filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;

describe('the invite screen', () => {
  // The tile and the funnel both show 12,345, hence two matches. The shares are taken from the
  // step before: 3 of 12345 is 0.02%, shown as 0%, and 1 of 3 is 33.3%. The chart adds up its own
  // series and leaves the digits ungrouped, so it says 1529 and 1500.
  it('groups tiles and the funnel, but not the chart figures', async () => {
    await open(doc());
    await settle();
    expect(screen.getAllByText('12,345')).toHaveLength(2);
    expect(screen.getByText('0% of clicks')).toBeTruthy();
    expect(screen.getByText('33.3% of joins')).toBeTruthy();
    expect(screen.getByText("2 joined but haven't played yet · 1 being reviewed")).toBeTruthy();
    // Looked up inside the metric switch, because the word "Clicks" alone might match elsewhere on
    // the screen and getByText fails on more than one match.
    fireEvent.press(within(screen.getByTestId('chart-metric')).getByText('Clicks'));
    await settle();
    expect(screen.getByTestId('chart-line')).toHaveTextContent('1529 in the last 30 days');
    expect(screen.getByText('max 1500')).toBeTruthy();
  });

  it('says what the active step is a share of, since it may pass the played step', async () => {
    // With 3 joins, 2 played and 3 active, the active step would be 150% of the step before it.
    // Measured against joins it is 3 / 3 = 100%, and the text names that base. The played step
    // stays at 2 / 3 = 66.7%.
    await open(doc({ totals: { ...doc().totals, joins: 3, qualified: 2, active7d: 3 } }));
    await settle();
    const funnel = within(screen.getByTestId('invite-funnel'));
    expect(funnel.getByText('2  66.7%')).toBeTruthy();
    expect(funnel.getByText('3  100% of joins')).toBeTruthy();
  });

  it('selects a bar, and a new metric clears the selection', async () => {
    await open(doc());
    await settle();
    // Joins is the metric the chart starts with: the series has 2 joins on day index 4 and none on
    // the others, so the sum is 2.
    expect(screen.getByTestId('chart-line')).toHaveTextContent('2 in the last 30 days');
    fireEvent.press(screen.getByLabelText('5 Mar: 2'));
    expect(screen.getByTestId('chart-line')).toHaveTextContent('5 Mar: 2 joins');
    // The bar for 5 March is still selected here. If the selection outlived the change of metric,
    // the line would go on about that day instead of explaining the new metric.
    fireEvent.press(within(screen.getByTestId('chart-metric')).getByText('Active'));
    expect(screen.getByTestId('chart-line')).toHaveTextContent(
      'Your players who opened ZORVANE each day',
    );
  });

  // Drives the plot through the touch responder events, because the bar is worked out from the x
  // position of the finger and not from which element was hit. A tap on the selected bar clears
  // it, while a slide leaves its last bar selected.
  it('takes a tap anywhere on the plot for the nearest bar, and a slide for each bar passed', async () => {
    await open(doc());
    await settle();
    const plot = screen.getByTestId('chart-plot');
    // 30 bars 2 apart over 358 points: each bar 10 wide, bar 4 (5 Mar) from 48 to 58.
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 358, height: 150 } } });
    const at = (locationX: number) => ({ nativeEvent: { locationX } });
    // A tap is a grant and a release at the same place, with no move between them; that is what
    // sets it apart from the slide further down.
    const tap = (x: number) => {
      fireEvent(plot, 'responderGrant', at(x));
      fireEvent(plot, 'responderRelease', at(x));
    };
    // The plot must claim the touch as it starts, or the grant, move and release events would not
    // reach it on a device.
    expect(plot.props.onStartShouldSetResponder()).toBe(true);
    // Bar 4 ends at 58 and bar 5 starts at 60, so 58.5 is 0.5 from the one and 1.5 from the other.
    tap(58.5); // in the gap, nearer bar 4
    expect(screen.getByTestId('chart-line')).toHaveTextContent('5 Mar: 2 joins');
    // 54 lies inside bar 4, which is already selected, so this second tap takes the selection away
    // and the sum returns.
    tap(54);
    expect(screen.getByTestId('chart-line')).toHaveTextContent('2 in the last 30 days');
    fireEvent(plot, 'responderGrant', at(50));
    // Each bar and its gap take 12 points, so bar 6 covers 72 to 82 and holds 75. Index 6 is 7
    // March, a day without joins.
    fireEvent(plot, 'responderMove', at(75));
    expect(screen.getByTestId('chart-line')).toHaveTextContent('7 Mar: 0 joins');
    // Lifting the finger after a slide must not count as a tap, which would clear the bar just
    // reached.
    fireEvent(plot, 'responderRelease', at(75));
    expect(screen.getByTestId('chart-line')).toHaveTextContent('7 Mar: 0 joins');
  });

  it('offers the range only to ambassadors and keeps the old figures while a range fails', async () => {
    const r = await open(doc());
    await settle();
    expect(screen.queryByTestId('chart-range')).toBeNull();
    // The member's screen is taken down before the ambassador's is rendered, so that two invite
    // screens are not mounted at once.
    r.unmount();
    // Only the 7-day read fails. The first read, for 30 days, still gets the ambassador document,
    // so there are old figures to keep.
    const a = await open(AMBASSADOR, {
      '/api/affiliate?range=7': { status: 500, body: { error: 'x' } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('chart-range'));
    fireEvent.press(screen.getByText('7 days'));
    await settle();
    // Proves that the new range was really asked for; without this, figures that stayed the same
    // could just mean that the choice did nothing.
    expect(a.requests.some((q) => q.path === '/api/affiliate?range=7')).toBe(true);
    expect(screen.getAllByText('12,345')).toHaveLength(2);
  });

  // Follows one withdrawal from the prefilled sheet to the single POST and the new read of the
  // document. The field holds plain digits, while the button shows the same amount grouped.
  it('withdraws once per action, prefilled with the balance, and re-reads the document', async () => {
    const r = await open(doc(), { '/api/affiliate/withdraw': { ok: true } });
    await settle();
    fireEvent.press(screen.getByTestId('diamond-withdraw'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1200');
    const button = screen.getByTestId('withdraw-confirm');
    expect(button).toHaveTextContent('Withdraw 1,200 diamonds');
    // 999 is one below the minimum of 1000, so the button drops the amount from its label.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '999');
    expect(screen.getByTestId('withdraw-confirm')).toHaveTextContent('Withdraw diamonds');
    // The comma and the letter are stripped, which leaves 1100: above the minimum and within the
    // balance of 1200.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '1,100x');
    // Counted after the sheet is open and the amount typed, so the difference later on comes from
    // the withdrawal alone.
    const before = gets(r.requests, '/api/affiliate?range=30');
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    // Pressed again before anything has settled, so the first request is still on its way.
    // Diamonds would be requested twice if this press got through.
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await settle();
    const posts = r.requests.filter((q) => q.path === '/api/affiliate/withdraw');
    expect(posts.map((p) => p.body)).toEqual([{ amount: 1100 }]);
    expect(gets(r.requests, '/api/affiliate?range=30')).toBe(before + 1);
    expect(screen.getByText('1,100 diamonds requested')).toBeTruthy();
  });

  it('an amount typed with Bengali digits shows and is withdrawn in 0–9', async () => {
    const r = await open(doc(), { '/api/affiliate/withdraw': { ok: true } });
    await settle();
    fireEvent.press(screen.getByTestId('diamond-withdraw'));
    // The field turns the Bengali digits into 0–9 and drops the comma, so the label, the minimum
    // check and the request all work with 1100.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '১,১০০');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1100');
    expect(screen.getByTestId('withdraw-confirm')).toHaveTextContent('Withdraw 1,100 diamonds');
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await settle();
    const posts = r.requests.filter((q) => q.path === '/api/affiliate/withdraw');
    expect(posts.map((p) => p.body)).toEqual([{ amount: 1100 }]);
  });

  // A write that runs into the time limit has an unknown outcome. An alert saying that it failed
  // could lead the player to withdraw twice, so the screen reads the document again to find out.
  it('a withdrawal left without an answer re-reads the document instead of an alert', async () => {
    const r = await open(doc());
    const gotDoc: string[] = [];
    // Replaces the network after the render. From here on r.requests may miss reads, so the fake
    // keeps its own list of those for the document.
    setFetch(async (url, init) => {
      const u = new URL(url);
      // The connection stays silent: the service may or may not have taken it.
      if (u.pathname === '/api/affiliate/withdraw') return new Promise<Response>(() => {});
      if (u.pathname === '/api/affiliate') gotDoc.push(init.method ?? 'GET');
      const body = u.pathname === '/api/affiliate' ? doc() : PAGE;
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    });
    await settle();
    // The first read may have gone out before or after the network was replaced. Adding both lists
    // counts it in either case.
    const before = gotDoc.length + gets(r.requests, '/api/affiliate?range=30');
    fireEvent.press(screen.getByTestId('diamond-withdraw'));
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    // Waits one second past the time limit for writes, so the silent request has been given up by
    // then.
    await settle(WRITE_TIMEOUT_MS + 1000);
    expect(screen.queryByText("Couldn't withdraw")).toBeNull();
    expect(gotDoc.length + gets(r.requests, '/api/affiliate?range=30')).toBe(before + 1);
  });

  it('keeps Withdraw off below the threshold or while one is pending', async () => {
    // The balance of 5000 is well above the minimum of 1000, so it is the pending withdrawal that
    // keeps the button off. The UID in the text is the withdrawal's own, 287, and not the one the
    // diamonds document holds now.
    const pending = doc({
      diamonds: {
        ...doc().diamonds,
        balance: 5000,
        withdrawals: [
          {
            id: 'w',
            amount: 1000,
            gameUid: '287',
            status: 'PENDING',
            trxRef: null,
            note: null,
            createdAt: '2026-03-01T00:00:00Z',
            processedAt: null,
          },
        ],
      },
    });
    await open(pending);
    await settle();
    expect(screen.getByTestId('diamond-withdraw')).toBeDisabled();
    expect(screen.getByText('1,000 diamonds on the way to UID 287')).toBeTruthy();
  });

  // A 503 may pass, so reading again makes sense; after a 401 the same read would be refused
  // again, so the way on is to sign in. The first entry of each row only names the test.
  it.each([
    ['a passing failure offers "Try again"', 503, 'invite-failed-retry'],
    ['a lost session asks to sign in', 401, 'invite-failed-sign-in'],
  ])('a failed first read is no endless skeleton: %s', async (_label, status, control) => {
    await open(doc(), { '/api/affiliate': { status, body: { error: 'Service busy' } } });
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId(control)).toBeTruthy();
  });

  it('"Try again" after a failed first read reads again and shows the screen', async () => {
    let calls = 0;
    // Given as a function, the answer is worked out for each read: the first gets the 503, later
    // ones the document.
    const r = await open(doc(), {
      '/api/affiliate': () => {
        calls += 1;
        return calls === 1 ? { status: 503, body: { error: 'Service busy' } } : doc();
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('invite-failed-retry'));
    await settle();
    expect(screen.getByTestId('invite-link')).toBeTruthy();
    // Exactly two reads: the failed one and the one from the button. A retry the screen made on
    // its own would show up as a third.
    expect(gets(r.requests, '/api/affiliate?range=30')).toBe(2);
  });

  // The second card has a test ID of its own, so the count for the card above the tabs stays at
  // one on each tab, Rewards included.
  it('shows the diamond card above the tabs, and again at the top of Rewards only', async () => {
    await open(doc());
    await settle();
    for (const t of ['Players', 'Links', 'Rewards', 'How']) {
      // Searched inside the tab bar, as a tab's word can also stand in the content below.
      fireEvent.press(within(screen.getByTestId('invite-tabs')).getByText(t));
      await settle();
      expect(screen.getAllByTestId('diamond-card')).toHaveLength(1);
      const again = screen.queryAllByTestId('rewards-diamond-card');
      expect(again).toHaveLength(t === 'Rewards' ? 1 : 0);
      if (t === 'Rewards') {
        expect(within(again[0]).getByTestId('rewards-diamond-balance')).toHaveTextContent('1,200');
      }
    }
  });

  it('shows every claim refusal, 409 included, under "Invite code"', async () => {
    await open(doc(), {
      '/api/affiliate/claim': { status: 409, body: { error: 'You already added an invite code' } },
    });
    await settle();
    // The field removes the dash and turns the letters into capitals, so the code is sent in the
    // form it is shown.
    fireEvent.changeText(screen.getByTestId('claim-code'), 'sa-kib99');
    expect(screen.getByTestId('claim-code').props.value).toBe('SAKIB99');
    fireEvent.press(screen.getByTestId('claim-add'));
    await settle();
    expect(screen.getByText('Invite code')).toBeTruthy();
    // The wording comes from the service's answer, so the player learns the actual reason.
    expect(screen.getByText('You already added an invite code')).toBeTruthy();
  });
});

describe('tracked links', () => {
  // Creates a link through the form and returns the body that was sent, or undefined if no request
  // went out. A null slug means that the field is not touched: a member has no such field, and
  // looking it up would throw.
  async function create(d: AffiliateDoc, slug: string | null) {
    const r = await open(d, { '/api/affiliate/links': { ok: true } });
    await settle();
    fireEvent.press(screen.getByText('Links'));
    fireEvent.press(screen.getByTestId('links-new'));
    fireEvent.changeText(screen.getByTestId('new-link-name'), 'YouTube video 12');
    if (slug !== null) fireEvent.changeText(screen.getByTestId('new-link-slug'), slug);
    fireEvent.press(screen.getByTestId('new-link-create'));
    await settle();
    return r.requests.find((q) => q.path === '/api/affiliate/links')?.body;
  }

  it('never sends a custom name for a member', async () => {
    // toEqual treats an undefined slug like a missing one, so what is settled here is that no
    // value is sent.
    expect(await create(doc(), null)).toEqual({ label: 'YouTube video 12', target: 'invite' });
    expect(screen.queryByTestId('new-link-slug')).toBeNull();
  });

  // "Rafi YT" loses its blank and its capitals and goes out as "rafiyt"; the label next to it
  // keeps its own.
  it('sends an ambassador’s custom name in lower case without blanks', async () => {
    expect(await create(AMBASSADOR, 'Rafi YT')).toEqual({
      label: 'YouTube video 12',
      target: 'invite',
      slug: 'rafiyt',
    });
  });

  it('counts active links only and offers no archive on the main link', async () => {
    const link = doc().links[0];
    // Five links in total: the main one, three active ones and l5, which is archived. Four count
    // towards the limit of 5, so a new one may still be made. Archive appears on 5 − 1 main − 1
    // archived = 3 of them, and Restore on the archived one.
    const links = [
      link,
      ...[2, 3, 4, 5].map((n) => ({ ...link, id: `l${n}`, isDefault: false, archived: n === 5 })),
    ];
    await open(doc({ links }));
    await settle();
    fireEvent.press(screen.getByText('Links'));
    expect(screen.getByTestId('links-count')).toHaveTextContent(/^4 of 5 links/);
    expect(screen.getByTestId('links-new')).toBeEnabled();
    expect(screen.getAllByLabelText('Archive')).toHaveLength(3);
    expect(screen.getAllByLabelText('Restore')).toHaveLength(1);
  });

  // The document has a single link, so "Rename" and "Save" each match one control. The cap on the
  // font scale is compared with the kit's constant, so the test follows a change of its value.
  it('renames in a field capped at the kit’s font size, like every other field', async () => {
    const r = await open(doc(), { '/api/affiliate/links/l1': { ok: true } });
    await settle();
    fireEvent.press(screen.getByText('Links'));
    fireEvent.press(screen.getByLabelText('Rename'));
    const field = screen.getByTestId('link-name-l1');
    expect(field.props.maxFontSizeMultiplier).toBe(MAX_SCALE);
    fireEvent.changeText(field, 'Facebook group');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(r.requests.find((q) => q.path === '/api/affiliate/links/l1')).toMatchObject({
      method: 'PATCH',
      body: { label: 'Facebook group' },
    });
  });
});

describe('counts', () => {
  // The figures are large enough to need separators. The link card groups 123456 as 1,23,456:
  // three digits at the end, then pairs. Numbers up to five digits, like 12,345, look the same in
  // this style and in groups of three, so only the six-digit figure tells them apart.
  it('groups the digits of a link card, the goal card and the ambassador leaderboard', async () => {
    const link = { ...doc().links[0], clicks: 123456, joins: 1234, qualified: 1000 };
    await open(
      {
        ...AMBASSADOR,
        links: [link],
        month: { rank: 1234, ambassadors: 5000, qualified: 1500, goal: 2500 },
      },
      {
        '/api/affiliate/leaderboard': {
          items: [
            {
              zid: 'ZV1',
              rank: 1,
              username: 'Sakib',
              avatarUrl: null,
              headline: null,
              qualified: 12345,
              me: false,
            },
          ],
        },
      },
    );
    await settle();
    const goal = within(screen.getByTestId('goal-card'));
    expect(goal.getByText('#1,234 of 5,000 ambassadors')).toBeTruthy();
    // Anchored at the end, so nothing may follow the goal in the card's text.
    expect(screen.getByTestId('goal-card')).toHaveTextContent(/1,500 \/ 2,500 qualified$/);
    fireEvent.press(screen.getByText('Links'));
    const card = within(screen.getByTestId('link-l1'));
    for (const figure of ['1,23,456', '1,234', '1,000'])
      expect(card.getByText(figure)).toBeTruthy();
    fireEvent.press(screen.getByText('Grow'));
    await settle();
    expect(within(screen.getByTestId('ambassador-leaderboard')).getByText('12,345')).toBeTruthy();
  });
});

describe('the application', () => {
  // Fills in the sheet, closes it, opens it again and sends without typing anew, so the request
  // proves that the whole draft was kept and not only the field checked in between.
  it('keeps what was typed when the sheet closes, and sends followers as numbers', async () => {
    const r = await open(doc(), { '/api/affiliate/apply': { ok: true } });
    await settle();
    fireEvent.press(screen.getByTestId('ambassador-apply'));
    // The blanks around the address are there to be trimmed; the body expected below has none.
    fireEvent.changeText(screen.getByTestId('apply-url-0'), ' https://youtube.com/@rafi ');
    // Only digits are kept: "12k" becomes 12 and not 12000. The second channel's followers are
    // left empty and go out as 0.
    fireEvent.changeText(screen.getByTestId('apply-followers-0'), '12k');
    fireEvent.press(screen.getByTestId('apply-add-channel'));
    fireEvent.changeText(screen.getByTestId('apply-url-1'), 'https://fb.com/g');
    // 31 characters as typed, but 29 once the blanks at the end are trimmed. The button stays off
    // because the trimmed length counts, and 30 is enough.
    fireEvent.changeText(screen.getByTestId('apply-pitch'), 'x'.repeat(29) + '  ');
    expect(screen.getByTestId('apply-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('apply-pitch'), 'x'.repeat(30));
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    fireEvent.press(screen.getByTestId('ambassador-apply'));
    expect(screen.getByTestId('apply-followers-0').props.value).toBe('12');
    fireEvent.press(screen.getByTestId('apply-send'));
    await settle();
    expect(r.requests.find((q) => q.path === '/api/affiliate/apply')?.body).toEqual({
      channels: [
        { platform: 'youtube', url: 'https://youtube.com/@rafi', followers: 12 },
        { platform: 'facebook', url: 'https://fb.com/g', followers: 0 },
      ],
      pitch: 'x'.repeat(30),
    });
  });

  // With no reason given for the suspension, a general sentence stands in for it. The button
  // remains visible but disabled, so the player can see why applying is not possible.
  it('is not offered while the invite access is paused', async () => {
    await open(
      doc({
        affiliate: { ...doc().affiliate, status: 'SUSPENDED', statusReason: null },
        enabled: false,
      }),
    );
    await settle();
    expect(screen.getByTestId('ambassador-apply')).toBeDisabled();
    expect(screen.getByText('Your invite access is paused.')).toBeTruthy();
    expect(screen.getByTestId('invite-paused')).toBeTruthy();
  });
});

describe('pictures', () => {
  // Lists the names of the icons inside one element in the order they are drawn. Icons have no
  // text to search for, so they are found by component type; the lookup throws if there are none.
  const glyphs = (testID: string) =>
    within(screen.getByTestId(testID))
      .UNSAFE_getAllByType(Glyph)
      .map((g) => g.props.name);

  it('heads the goal card with a target', async () => {
    await open(AMBASSADOR);
    await settle();
    expect(glyphs('goal-card')).toEqual(['target']);
  });

  it('draws an archive box to archive and a box giving back to restore, never a cross', async () => {
    // Made a non-default link because the main link has no archive button. Both cards then differ
    // only in whether they are archived.
    const link = { ...doc().links[0], isDefault: false };
    await open(
      doc({
        links: [
          { ...link, id: 'l2' },
          { ...link, id: 'l3', archived: true },
        ],
      }),
    );
    await settle();
    fireEvent.press(screen.getByText('Links'));
    expect(glyphs('link-l2')).toEqual(['pencil', 'archive']);
    expect(glyphs('link-l3')).toEqual(['pencil', 'restore']);
  });

  it('writes "Fix →" in gold beside a precondition not met', async () => {
    // Just one of the three conditions is unmet, so "Fix →" appears once and getByText finds a
    // single match.
    await open(doc({ eligibility: { username: true, gameLinked: true, contact: false } }));
    await settle();
    fireEvent.press(screen.getByTestId('ambassador-apply'));
    expect(screen.getByText('Fix →')).toHaveStyle({ color: C.gold });
  });
});

/**
 * Presses a tab by its label. It doesn't wait, so callers settle before they look at the new tab.
 */
const pickTab = (t: string) =>
  fireEvent.press(within(screen.getByTestId('invite-tabs')).getByText(t));

describe('the ambassador card', () => {
  // Leaving Grow and coming back must not reset the form to the document, whose headline is null
  // and whose list of socials is empty.
  it('keeps what was typed while the player visits another tab', async () => {
    await open(AMBASSADOR);
    await settle();
    pickTab('Grow');
    await settle();
    fireEvent.changeText(screen.getByTestId('card-headline'), 'Daily streams');
    fireEvent.changeText(screen.getByTestId('card-url-0'), 'https://youtube.com/@rafi');
    pickTab('Links');
    await settle();
    pickTab('Grow');
    await settle();
    expect(screen.getByTestId('card-headline').props.value).toBe('Daily streams');
    expect(screen.getByTestId('card-url-0').props.value).toBe('https://youtube.com/@rafi');
  });

  it('keeps a platform the app does not know as sent, and a save re-reads the card and the leaderboard only', async () => {
    // "twitch" is shown by its raw key while "youtube" gets a proper name. Saving must send the
    // unknown one back unchanged; dropping or renaming it would lose data the player never
    // touched.
    const socials = [
      { platform: 'twitch', url: 'https://twitch.tv/rafi' },
      { platform: 'youtube', url: 'https://youtube.com/@rafi' },
    ];
    const d = { ...AMBASSADOR, affiliate: { ...AMBASSADOR.affiliate, headline: 'Hi', socials } };
    const r = await open(d, { '/api/affiliate/profile': { ok: true } });
    await settle();
    pickTab('Grow');
    await settle();
    expect(screen.getByTestId('card-platform-0')).toHaveTextContent('twitch');
    expect(screen.getByTestId('card-platform-1')).toHaveTextContent('YouTube');
    const counts = () => ({
      doc: gets(r.requests, '/api/affiliate?range=30'),
      board: gets(r.requests, '/api/affiliate/leaderboard'),
      players: gets(r.requests, '/api/affiliate/referrals'),
    });
    // Taken once the Grow tab is open, so reads made by opening it are already included.
    const before = counts();
    fireEvent.press(screen.getByTestId('card-save'));
    await settle();
    expect(r.requests.find((q) => q.path === '/api/affiliate/profile')?.body).toEqual({
      headline: 'Hi',
      socials,
    });
    expect(screen.getByText('Ambassador card saved')).toBeTruthy();
    // The document and the leaderboard each go up by one, and the player list stays as it was,
    // since the card doesn't affect it.
    expect(counts()).toEqual({ ...before, doc: before.doc + 1, board: before.board + 1 });
  });
});

describe('referred players', () => {
  // One entry of the player list. The username is built from the ID, so a test can tell by the
  // text "Player A1" which page a row came from.
  const row = (zid: string) => ({
    id: zid,
    zid,
    username: `Player ${zid}`,
    avatarUrl: null,
    activeToday: false,
    streak: 0,
    joinedAt: '2026-03-01T00:00:00Z',
    lastActive: null,
    activeDays30: 0,
    status: 'JOINED',
    flagged: false,
  });

  // Plays two races by holding the answers back: a filter changed while its page is under way, and
  // a second press on "Load more" before the first is answered.
  it('drops a late page of the old filter and appends one page per "Load more"', async () => {
    const r = await open(doc());
    // Answers wait until the test releases them, path by path.
    const waiting = new Map<string, (body: unknown) => void>();
    const sent: string[] = [];
    setFetch(async (url) => {
      const u = new URL(url);
      const path = u.pathname + u.search;
      sent.push(path);
      if (u.pathname !== '/api/affiliate/referrals') {
        return { status: 200, ok: true, text: async () => JSON.stringify(doc()) } as Response;
      }
      // Keeps the function that releases this answer under its full path, query included, which
      // tells apart the filters and the cursor pages. Another read of the same path takes its
      // place.
      const body = await new Promise((resolve) => waiting.set(path, resolve));
      return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
    });
    void r;
    await settle();
    const pills = within(screen.getByTestId('players-filter'));
    // Two switches in a row with no wait between, so the read for "Qualified" is still open when
    // "All" is chosen again.
    fireEvent.press(pills.getByText('Qualified'));
    fireEvent.press(pills.getByText('All'));
    await settle();
    waiting.get('/api/affiliate/referrals?filter=all')?.({ items: [row('A1')], nextCursor: 'c1' });
    await settle();
    expect(screen.getByText('Player A1')).toBeTruthy();
    // The qualified page answers last: it must not land in the "All" list.
    waiting.get('/api/affiliate/referrals?filter=qualified')?.({
      items: [row('Q1')],
      nextCursor: null,
    });
    await settle();
    expect(screen.queryByText('Player Q1')).toBeNull();
    // Both presses use the cursor c1. If both went out, the same page would be added twice.
    fireEvent.press(screen.getByTestId('players-more'));
    fireEvent.press(screen.getByTestId('players-more'));
    await settle();
    expect(sent.filter((p) => p.includes('cursor=c1'))).toHaveLength(1);
    waiting.get('/api/affiliate/referrals?filter=all&cursor=c1')?.({
      items: [row('A2')],
      nextCursor: null,
    });
    await settle();
    // A1 and A2 together: the new page is appended and doesn't replace the first. Its null cursor
    // takes the button away.
    expect(screen.getAllByTestId('player-row')).toHaveLength(2);
    expect(screen.queryByTestId('players-more')).toBeNull();
  });

  // Each read returns a player with a new number. Back on "All", a stored copy would show A1
  // again; A3 proves a third read.
  it('reads the first page again on every filter switch, never from a stored copy', async () => {
    let reads = 0;
    const r = await open(doc(), {
      '/api/affiliate/referrals': () => {
        reads += 1;
        return { items: [row(`A${reads}`)], nextCursor: null };
      },
    });
    await settle();
    expect(screen.getByText('Player A1')).toBeTruthy();
    const pills = within(screen.getByTestId('players-filter'));
    fireEvent.press(pills.getByText('Qualified'));
    await settle();
    expect(screen.getByText('Player A2')).toBeTruthy();
    fireEvent.press(pills.getByText('All'));
    await settle();
    expect(screen.getByText('Player A3')).toBeTruthy();
    expect(gets(r.requests, '/api/affiliate/referrals')).toBe(3);
  });

  // A plain return to the tab, unlike a change of filter, must not start the list over, or the
  // player would lose the pages already loaded and the place in them. The two reads are the first
  // page and the cursor page.
  it('keeps the pages added by "Load more" while the player visits another tab', async () => {
    const r = await open(doc(), {
      '/api/affiliate/referrals': (q: SentRequest) =>
        q.path.includes('cursor=')
          ? { items: [row('A2')], nextCursor: null }
          : { items: [row('A1')], nextCursor: 'c1' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('players-more'));
    await settle();
    expect(screen.getAllByTestId('player-row')).toHaveLength(2);
    pickTab('Rewards');
    // Long enough for any stored copy to count as stale.
    await settle(11_000);
    pickTab('Players');
    await settle();
    expect(screen.getAllByTestId('player-row')).toHaveLength(2);
    expect(screen.queryByTestId('players-more')).toBeNull();
    expect(gets(r.requests, '/api/affiliate/referrals')).toBe(2);
  });

  it('keeps the pages added by "Load more" after a visit to a player and back', async () => {
    const r = await renderScreen({
      routes: {
        // A real stack keeps the invite screen mounted beneath the player's page, so coming back
        // shows the same screen again and doesn't build a new one.
        _layout: () => <Stack />,
        invite: InviteScreen,
        'player/[zid]': () => <Text>a player</Text>,
      },
      url: '/invite',
      me: ME,
      docs: {
        '/api/affiliate': doc(),
        '/api/affiliate/leaderboard': { items: [] },
        '/api/affiliate/referrals': (q: SentRequest) =>
          q.path.includes('cursor=')
            ? { items: [row('A2')], nextCursor: null }
            : { items: [row('A1')], nextCursor: 'c1' },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('players-more'));
    await settle();
    // Index 1 is A2, the row that came with "Load more".
    fireEvent.press(screen.getAllByTestId('player-row')[1]);
    // Long enough for any stored copy to count as stale.
    await settle(11_000);
    expect(screen.getByText('a player')).toBeTruthy();
    // Going back is called from outside the rendered tree, so it needs act() for the updates to be
    // applied before the next check.
    act(() => router.back());
    await settle();
    expect(screen.getAllByTestId('player-row')).toHaveLength(2);
    expect(gets(r.requests, '/api/affiliate/referrals')).toBe(2);
  });

  it('a failed first page offers Try again instead of a lasting placeholder', async () => {
    // The function handed to open() reads this variable at each request, so changing it before the
    // retry is enough to let the second read succeed.
    let answer: unknown = { status: 503, body: { error: 'Down for a moment' } };
    await open(doc(), { '/api/affiliate/referrals': () => answer });
    await settle(10);
    expect(screen.getByText("Couldn't load your players")).toBeTruthy();
    answer = { items: [row('A1')], nextCursor: null };
    fireEvent.press(screen.getByTestId('players-failed-retry'));
    await settle(10);
    expect(screen.getByText('Player A1')).toBeTruthy();
  });
});

// Runs the screen with 40 variants of the member document and 30 of the ambassador one, since each
// tier shows parts the other doesn't have. The main document is passed apart from the fixture
// because it is the one being varied. So many renders need far more than Jest's usual time limit,
// hence the 120 seconds.
test('the invite screen survives odd documents', async () => {
  const fixture = {
    routes: { invite: InviteScreen },
    url: '/invite',
    me: ME,
    docs: { '/api/affiliate/referrals': PAGE, '/api/affiliate/leaderboard': { items: [] } },
  };
  await checkRobust(fixture, '/api/affiliate', doc(), {
    runs: 40,
  });
  await checkRobust(fixture, '/api/affiliate', AMBASSADOR, { runs: 30 });
}, 120_000);
