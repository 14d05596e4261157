/*
 * Drives the notifications screen against served documents and checks what it shows, what it sends
 * and where its rows lead. Most tests go through one helper that mounts the screen with
 * placeholder routes and answers its requests, then read the recorded requests, the session's
 * reload mock or the path printed by a placeholder. Marking read is followed as a sequence: the
 * list is read, a POST names the newest item shown, and the account is reloaded only once that
 * mark is accepted. The health check tests change shared platform mocks, which have to be put back
 * after each of them. Rendering is asynchronous, so assertions wait for settle unless they are
 * about the state before the first answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { RefreshControl, Text } from 'react-native';

import Notifications from '@/screens/notifications';
import type { User } from '@/services/me';
import type { NotificationsDoc } from '@/services/notifications';
import * as platform from '@/services/platform/notifications';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';

/**
 * jest.mocked changes only the type and mocks nothing itself. It lets the health tests set results
 * on the platform functions without casts.
 */
const seam = jest.mocked(platform);
const ME = { zid: 'ZVR4F1A7', needsOnboarding: false, emailOptOut: [] } as unknown as User;
const PATH = '/api/notifications';

/**
 * Prints the current path, so a test can read where a press led, including the rewriting of
 * /support/tk_1 to /ticket/tk_1.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * A note is already read and has no link unless a test says otherwise. The overrides are spread
 * last and so win, and the id also shapes the title, the body and the row's testIDs, which is why
 * ids must differ within one list.
 */
const note = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  type: 'tournament',
  title: `Title ${id}`,
  body: `Body ${id}`,
  link: null,
  readAt: '2026-12-20T10:00:00Z',
  createdAt: '2026-12-20T09:00:00Z',
  ...over,
});

/**
 * A GET gets the document and anything else gets { ok: true }, so marking read succeeds by
 * default. The extra documents are spread last: passing one under PATH replaces this handler
 * entirely, and the first argument is then not served at all.
 */
async function open(doc: NotificationsDoc | unknown, extra: Served = {}) {
  return renderScreen({
    routes: { notifications: Notifications, 'ticket/[id]': Where, 'tournament/[id]/index': Where },
    url: '/notifications',
    me: ME,
    docs: { [PATH]: (req: SentRequest) => (req.method === 'GET' ? doc : { ok: true }), ...extra },
  });
}

/**
 * Keeps POSTs to any path, not just PATH, so comparing with an empty list proves that the screen
 * posted nothing anywhere.
 */
const posts = (r: Awaited<ReturnType<typeof open>>) =>
  r.requests.filter((q) => q.method === 'POST');

describe('marking read', () => {
  it('a list read through sends no POST and no account reload', async () => {
    const r = await open({ items: [note('a'), note('b')] });
    await settle();
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(posts(r)).toEqual([]);
    expect(r.session.reload).not.toHaveBeenCalled();
  });

  it('a list read through while the bell still counts renews the bell once, with no POST', async () => {
    // Rendered directly because open has no way to set the unread count. With a count of 3 and no
    // unread item in the list, the bell is out of step, and a single account reload is what
    // corrects it.
    const r = await renderScreen({
      routes: { notifications: Notifications },
      url: '/notifications',
      me: ME,
      unread: 3,
      docs: { [PATH]: { items: [note('a'), note('b')] } },
    });
    await settle();
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(posts(r)).toEqual([]);
    expect(r.session.reload).toHaveBeenCalledTimes(1);
  });

  it('one unread item: one POST bounded to the newest shown, then one reload; highlights stay', async () => {
    const r = await open({
      items: [
        note('new', { readAt: null, createdAt: '2026-12-24T09:00:00Z', link: '/rewards' }),
        note('old', { createdAt: '2026-12-01T09:00:00Z', link: '/rewards' }),
      ],
    });
    await settle();
    // Of the two items only the newer one is unread, and its id becomes the bound. Comparing the
    // whole list of POSTs also proves that there was no second one.
    expect(posts(r)).toEqual([{ method: 'POST', path: PATH, body: { upTo: 'new' } }]);
    expect(r.session.reload).toHaveBeenCalledTimes(1);
    // A single GET means that marking read does not fetch the list again. The rows keep the data
    // they were drawn from, so the new one still carries its Unread hint.
    expect(r.requests.filter((q) => q.method === 'GET')).toHaveLength(1);
    expect(screen.getByTestId('notification-new').props.accessibilityHint).toBe('Unread');
    expect(screen.getByTestId('notification-old').props.accessibilityHint).toBeUndefined();
  });

  it('the same list shown again, as on a return within the freshness window, is not marked twice', async () => {
    // The same document, still with readAt null, is served to both mounts. What was marked must
    // therefore be remembered beyond the unmounted screen, since the second list looks just as
    // unread as the first.
    const doc = { items: [note('again', { readAt: null })] };
    const first = await open(doc);
    await settle();
    expect(posts(first)).toHaveLength(1);
    first.unmount();
    const second = await open(doc);
    await settle();
    expect(screen.getByText('Title again')).toBeTruthy();
    expect(posts(second)).toEqual([]);
  });

  it('a refused mark-read is passed over: no reload, and the next list read tries again', async () => {
    const r = await renderScreen({
      routes: { notifications: Notifications },
      url: '/notifications',
      me: ME,
      docs: {
        // The read works and the mark fails, so the list is on screen while the item stays unread.
        // The second POST after the refresh shows that a failed mark is not remembered as done.
        [PATH]: (req: SentRequest) =>
          req.method === 'GET'
            ? { items: [note('a', { readAt: null })] }
            : { status: 500, body: { error: 'down' } },
      },
    });
    await settle();
    expect(posts(r)).toHaveLength(1);
    expect(r.session.reload).not.toHaveBeenCalled();
    // Calls the pull to refresh handler directly, as there is no gesture to simulate. The async
    // act lets the state updates it starts finish before the test goes on.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(posts(r)).toHaveLength(2);
  });
});

