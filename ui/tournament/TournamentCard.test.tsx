/*
 * Draws the tournament card inside a small router and checks what it shows for different records,
 * where a tap leads and when it redraws. Records come from a fixture with single fields
 * overridden, and the app config is served as a document, so the teams flag reaches the card
 * through the config service. Most tests go through one helper; the redraw test builds its own
 * parent because it must change state around the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import { dateTime, relTime } from '@/domain/format';
import * as tournamentDomain from '@/domain/tournamentRecord';
import type { Tournament } from '@/domain/tournamentRecord';
import { renderScreen, settle } from '@/tests/render';
import { tournament } from '@/tests/screens/tournamentsFixture';
import { TournamentCard } from '@/ui/tournament/TournamentCard';

// Replaces the haptics module, so a press in these tests asks nothing of the device.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * Teams are on unless a test passes its own config. The second route stands in for the tournament
 * page and prints the id it received, which lets a test check navigation by text.
 */
async function showCard(t: Tournament, config: unknown = { teamsEnabled: true }) {
  const r = await renderScreen({
    routes: {
      index: () => <TournamentCard t={t} />,
      'tournament/[id]/index': function Opened() {
        const { id } = useLocalSearchParams<{ id: string }>();
        return <Text>{`opened ${id}`}</Text>;
      },
    },
    url: '/',
    docs: { '/api/config': config },
  });
  // Lets pending work such as the config finish, so the checks see the card in its final state.
  await settle();
  return r;
}

