// The tournament screens in Bengali: texts from the catalog, counts and money in Bengali digits,
// room IDs, passwords and UIDs as sent, and a switch back to English that redraws in place.
import { fireEvent, screen, within } from '@testing-library/react-native';

import HomeTab from '@/screens/(tabs)/index';
import TournamentsTab from '@/screens/(tabs)/tournaments';
import TournamentScreen from '@/screens/tournament/[id]/index';
import LiveScreen from '@/screens/tournament/[id]/live';
import type { MyStanding, Participant, TournamentDoc } from '@/services/tournamentDoc';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle } from '@/tests/render';
import { LINKED, tournament } from '@/tests/screens/tournamentsFixture';
import { greeting } from '@/ui/home/homeText';

// Jest hoists these mocks above the imports, so the screens load with the stubs already in place
// and a press never reaches the device's haptics.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// The stub resolves, so a copy counts as done and the "copied" toast can follow. A stub that
// returned nothing would give an awaiting caller no promise to chain on.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));

const ME = LINKED;

/**
 * Both values contain digits on purpose: if the card ran them through the number formatter,
 * 7712345 and the 77 in zv77 would turn Bengali and the checks below would fail.
 */
const ROOM = { id: '7712345', password: 'zv77' };
/**
 * Slot 12 is the same slot as the entrant's below, so the standing and the participant list
 * describe one entry.
 */
const REGISTERED: MyStanding = { registered: true, isRegistrant: true, slot: 12, room: ROOM };
/**
 * This is the one row in the list, which gives the header its (১). The ১২/৪৮ on the Players tile
 * therefore can't be the length of this list; it comes from the tournament record.
 */
const ENTRANT: Participant = {
  slot: 12,
  status: 'REGISTERED',
  players: [{ nickname: 'RAFI•FF', uid: '2874410032' }],
} as Participant;

/**
 * Overrides are spread after the id, so a test may replace any field, the id included. The entrant
 * is listed whatever standing is passed, also for a player who has not joined.
 */
function doc(over = {}, me: MyStanding = REGISTERED): TournamentDoc {
  return { tournament: tournament({ id: 't_1', ...over }), me, participants: [ENTRANT] };
}

// The language is state shared by the tests in this file, so it is set before each one rather than
// inside each body.
beforeEach(() => inBengali());
// Some tests switch to English themselves. This hook still runs when a test fails before that
// point, so Bengali doesn't leak into the next one.
afterEach(() => inEnglish());

test('Play in Bengali; back to English redraws the cards and keeps the chosen mode', async () => {
  const r = await renderScreen({
    routes: { '(tabs)/tournaments': TournamentsTab },
    url: '/tournaments',
    docs: {
      '/api/config': { teamsEnabled: true },
      '/api/tournaments': {
        items: [tournament({ id: 't_a', title: 'Alpha Cup', filled: 12, maxSlots: 48 })],
        regions: ['BD'],
        tiers: [0, 50],
      },
    },
  });
  // The queries below don't wait, so the served documents have to be on the screen first.
  await settle();
  expect(screen.getByText('ম্যাচ বাছুন, স্লট নিশ্চিত করুন, নেমে পড়ুন।')).toBeTruthy();
  expect(screen.getByText('আসন্ন')).toBeTruthy();
  const card = within(screen.getByTestId('tournament-card-t_a'));
  expect(card.getByTestId('chip-entry')).toHaveTextContent('৳৫০ এন্ট্রি');
  expect(card.getByText('১২/৪৮')).toBeTruthy();
  // The same 50 is worded in two ways: the filter built from the served tiers says ৫০ টাকা, while
  // the chip on the card says ৳৫০. Each lookup is scoped to its own part of the page.
  expect(within(screen.getByTestId('tier')).getByText('৫০ টাকা')).toBeTruthy();

  fireEvent.press(screen.getByTestId('mode-SQUAD'));
  await settle();
  // The mode is added to the tab already chosen, so the newest request has to carry both
  // parameters.
  expect(r.requests.at(-1)?.path).toBe('/api/tournaments?tab=upcoming&mode=SQUAD');

  // No settle follows, so the redraw must be complete when this call returns.
  inEnglish();
  // The same list, drawn again in English: no remount, so the chosen mode stays.
  expect(screen.getByText('Pick a match, lock your slot, drop in.')).toBeTruthy();
  expect(screen.getByTestId('mode-SQUAD')).toBeChecked();
  const again = within(screen.getByTestId('tournament-card-t_a'));
  expect(again.getByTestId('chip-entry')).toHaveTextContent('৳50 entry');
  expect(again.getByText('12/48')).toBeTruthy();
  // The Bengali label has to be gone, which shows that the text was replaced and not drawn twice.
  expect(screen.queryByText('আসন্ন')).toBeNull();
});

