/*
 * Checks the match centre in two respects: what it draws for each stage of a match, and when it
 * asks the service again. Tests start from one base document and override only the fields they are
 * about. Time is moved on through `settle`, and counting the recorded requests to the live address
 * shows whether the screen polled, retried or went quiet. A final run feeds it distorted
 * documents.
 */
import { act, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import LiveScreen from '@/screens/tournament/[id]/live';
import type { User } from '@/services/me';
import { renderScreen, settle, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { C } from '@/ui/kit';

/**
 * The ID in this address has to agree with the one in the page URL used below, or the screen would
 * ask for a document that is not served.
 */
const PATH = '/api/tournaments/t_1/live';
const routes = { 'tournament/[id]/live': LiveScreen };

/**
 * Overrides are spread last, so they win over the defaults of a living player in the room with no
 * kills. The player's UID follows from the slot: slot 1 gets '101', which the own-row test relies
 * on.
 */
const entry = (slot: number, over: Record<string, unknown> = {}) => ({
  slot,
  name: `P${slot}`,
  players: [{ uid: `10${slot}` }],
  kills: 0,
  alive: true,
  inRoom: true,
  ...over,
});

/**
 * The entries are deliberately not in slot order, and P2 and P1 tie on three kills, so the row
 * order and the leader can be told from a sort by slot. The start lies 65 seconds before the file
 * loads, and the second event has a type the feed has no icon of its own for.
 */
const LIVE = {
  status: 'LIVE',
  pollSeconds: 10,
  title: 'Evening Solo Rush',
  mode: 'Solo',
  map: 'Bermuda',
  startsAt: '2026-12-24T10:00:00Z',
  liveStartedAt: new Date(Date.now() - 65_000).toISOString(),
  streamUrl: 'https://youtube.com/live/x',
  totals: { entries: 3, alive: 2, kills: 4 },
  entries: [entry(2, { kills: 3 }), entry(1, { kills: 3 }), entry(3, { alive: false, place: 3 })],
  events: [
    { id: 'e2', type: 'kill', text: 'P2 eliminated P3 · #3', at: new Date().toISOString() },
    { id: 'e1', type: 'mystery', text: 'Something', at: new Date().toISOString() },
  ],
};

async function open(docs: Served) {
  return renderScreen({ routes, url: '/tournament/t_1/live', docs });
}

/**
 * Counts requests to the live address only, so other traffic cannot disturb the polling checks.
 */
const liveCalls = (requests: { path: string }[]) => requests.filter((r) => r.path === PATH).length;

describe('the match centre', () => {
  it('shows the header, figures, standings and feed of a running match', async () => {
    await open({ [PATH]: LIVE });
    await settle();
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('● LIVE')).toBeTruthy();
    // 65 seconds read as 01:05. One second of slack is allowed because the start time is fixed
    // when the file loads, a little before the screen renders.
    expect(screen.getByTestId('live-elapsed').props.children).toMatch(/^01:0[5-6]$/);
    expect(screen.getByText('Solo · Bermuda')).toBeTruthy();
    expect(within(screen.getByTestId('live-alive')).getByText('2/3')).toBeTruthy();
    // No first place yet: the most kills leads, the first of a tie.
    expect(within(screen.getByTestId('live-leader')).getByText('P2')).toBeTruthy();
    const rows = screen.getAllByTestId('standing-row');
    // An entry still in shows its state, while one that is out shows its place as an ordinal:
    // place 3 becomes '3rd'.
    expect(rows.map((r) => within(r).getByTestId('standing-state').props.children)).toEqual([
      'Alive',
      'Alive',
      '3rd',
    ]);
    // The entry that is out steps back while the match runs.
    const colour = (row: (typeof rows)[number]) =>
      StyleSheet.flatten(within(row).getByTestId('standing-name').props.style).color;
    expect(rows.map(colour)).toEqual([C.ink, C.ink, C.muted]);
    // The option lets the query find icons that are hidden from screen readers, which it could
    // otherwise skip.
    expect(screen.getByTestId('feed-icon-kill', { includeHiddenElements: true })).toBeTruthy();
    // The event of unknown type is still listed, with the bell as its fallback icon.
    expect(screen.getByTestId('feed-icon-bell', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('live-stream')).toBeTruthy();
  });

  it('shows the final scoreboard with the winner and prizes', async () => {
    await open({
      [PATH]: {
        ...LIVE,
        status: 'COMPLETED',
        entries: [
          entry(1, { place: 1, prize: 1500, kills: 2 }),
          entry(2, { alive: false, place: 2, kills: 5 }),
        ],
      },
    });
    await settle();
    expect(screen.getByText('Final scoreboard')).toBeTruthy();
    expect(screen.getByText('Final')).toBeTruthy();
    // P2 has five kills against P1's two, yet P1 leads: once there is a first place, it outranks
    // the kill count.
    expect(within(screen.getByTestId('live-leader')).getByText('P1')).toBeTruthy();
    expect(within(screen.getByTestId('live-leader')).getByText('Winner')).toBeTruthy();
    const states = screen.getAllByTestId('standing-state').map((s) => s.props.children);
    // The last column now holds prizes. The amount is grouped by thousands, and an entry without a
    // prize gets a dash, not a zero.
    expect(states).toEqual(['৳1,500', '–']);
    // The final scoreboard shows every row alike.
    const names = screen.getAllByTestId('standing-name');
    expect(names.map((n) => StyleSheet.flatten(n.props.style).color)).toEqual([C.ink, C.ink]);
  });

  it('names as leader the top row of those still in, heads its columns and marks the own row', async () => {
    // The cast allows a user with just the few fields this test needs. UID '101' is that of the
    // player in slot 1, and this match is what marks P1's row as the player's own.
    const me = { zid: 'ZV1', emailOptOut: [], gameAccount: { uid: '101' } } as unknown as User;
    await renderScreen({
      routes,
      url: '/tournament/t_1/live',
      me,
      docs: {
        [PATH]: {
          ...LIVE,
          // The entry with the most kills is out: it no longer leads.
          entries: [
            entry(2, { kills: 3 }),
            entry(1, { kills: 2 }),
            entry(3, { alive: false, place: 3, kills: 1500 }),
          ],
        },
      },
    });
    await settle();
    const rows = screen.getAllByTestId('standing-row');
    expect(within(rows[0]).getByTestId('standing-name')).toHaveTextContent('P2');
    expect(within(screen.getByTestId('live-leader')).getByText('P2')).toBeTruthy();
    const columns = within(screen.getByTestId('standings-columns'));
    for (const heading of ['#', 'Name', 'Kills', 'Status']) {
      expect(columns.getByText(heading)).toBeTruthy();
    }
    expect(within(rows[2]).getByTestId('standing-kills')).toHaveTextContent('1,500');
    // The player's own row says so, in sight and to a screen reader.
    expect(within(rows[1]).getByText('YOU')).toBeTruthy();
    // The number is the rank in the table, not the slot: P1 holds slot 1 but stands second behind
    // P2's three kills.
    expect(rows[1].props.accessibilityLabel).toBe('Your entry: #2 P1, 2 kills, Alive');
    expect(within(rows[0]).queryByTestId('standing-you')).toBeNull();
    expect(rows[0].props.accessibilityLabel).toBe('#1 P2, 3 kills, Alive');
  });

  it('heads the last column "Prize" on the final scoreboard', async () => {
    await open({
      [PATH]: { ...LIVE, status: 'COMPLETED', entries: [entry(1, { place: 1, prize: 10 })] },
    });
    await settle();
    expect(within(screen.getByTestId('standings-columns')).getByText('Prize')).toBeTruthy();
  });

  it('before the start: waiting and in-room entries, and the empty feed line', async () => {
    // The undefined start time overrides the one spread from the base document. Both entries are
    // alive, but before the start the state column reports presence in the room instead, so the
    // same defaults that read 'Alive' in a running match read 'In room' here.
    await open({
      [PATH]: {
        ...LIVE,
        status: 'UPCOMING',
        liveStartedAt: undefined,
        entries: [entry(1, { inRoom: false }), entry(2)],
        events: [],
      },
    });
    await settle();
    expect(screen.getAllByTestId('standing-state').map((s) => s.props.children)).toEqual([
      'Waiting',
      'In room',
    ]);
    expect(screen.getByText('Events appear once the match starts.')).toBeTruthy();
    expect(screen.queryByText('● LIVE')).toBeNull();
  });

  it('stays on the placeholder through a failure, then follows the pace of the answer', async () => {
    let fail = true;
    const r = await open({
      // The answer asks for a 20-second pace, unlike the 10 in the base document, so a screen with
      // a fixed 10-second interval would be caught by the check at 19 seconds.
      [PATH]: () =>
        fail ? { status: 503, body: { error: 'Down' } } : { ...LIVE, pollSeconds: 20 },
    });
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByTestId('live-retrying')).toBeTruthy();
    expect(liveCalls(r.requests)).toBe(1);
    fail = false;
    // With no document there is no pace to follow yet, so the retry has its own delay, which falls
    // within these five seconds.
    await settle(5000);
    expect(liveCalls(r.requests)).toBe(2);
    expect(screen.getByText('Evening Solo Rush')).toBeTruthy();
    // One second before the pace is due nothing may be sent; the next 1,000 ms complete the 20
    // seconds and bring the third request.
    await settle(19_000);
    expect(liveCalls(r.requests)).toBe(2);
    await settle(1000);
    expect(liveCalls(r.requests)).toBe(3);
    // A failure now keeps the document on screen.
    fail = true;
    await settle(20_000);
    expect(liveCalls(r.requests)).toBe(4);
    expect(screen.getByText('Evening Solo Rush')).toBeTruthy();
    // Ends the polling, which would otherwise go on after the last check.
    r.unmount();
  });

  it('stops asking for a tournament the service does not know', async () => {
    const r = await open({ [PATH]: { status: 404, body: { error: 'Tournament not found' } } });
    await settle();
    expect(screen.getByText('Match not found')).toBeTruthy();
    // A 503 is retried within five seconds, but a 404 is final: a whole minute passes without a
    // second request.
    await settle(60_000);
    expect(liveCalls(r.requests)).toBe(1);
  });

  it('stops asking once left', async () => {
    const r = await open({ [PATH]: LIVE });
    await settle();
    r.unmount();
    // At the base pace of 10 seconds, a timer left running would send about six more requests in
    // this minute.
    await settle(60_000);
    expect(liveCalls(r.requests)).toBe(1);
  });

  it('asks nothing while another screen is on top, and asks at once when back on top', async () => {
    const r = await renderScreen({
      // A stack, as in the app: the match centre stays mounted under the screen on top.
      routes: {
        _layout: () => <Stack />,
        ...routes,
        leaderboard: () => <Text>another screen</Text>,
      },
      url: '/tournament/t_1/live',
      docs: { [PATH]: LIVE },
    });
    await settle();
    expect(liveCalls(r.requests)).toBe(1);
    // The navigation is started from outside the rendered tree, so it needs `act` for its state
    // updates to be applied before the test goes on.
    act(() => router.push('/leaderboard'));
    await settle(60_000);
    expect(screen.getByText('another screen')).toBeTruthy();
    expect(liveCalls(r.requests)).toBe(1);
    act(() => router.back());
    await settle();
    // Exactly one request is made on return. The polls skipped during the minute underneath are
    // not made up for.
    expect(liveCalls(r.requests)).toBe(2);
  });

  it('shows "No players registered" for a match without entries', async () => {
    await open({ [PATH]: { ...LIVE, entries: [], events: [] } });
    await settle();
    expect(screen.getByText('No players registered')).toBeTruthy();
    expect(within(screen.getByTestId('live-leader')).getByText('–')).toBeTruthy();
    // The empty feed has two wordings: this one belongs to a running match, while before the start
    // it says that events appear later.
    expect(screen.getByText('Waiting for the first elimination…')).toBeTruthy();
  });
});

// Sixty runs, each with a full render, take far longer than the default limit, so this test gets
// two minutes.
test('the match centre survives odd documents', async () => {
  await checkRobust({ routes, url: '/tournament/t_1/live' }, PATH, LIVE, { runs: 60 });
}, 120_000);