describe('TournamentCard', () => {
  // The phase outranks the slot count: a full tournament reads "Full" only while open and "Closed"
  // once closed. A phase the app does not know also reads "Closed". A player's own slot replaces
  // "Join" on an open match.
  it.each([
    ['open with free slots', { phase: 'open', filled: 99, maxSlots: 100 }, 'Join'],
    ['open and full', { phase: 'open', filled: 100, maxSlots: 100 }, 'Full'],
    ['closed and full', { phase: 'closed', filled: 100, maxSlots: 100 }, 'Closed'],
    ['live', { phase: 'live' }, '● Live'],
    ['completed', { phase: 'completed' }, 'Results'],
    ['cancelled', { phase: 'cancelled' }, 'Cancelled'],
    ['in an unknown phase', { phase: 'paused' }, 'Closed'],
    ["of the player's own matches, open", { phase: 'open', slot: 7 }, '✓ Slot #7'],
  ] as const)('shows a tournament %s as %p', async (_, over, label) => {
    await showCard(tournament(over as Partial<Tournament>));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // An empty config counts as teams off, since the card tests for exactly `true`. The solo case
  // uses that same empty config, so there only the mode can keep the chip away.
  it('marks team modes "Soon" only while teams are off, and never a solo one', async () => {
    await showCard(tournament({ mode: 'DUO' }), {});
    expect(screen.getByText('Soon')).toBeTruthy();
    screen.unmount();
    await showCard(tournament({ mode: 'SQUAD' }), { teamsEnabled: true });
    expect(screen.queryByText('Soon')).toBeNull();
    screen.unmount();
    await showCard(tournament({ mode: 'SOLO' }), {});
    expect(screen.queryByText('Soon')).toBeNull();
  });

  // A tier of 0 gives the free chip, and 1000 gives the price with a thousands separator. The kill
  // money sits at the end of the mode line.
  it('shows the entry chip, the featured chip and the kill money', async () => {
    await showCard(tournament({ entryTier: 0, featured: true, perKill: 10 }));
    expect(screen.getByText('Free entry')).toBeTruthy();
    expect(screen.getByText('★ Featured')).toBeTruthy();
    expect(screen.getByText('Solo · Clash Squad · Bermuda · ৳10/kill')).toBeTruthy();
    screen.unmount();
    await showCard(tournament({ entryTier: 1000 }));
    expect(screen.getByText('৳1,000 entry')).toBeTruthy();
    expect(screen.queryByText('★ Featured')).toBeNull();
  });

  it('puts the items in place of ৳0, and ৳0 when there is nothing else', async () => {
    await showCard(
      tournament({
        prizePool: 0,
        prizeItems: [
          { kind: 'WEEKLY', qty: 2 },
          { kind: 'DIAMONDS', qty: 500 },
        ],
      }),
    );
    // The card joins the words inside one item with no-break spaces. The matcher collapses
    // whitespace, so plain spaces match here.
    expect(screen.getByTestId('card-prize')).toHaveTextContent('2× Weekly + 500 Diamonds');
    expect(screen.getByTestId('item-WEEKLY')).toBeTruthy();
    screen.unmount();
    await showCard(tournament({ prizePool: 0, prizeItems: [] }));
    expect(screen.getByTestId('card-prize')).toHaveTextContent('৳0');
    expect(screen.queryByTestId('item-DIAMONDS')).toBeNull();
  });

  // Covers the edges of the percentage: 0 of 0 is empty, 5 of 0 is full, 150 of 100 stops at 100,
  // and 1 of 3 rounds to 33. The count beside the bar still shows the raw numbers, such as
  // 150/100.
  it.each([
    [0, 0, 0],
    [5, 0, 100],
    [150, 100, 100],
    [1, 3, 33],
  ])('fills the bar for %p of %p slots to %p %%', async (filled, maxSlots, pct) => {
    await showCard(tournament({ filled, maxSlots }));
    expect(screen.getByTestId(`fill-${pct}`)).toBeTruthy();
    expect(screen.getByText(`${filled}/${maxSlots}`)).toBeTruthy();
  });

  it('reads "Starts when full" until a fill-start tournament fills, then its start time', async () => {
    // 48 slots less 30 filled leaves the 18 expected below.
    const waiting = tournament({ startMode: 'FILL', filled: 30, maxSlots: 48, filledAt: null });
    await showCard(waiting);
    expect(screen.getByText('Starts when full')).toBeTruthy();
    expect(screen.getByText('18 slots left')).toBeTruthy();
    screen.unmount();
    const filled = { ...waiting, phase: 'closed' as const, filled: 48 };
    filled.filledAt = new Date().toISOString();
    await showCard(filled);
    // The expected texts come from the same formatters as the card's, so the test holds for
    // whatever start time the fixture has.
    expect(screen.getByText(dateTime(filled.startsAt))).toBeTruthy();
    expect(screen.getByText(`Starts ${relTime(filled.startsAt)}`)).toBeTruthy();
  });

  // A string query matches the whole text, so this finds the plain "Slot #7" and not the ticked
  // label used on open matches.
  it('shows the player slot on an own match that is no longer open', async () => {
    await showCard(tournament({ phase: 'live', slot: 7 }));
    expect(screen.getByText('Slot #7')).toBeTruthy();
  });

  it('shows the Bangladesh server for a record without a region', async () => {
    await showCard(tournament({ region: undefined }));
    expect(screen.getByTestId('flag-BD')).toBeTruthy();
    expect(screen.getByText('BD')).toBeTruthy();
  });

  // The id holds a space and a slash. Unencoded, the slash would split it into two path segments
  // and the `[id]` route would not match.
  it('opens the tournament with its id as one encoded segment', async () => {
    await showCard(tournament({ id: 'a b/c' }));
    fireEvent.press(screen.getByTestId('tournament-card-a b/c'));
    await settle();
    // The whole id arrives as the one route parameter, slash and all.
    expect(screen.getByText('opened a b/c')).toBeTruthy();
  });

  it('redraws when its record changes, not when the list around it does', async () => {
    // `cardTimes` runs once in each drawing of the card's body, so its call count stands for the
    // number of redraws.
    const spy = jest.spyOn(tournamentDomain, 'cardTimes');
    const t = tournament();
    let setTick: (n: number) => void = () => {};
    let setRecord: (t: Tournament) => void = () => {};
    function Parent() {
      const [tick, setT] = useState(0);
      const [rec, setR] = useState(t);
      setTick = setT;
      setRecord = setR;
      return (
        <>
          <Text>{`tick ${tick}`}</Text>
          <TournamentCard t={rec} />
        </>
      );
    }
    await renderScreen({ routes: { index: Parent }, url: '/', docs: { '/api/config': {} } });
    await settle();
    // The baseline is taken after settling, so redraws during loading are not counted.
    const drawn = spy.mock.calls.length;
    // The parent draws again but passes the same record object, so the memo skips the card.
    await act(async () => setTick(1));
    await act(async () => setTick(2));
    expect(screen.getByText('tick 2')).toBeTruthy();
    expect(spy.mock.calls.length).toBe(drawn);
    // The memo compares by reference, so the change has to arrive as a new object; altering the
    // old one in place would not redraw the card.
    await act(async () => setRecord({ ...t, filled: 13 }));
    expect(spy.mock.calls.length).toBe(drawn + 1);
    spy.mockRestore();
  });

  // The cast gets null past the type check, as a list could with a bad entry. The pattern matches
  // a card with any id.
  it('draws nothing for an entry that is not a record', async () => {
    await showCard(null as unknown as Tournament);
    expect(screen.queryByTestId(/tournament-card/)).toBeNull();
  });
});