test('the room card in Bengali keeps the room ID, password and UIDs in Latin digits', async () => {
  await renderScreen({
    routes: { 'tournament/[id]/index': TournamentScreen },
    url: '/tournament/t_1',
    docs: { '/api/tournaments/t_1': doc() },
    me: ME,
  });
  await settle();
  // The slot is a number the app formats, so 12 becomes ১২, unlike the room ID and UID, which are
  // strings shown as they came.
  expect(screen.getByTestId('registered-notice')).toHaveTextContent(
    '✓ রেজিস্টার করা হয়েছে · স্লট #১২',
  );
  const tile = within(screen.getByTestId('tile-Players'));
  expect(tile.getByText('প্লেয়ার')).toBeTruthy();
  expect(tile.getByText('১২/৪৮')).toBeTruthy();
  const room = within(screen.getByTestId('room-card'));
  expect(room.getByText('কাস্টম রুম')).toBeTruthy();
  expect(room.getByText('রুম আইডি')).toBeTruthy();
  expect(screen.getByTestId('room-id-value')).toHaveTextContent('7712345');
  expect(screen.getByTestId('room-password-value')).toHaveTextContent('zv77');
  expect(screen.getByTestId('participants-header')).toHaveTextContent('অংশগ্রহণকারী (১)');
  expect(screen.getByText('RAFI•FF (2874410032)')).toBeTruthy();

  fireEvent.press(screen.getByTestId('room-id'));
  // The toast comes only after the copy promise resolves, hence the waiting find.
  expect(await screen.findByText('রুম আইডি কপি হয়েছে')).toBeTruthy();

  inEnglish();
  expect(screen.getByTestId('registered-notice')).toHaveTextContent('✓ Registered · Slot #12');
  expect(within(screen.getByTestId('room-card')).getByText('Room ID')).toBeTruthy();
  // The ID reads the same in both languages, while the label beside it changes.
  expect(screen.getByTestId('room-id-value')).toHaveTextContent('7712345');
  expect(screen.getByTestId('participants-header')).toHaveTextContent('Participants (1)');
});

test('the join sheet in Bengali names the entry and the player, UID as sent', async () => {
  await renderScreen({
    routes: { 'tournament/[id]/index': TournamentScreen },
    url: '/tournament/t_1',
    docs: {
      '/api/tournaments/t_1': doc({ entryTier: 0 }, { registered: false, isRegistrant: false }),
    },
    me: ME,
  });
  await settle();
  // An entry tier of 0 selects the free wording, both on this button and in the sheet's entry
  // line, in place of an amount.
  fireEvent.press(screen.getByText('ফ্রিতে জয়েন করুন'));
  const sheet = within(await screen.findByTestId('join-sheet'));
  expect(sheet.getByText('টুর্নামেন্টে জয়েন করুন')).toBeTruthy();
  expect(sheet.getByTestId('join-entry')).toHaveTextContent('এন্ট্রি: ফ্রি');
  expect(sheet.getByTestId('join-playing-as')).toHaveTextContent(
    'খেলছেন RAFI•FF হিসেবে · UID 2874410032',
  );
  expect(sheet.getByText('কনফার্ম করে জয়েন করুন')).toBeTruthy();
});