describe('a service that refuses the bounded mark', () => {
  it.each([400, 422])(
    'a %p to { upTo } is followed by {}, and the bell is renewed',
    async (status) => {
      // The id carries the status, so the 400 and 422 runs use different items and a mark
      // remembered from the first cannot silence the second.
      const r = await open(
        { items: [note(`refused-${status}`, { readAt: null })] },
        {
          // Three answers in order: a GET gets the list, a POST with upTo gets the refusal, and
          // any other POST succeeds. The object check has to come before "in", which throws on a
          // primitive body.
          [PATH]: (req: SentRequest) =>
            req.method === 'GET'
              ? { items: [note(`refused-${status}`, { readAt: null })] }
              : req.body && typeof req.body === 'object' && 'upTo' in req.body
                ? { status, body: { error: 'Unknown field upTo' } }
                : { ok: true },
        },
      );
      await settle();
      expect(posts(r).map((q) => q.body)).toEqual([{ upTo: `refused-${status}` }, {}]);
      expect(r.session.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('any other failure is not answered with {}: the next read tries again', async () => {
    // The empty document is never served, because the handler under PATH takes its place. That
    // handler gives 503 to every POST, so a fallback with {} would show up as a second entry in
    // the list compared below.
    const r = await open(
      {},
      {
        [PATH]: (req: SentRequest) =>
          req.method === 'GET'
            ? { items: [note('down', { readAt: null })] }
            : { status: 503, body: { error: 'Down' } },
      },
    );
    await settle();
    expect(posts(r).map((q) => q.body)).toEqual([{ upTo: 'down' }]);
    expect(r.session.reload).not.toHaveBeenCalled();
  });
});

describe('long notifications', () => {
  // Twelve lines are twice the six that a folded body shows, so this text is long enough to fold
  // by its line breaks alone.
  const LONG_BODY = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of the prize rules.`).join(
    '\n',
  );
  const LONG_TITLE = 'Your squad BOOYAH KINGS finished 2nd in the Friday Night Squad Cup';

  it('a short one is shown whole, and a tap anywhere opens its link', async () => {
    await open({ items: [note('short', { link: '/support/tk_1' })] });
    await settle();
    // numberOfLines left undefined means that the text is not cut at all, and the missing "more"
    // button confirms that the row does not count as long.
    expect(screen.getByText('Title short').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Body short').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('notification-short-more')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-short'));
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/ticket/tk_1');
  });

  it('a long one is folded with "Show more", opens in place, folds again, and still opens its link', async () => {
    await open({
      items: [note('long', { title: LONG_TITLE, body: LONG_BODY, link: '/support/tk_2' })],
    });
    await settle();
    // Both are functions so that each assertion looks the element up afresh after the row has been
    // redrawn.
    const body = () => screen.getByText(LONG_BODY);
    const more = () => screen.getByTestId('notification-long-more');
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBe(2);
    expect(body().props.numberOfLines).toBe(6);
    expect(more()).toHaveTextContent('Show more');
    expect(more().props.accessibilityState).toEqual(expect.objectContaining({ expanded: false }));

    fireEvent.press(more());
    await settle();
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBeUndefined();
    expect(body().props.numberOfLines).toBeUndefined();
    expect(more()).toHaveTextContent('Show less');
    expect(more().props.accessibilityState).toEqual(expect.objectContaining({ expanded: true }));
    // Reading it whole opened nothing.
    expect(screen.queryByTestId('where')).toBeNull();

    fireEvent.press(more());
    await settle();
    expect(body().props.numberOfLines).toBe(6);

    // A long row splits its presses: "-more" folds and unfolds, "-open" follows the link. A short
    // row has one target for the whole row instead.
    fireEvent.press(screen.getByTestId('notification-long-open'));
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/ticket/tk_2');
  });

  it('a long one without a link opens in place and offers nothing else to press', async () => {
    await open({ items: [note('nolink', { body: LONG_BODY, readAt: null })] });
    await settle();
    expect(screen.queryByTestId('notification-nolink-open')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-nolink-more'));
    await settle();
    expect(screen.getByText(LONG_BODY).props.numberOfLines).toBeUndefined();
  });
});

describe('rows', () => {
  it('a row with a link opens it; "/support/{id}" opens the ticket; no link is not pressable', async () => {
    // An empty string counts as no link, just like null: neither row gets the button role.
    await open({
      items: [
        note('s', { link: '/support/tk_9' }),
        note('plain', { link: '' }),
        note('none', { link: null }),
      ],
    });
    await settle();
    const role = (id: string) => screen.getByTestId(id).props.accessibilityRole;
    expect([role('notification-s'), role('notification-plain'), role('notification-none')]).toEqual(
      ['button', undefined, undefined],
    );
    fireEvent.press(screen.getByTestId('notification-s'));
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/ticket/tk_9');
  });

  it('an empty list says all is quiet', async () => {
    await open({ items: [] });
    await settle();
    expect(screen.getByText('All quiet')).toBeTruthy();
    expect(
      screen.getByText('Match updates, room details and prize alerts show up here.'),
    ).toBeTruthy();
  });

  it('shows the placeholder while no list has come; a failed read offers Try again', async () => {
    // The handler reads this variable on each request, so assigning a new value below changes what
    // the retry receives without rendering the screen again.
    let answer: unknown = { status: 500, body: { error: 'down' } };
    await renderScreen({
      routes: { notifications: Notifications },
      url: '/notifications',
      me: ME,
      docs: { [PATH]: (req: SentRequest) => (req.method === 'GET' ? answer : { ok: true }) },
    });
    // Checked before settle on purpose, since the placeholder is there only until the first answer
    // arrives.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(screen.getByText("Couldn't load your notifications")).toBeTruthy();
    answer = { items: [note('a')] };
    fireEvent.press(screen.getByTestId('notifications-failed-retry'));
    await settle();
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
    expect(screen.getByTestId('notification-list')).toBeTruthy();
  });
});

describe('the health check', () => {
  it('when all is well it sits below the list, and the test notification gets the battery hint', async () => {
    // Both mocks are set before the screen opens, as their resting values are a denied permission
    // and a channel that is on.
    seam.getPermission.mockResolvedValue('granted');
    seam.getChannelState.mockResolvedValue('on');
    await open({ items: [note('a')] });
    await settle();
    expect(screen.getByTestId('note-health-title').props.children).toBe('Notifications are on');
    fireEvent.press(screen.getByTestId('note-health-test'));
    await settle();
    // The channel and title are pinned, while the body may be any string, so its wording can
    // change freely.
    expect(seam.showLocal).toHaveBeenCalledWith('default', 'ZORVANE test', expect.any(String));
    expect(screen.getByTestId('note-health-hint').props.children).toMatch(/Battery savers/);
  });

  it('a muted channel is shown above the list with its hint, and the list still shows', async () => {
    seam.getPermission.mockResolvedValue('granted');
    seam.getChannelState.mockResolvedValue('muted');
    await open({ items: [note('a')] });
    await settle();
    expect(screen.getByTestId('note-health-title').props.children).toBe('Match alerts are muted');
    expect(screen.getByText('Title a')).toBeTruthy();
  });

  it('a platform that cannot be read never blocks the list', async () => {
    // Both reads reject, so the screen has to handle each failure and still draw the list. The
    // expected title uses the curly apostrophe, and a straight one would not match.
    seam.getPermission.mockRejectedValue(new Error('x'));
    seam.getChannelState.mockRejectedValue(new Error('x'));
    await open({ items: [note('a')] });
    await settle();
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.getByTestId('note-health-title').props.children).toBe(
      'Couldn’t check everything',
    );
  });

  // mockResolvedValue lasts beyond the test that sets it. The reset drops it, rejections included,
  // and the resting values are then set again, so later tests, the robustness run among them,
  // start from denied and on.
  afterEach(() => {
    seam.getPermission.mockReset().mockResolvedValue('denied');
    seam.getChannelState.mockReset().mockResolvedValue('on');
  });
});

// The starting document pairs an unread note that has a tournament link with one of an unknown
// type, so variations begin from both. The last argument gives the test two minutes, as 50 runs
// take far longer than a single render.
test('the notification list survives odd documents', async () => {
  await checkRobust(
    { routes: { notifications: Notifications }, url: '/notifications', me: ME },
    PATH,
    { items: [note('a', { readAt: null, link: '/tournaments/t1' }), note('b', { type: 'zzz' })] },
    { runs: 50 },
  );
}, 120_000);
