/*
 * Draws the room card as a page and checks its locked, released and saved-copy states. The
 * clipboard and browser modules are replaced by mocks, so a press can be followed from the tile to
 * the call it makes and on to the toast. Expected times are written six hours ahead of the UTC
 * input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Room } from '@/services/tournamentDoc';
import { renderScreen, settle } from '@/tests/render';
import { RoomCard } from '@/ui/tournament/RoomCard';

// Jest lifts these calls above the imports, so the card loads the mocks. Both must return
// promises: the card awaits the copy and chains `catch` on the opening.
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn(async () => {}) }));

const clipboard = jest.requireMock('@/services/platform/clipboard') as { copyText: jest.Mock };
const browser = jest.requireMock('@/services/platform/browser') as { openExternal: jest.Mock };

async function show(room: Room | null | undefined) {
  function Page() {
    return <RoomCard room={room} roomRevealAt="2026-12-23T13:55:00Z" />;
  }
  await renderScreen({ routes: { index: Page }, url: '/' });
}

// Clears the recorded calls but keeps the async implementations, so "not called" checks don't
// depend on test order.
beforeEach(() => jest.clearAllMocks());

// 13:55 UTC reads as 07:55 pm.
test('a room not yet released is locked until its reveal time', async () => {
  await show(undefined);
  expect(screen.getByText('Room details are locked')).toBeTruthy();
  expect(
    screen.getByText("Unlocks around 23 Dec, 07:55 pm. We'll send you a notification."),
  ).toBeTruthy();
});

// 'soon' is the case that is present yet not a date; it must fall back to the same line as an
// absent time.
test.each([null, undefined, '', 'soon'])(
  'a locked room without a readable reveal time (%p) says so without a time',
  async (roomRevealAt) => {
    await renderScreen({
      routes: { index: () => <RoomCard roomRevealAt={roomRevealAt} /> },
      url: '/',
    });
    expect(screen.getByTestId('room-unlocks')).toHaveTextContent(
      "Unlocks before the match. We'll send you a notification.",
    );
  },
);

test('the copy kept on the phone says when it was seen', async () => {
  // Months count from 0 in `Date.UTC`, so 11 is December; 13:40 UTC reads as 07:40 pm.
  const seenAt = Date.UTC(2026, 11, 23, 13, 40);
  await renderScreen({
    routes: { index: () => <RoomCard room={{ id: '1', password: '2' }} seenAt={seenAt} /> },
    url: '/',
  });
  expect(screen.getByTestId('room-seen-at')).toHaveTextContent(
    'Saved copy, as seen at 23 Dec, 07:40 pm. Check again once you have signal.',
  );
});

test('each tile copies its value and names what was copied', async () => {
  await show({ id: '4411207', password: 'zv77', inviteLink: 'https://ff.garena.com/room/4411207' });
  fireEvent.press(screen.getByTestId('room-id'));
  // The toast follows an awaited copy, so it appears only after pending promises have run.
  await settle();
  expect(clipboard.copyText).toHaveBeenLastCalledWith('4411207');
  expect(screen.getByText('Room ID copied')).toBeTruthy();
  fireEvent.press(screen.getByTestId('room-password'));
  await settle();
  expect(clipboard.copyText).toHaveBeenLastCalledWith('zv77');
  expect(screen.getByText('Password copied')).toBeTruthy();
  // The link is opened directly in the press handler, so this check needs no settling.
  fireEvent.press(screen.getByTestId('room-open'));
  expect(browser.openExternal).toHaveBeenCalledWith('https://ff.garena.com/room/4411207');
});

test('a missing password reads "—", copies nothing and still names the tile', async () => {
  await show({ id: '4411207' });
  expect(screen.getByTestId('room-password-value')).toHaveTextContent('—');
  expect(screen.queryByTestId('room-open')).toBeNull();
  fireEvent.press(screen.getByTestId('room-password'));
  await settle();
  expect(clipboard.copyText).not.toHaveBeenCalled();
  expect(screen.getByText('Password copied')).toBeTruthy();
});

test('a failed copy is not reported as copied', async () => {
  // Only the next copy rejects; after that the mock resolves again.
  clipboard.copyText.mockRejectedValueOnce(new Error('denied'));
  await show({ id: '4411207', password: 'zv77' });
  fireEvent.press(screen.getByTestId('room-id'));
  await settle();
  expect(screen.queryByText('Room ID copied')).toBeNull();
  expect(screen.getByText("Couldn't copy Room ID")).toBeTruthy();
});