test('the live scoreboard in Bengali: headings and kills in Bengali, UIDs as sent', async () => {
  await renderScreen({
    routes: { 'tournament/[id]/live': LiveScreen },
    url: '/tournament/t_1/live',
    docs: {
      '/api/tournaments/t_1/live': {
        status: 'LIVE',
        pollSeconds: 10,
        title: 'Evening Solo Rush',
        mode: 'Solo',
        map: 'Bermuda',
        startsAt: '2026-12-24T10:00:00Z',
        liveStartedAt: new Date(Date.now() - 65_000).toISOString(),
        totals: { entries: 2, alive: 2, kills: 14 },
        entries: [
          { slot: 1, name: 'P1', players: [{ uid: '1012' }], kills: 14, alive: true, inRoom: true },
          { slot: 2, name: 'P2', players: [{ uid: '1013' }], kills: 0, alive: true, inRoom: true },
        ],
        events: [],
      },
    },
  });
  await settle();
  expect(screen.getByText('● লাইভ')).toBeTruthy();
  const columns = within(screen.getByTestId('standings-columns'));
  expect(columns.getByText('নাম')).toBeTruthy();
  // The total is 14 + 0 = 14, the same figure as in the first row, so each lookup is tied to its
  // own test ID; a search of the whole screen for ১৪ would match more than once.
  expect(within(screen.getByTestId('live-kills')).getByText('১৪')).toBeTruthy();
  const first = within(screen.getAllByTestId('standing-row')[0]);
  expect(first.getByTestId('standing-kills')).toHaveTextContent('১৪');
  expect(first.getByText('1012')).toBeTruthy();
  // This line depends on the empty event list, not on the totals, which already count 14 kills.
  expect(screen.getByText('প্রথম কিলের অপেক্ষায়…')).toBeTruthy();
});

test('Home in Bengali: greeting, figures in Bengali digits, the bell named with its count', async () => {
  await renderScreen({
    routes: { '(tabs)/index': HomeTab },
    url: '/',
    docs: {
      '/api/config': { teamsEnabled: false },
      '/api/home': {
        credits: 3,
        platform: { maintenance: false, registrationOpen: false, totalPaid: 1250000 },
        announcements: [],
        live: [],
        myMatches: [],
        upcoming: [],
      },
    },
    me: ME,
    unread: 4,
  });
  await settle();
  // The greeting depends on the hour of the run, so the expected text is computed the same way.
  // The pattern then proves that it is one of the four Bengali greetings and not an English one.
  expect(screen.getByText(`${greeting(new Date().getHours())} 👋`)).toHaveTextContent(
    /^(গভীর রাতের খেলা|শুভ সকাল|শুভ দুপুর|শুভ সন্ধ্যা) 👋$/,
  );
  expect(screen.getByTestId('home-credits')).toHaveTextContent('৩');
  expect(screen.getByText('লেভেল ৪ পেতে ১০ / ২০০ এক্সপি')).toBeTruthy();
  // The count comes from the unread option above, not from the home document, and is part of the
  // bell's accessible name.
  expect(screen.getByLabelText('নোটিফিকেশন, ৪ অপঠিত')).toBeTruthy();
  expect(screen.getByTestId('home-notice')).toHaveTextContent(
    'টুর্নামেন্টের রেজিস্ট্রেশন কিছুক্ষণের জন্য বন্ধ আছে।',
  );
  // With teamsEnabled false the entry stays on the page but is announced as coming soon.
  expect(screen.getByLabelText('টিম, শিগগির আসছে')).toBeTruthy();
  // Digits are grouped the South Asian way, the last three and then pairs: 1250000 gives
  // 12,50,000. The English text below keeps this grouping and changes only the digits.
  expect(screen.getByText('৳১২,৫০,০০০ প্লেয়ারদের দেওয়া হয়েছে')).toBeTruthy();
  expect(screen.getByText('এই মুহূর্তে কোনো খোলা টুর্নামেন্ট নেই')).toBeTruthy();

  inEnglish();
  expect(screen.getByText('৳12,50,000 paid to players')).toBeTruthy();
  expect(screen.getByLabelText('Notifications, 4 unread')).toBeTruthy();
  expect(screen.getByLabelText('Team, soon')).toBeTruthy();
});
