/*
 * Renders the support list and the ticket thread against canned answers, then checks what the
 * player sees and which requests go out. Answers are keyed by request path, and may be a plain
 * value or a function; a function is asked per request, so it can tell POST from GET or change its
 * answer midway. The helpers return once the screen is rendered, and tests call settle so that
 * reads and state updates finish before they look. What was sent is read back from the render
 * result's requests list. The two tests at the end hand the same fixtures to checkRobust.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Text } from 'react-native';

import Support from '@/screens/support';
import TicketScreen from '@/screens/ticket/[id]';
import type { User } from '@/services/me';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust } from '@/tests/robustness';
import { TONES } from '@/ui/kit';

/**
 * The cast through unknown lets three fields pass for a whole User, so the compiler won't warn
 * when a screen starts reading a field that is absent here.
 */
const ME = { zid: 'ZVR4F1A7', needsOnboarding: false, emailOptOut: [] } as unknown as User;

/**
 * Takes the ticket route's place in openSupport, so a test of navigation can read the resulting
 * path as text without the thread screen making reads of its own.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * One ticket per status, because the badge test compares three colours. The tests about a changed
 * ticket rely on tk2 being OPEN here: whether the list is read again depends on what the thread
 * says against that.
 */
const LIST = {
  tickets: [
    {
      id: 'tk1',
      subject: 'Prize missing',
      category: 'prize',
      status: 'ANSWERED',
      updatedAt: '2026-12-24T08:00:00Z',
    },
    {
      id: 'tk2',
      subject: 'Room issue',
      category: 'tournament',
      status: 'OPEN',
      updatedAt: '2026-12-23T08:00:00Z',
    },
    {
      id: 'tk3',
      subject: 'Old one',
      category: 'relink',
      status: 'CLOSED',
      updatedAt: '2026-12-01T08:00:00Z',
    },
  ],
};

/**
 * One message from the player and one from staff, so both kinds of bubble are drawn. Tests that
 * need another status spread this object and replace it, which leaves the shared fixture
 * untouched.
 */
const TICKET = {
  ticket: {
    subject: 'Prize missing',
    status: 'ANSWERED',
    messages: [
      { id: 'm1', body: 'Where is my prize?', isStaff: false, createdAt: '2026-12-23T08:00:00Z' },
      { id: 'm2', body: 'It is queued.', isStaff: true, createdAt: '2026-12-24T08:00:00Z' },
    ],
  },
};

/**
 * The caller's docs are spread last, so a test can replace the default list answer under the same
 * path or add other paths beside it.
 */
async function openSupport(docs: Served = {}) {
  return renderScreen({
    routes: { support: Support, 'ticket/[id]': Where },
    url: '/support',
    me: ME,
    docs: { '/api/support': LIST, ...docs },
  });
}

/**
 * There is no default answer here: the caller must key its document by the same id, so
 * '/api/support/tk1' goes with the default 'tk1'.
 */
async function openTicket(docs: Served, id = 'tk1') {
  return renderScreen({
    routes: { 'ticket/[id]': TicketScreen },
    url: `/ticket/${id}`,
    me: ME,
    docs,
  });
}

/**
 * The new-ticket sheet must be open already, since getByTestId throws when a field is not on
 * screen. The settle at the end lets Submit and the hints catch up with the text before a test
 * reads them.
 */
async function typeTicket(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('ticket-subject'), subject);
  fireEvent.changeText(screen.getByTestId('ticket-message'), message);
  await settle();
}

/**
 * Looked up anew on each call, so it reports the state after the latest render. A missing
 * accessibilityState counts as enabled.
 */
const submitDisabled = () =>
  !!screen.getByTestId('ticket-submit').props.accessibilityState?.disabled;

describe('support screen', () => {
  it('shows the fixed answers, the tickets with their badges, and opens one', async () => {
    await openSupport();
    await settle();
    expect(screen.getByText('How do I get paid?')).toBeTruthy();
    expect(screen.getByText('When do I get the room ID?')).toBeTruthy();
    // Takes the first entry of the badge's style array that sets a background. A plain style
    // object has no find, so the result would be undefined and the comparison would fail rather
    // than throw.
    const colour = (id: string) =>
      screen
        .getByTestId(`ticket-${id}-status`)
        .props.style.find?.((x: { backgroundColor?: string }) => x?.backgroundColor)
        ?.backgroundColor;
    expect([colour('tk1'), colour('tk2'), colour('tk3')]).toEqual([
      TONES.green.bg,
      TONES.gold.bg,
      TONES.gray.bg,
    ]);
    // The pattern fixes the category label and its separator at the start of the line and leaves
    // open what follows, so the test doesn't depend on how the date is written.
    expect(screen.getByText(/^Relink · /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-tk1'));
    await settle();
    expect(screen.getByTestId('where').props.children).toBe('/ticket/tk1');
  });

  it('an empty list says no tickets', async () => {
    await openSupport({ '/api/support': { tickets: [] } });
    await settle();
    expect(screen.getByText('No tickets')).toBeTruthy();
  });

  it('a failed read of the tickets offers Try again instead of a lasting placeholder', async () => {
    // An object with status and body is served as a failed response, while a bare document counts
    // as success. The function below reads this variable at request time, so assigning LIST later
    // changes what the retry receives; passing the value itself would keep the 503.
    let answer: unknown = { status: 503, body: { error: 'Down for a moment' } };
    await openSupport({ '/api/support': () => answer });
    await settle();
    expect(screen.getByText("Couldn't load your tickets")).toBeTruthy();
    expect(screen.getByText('Down for a moment')).toBeTruthy();
    answer = LIST;
    fireEvent.press(screen.getByTestId('support-failed-retry'));
    await settle();
    expect(screen.getByTestId('ticket-list')).toBeTruthy();
  });

  // The cases sit on the edges of two minimum lengths. A subject of 3 fails although the message
  // has 10 characters, and a message of 9 fails although the subject has 4. Plain spaces count: 4
  // and 10 of them enable Submit.
  it.each([
    ['abc', '1234567890', true],
    ['abcd', '123456789', true],
    ['    ', '          ', false],
  ])('subject %p, message %p: Submit disabled %p', async (subject, message, disabled) => {
    await openSupport();
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    await typeTicket(subject, message);
    expect(submitDisabled()).toBe(disabled);
  });

  it('sends one ticket per tap, then closes, resets to "general" and re-reads the list', async () => {
    // Reading and creating share one path, so the answer has to branch on the method; otherwise
    // the re-read after sending would receive the created ticket instead of the list.
    const r = await openSupport({
      '/api/support': (req: SentRequest) =>
        req.method === 'POST' ? { ticket: { id: 'tk9' } } : LIST,
    });
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    fireEvent.press(screen.getByTestId('ticket-category-payment'));
    await typeTicket('Pass missing', 'Paid with bKash, TrxID 9X7.');
    fireEvent.press(screen.getByTestId('ticket-submit'));
    // The second press comes with no settle in between, while the first request is still under
    // way. The one-element array expected below proves that it was dropped.
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await settle();
    const sent = r.requests.filter((q) => q.method === 'POST');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/support',
        body: {
          subject: 'Pass missing',
          category: 'payment',
          message: 'Paid with bKash, TrxID 9X7.',
        },
      },
    ]);
    // One read when the screen opened and one after the ticket was accepted.
    expect(r.requests.filter((q) => q.method === 'GET')).toHaveLength(2);
    // Subject, message and category were all changed before sending, so a form that cleared its
    // text but kept the 'payment' chip would fail here.
    fireEvent.press(screen.getByTestId('support-new'));
    await settle();
    expect(screen.getByTestId('ticket-subject').props.value).toBe('');
    expect(screen.getByTestId('ticket-message').props.value).toBe('');
    expect(screen.getByTestId('ticket-category-general').props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('a refused ticket shows the service message under "Support" and keeps the form', async () => {
    await openSupport({
      '/api/support': (req: SentRequest) =>
        req.method === 'POST' ? { status: 400, body: { error: 'Too many open tickets' } } : LIST,
    });
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    await typeTicket('Pass missing', 'Paid with bKash, TrxID 9X7.');
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await settle();
    // getByText matches the whole string and throws on more than one match, so "Support" has to
    // appear exactly once: as the title over the service's message.
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.getByText('Too many open tickets')).toBeTruthy();
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Pass missing');
  });

  it('closing the sheet keeps what was typed for the next opening', async () => {
    await openSupport();
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    // The message stays empty, so this draft could not have been sent. Closing by hand must keep
    // it, whereas an accepted ticket clears the form.
    await typeTicket('Half a thought', '');
    fireEvent.press(screen.getByTestId('new-ticket-sheet-close'));
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    await settle();
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Half a thought');
  });
});

describe('the list and a ticket that changed', () => {
  it('a staff reply seen in the thread is on the list on the way back, fresh copy or not', async () => {
    // Both answers below read this variable when they are asked, so one assignment changes the
    // list and the thread together, as a staff reply would on the server.
    let status = 'OPEN';
    const list = () => ({
      tickets: LIST.tickets.map((t) => (t.id === 'tk2' ? { ...t, status } : t)),
    });
    const r = await renderScreen({
      routes: { support: Support, 'ticket/[id]': TicketScreen },
      url: '/support',
      me: ME,
      docs: {
        '/api/support': () => list(),
        '/api/support/tk2': () => ({ ticket: { ...TICKET.ticket, subject: 'Room issue', status } }),
      },
    });
    await settle();
    expect(screen.getByTestId('ticket-tk2-status')).toHaveTextContent('OPEN');
    // Staff answer while the list is on screen; the player opens the ticket and reads it.
    status = 'ANSWERED';
    // The list on screen still says OPEN while the thread now reads ANSWERED. That difference is
    // what makes the list due for another read.
    fireEvent.press(screen.getByTestId('ticket-tk2'));
    await settle();
    expect(screen.getByText('It is queued.')).toBeTruthy();
    // Unlike fireEvent, router.back() is not wrapped in act, so the navigation updates have to be
    // flushed explicitly before the list is examined.
    await act(async () => router.back());
    await settle();
    expect(screen.getByTestId('ticket-tk2-status')).toHaveTextContent('ANSWERED');
    // The filter compares the exact path, which keeps the thread's own reads of '/api/support/tk2'
    // out of the count. Two means the first load and the one on return.
    expect(r.requests.filter((q) => q.path === '/api/support')).toHaveLength(2);
  });

  // The thread's status, OPEN, equals the list's for tk2. Its subject is still 'Prize missing'
  // while the list says 'Room issue', and even so no second read is expected: a differing subject
  // alone doesn't count as news.
  it('a ticket that tells the list nothing new costs no second read of the list', async () => {
    const r = await renderScreen({
      routes: { support: Support, 'ticket/[id]': TicketScreen },
      url: '/support',
      me: ME,
      docs: {
        '/api/support': LIST,
        '/api/support/tk2': { ticket: { ...TICKET.ticket, status: 'OPEN' } },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('ticket-tk2'));
    await settle();
    await act(async () => router.back());
    await settle();
    expect(r.requests.filter((q) => q.path === '/api/support')).toHaveLength(1);
  });

  // The status stays OPEN on both sides throughout, so the second read of the list can be due to
  // nothing but the sent reply.
  it('a reply marks the list: it is read again on the way back', async () => {
    const r = await renderScreen({
      routes: { support: Support, 'ticket/[id]': TicketScreen },
      url: '/support',
      me: ME,
      docs: {
        '/api/support': LIST,
        '/api/support/tk2': (req: SentRequest) =>
          req.method === 'POST' ? { ok: true } : { ticket: { ...TICKET.ticket, status: 'OPEN' } },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('ticket-tk2'));
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-reply'), 'Still waiting');
    await settle();
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle();
    // The reply was sent and the conversation read again; the list waits until it is shown.
    expect(r.requests.filter((q) => q.path === '/api/support')).toHaveLength(1);
    await act(async () => router.back());
    await settle();
    expect(r.requests.filter((q) => q.path === '/api/support')).toHaveLength(2);
  });

  // The wording lives in two places, the fixed answer and the category chip. Renaming one without
  // the other would send players looking for a category they can't find.
  it("the answer about a changed UID names the category as its chip reads: 'Relink'", async () => {
    await openSupport();
    await settle();
    expect(screen.getByText(/Open a ticket with category 'Relink'/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-new'));
    await settle();
    expect(screen.getByTestId('ticket-category-relink')).toHaveTextContent('Relink');
  });
});

describe('a message near its cap', () => {
  // The counter starts at 1,800, nine tenths of the 2,000 limit: 1,799 shows nothing, 1,800 shows
  // the count, and 2,000 adds the note that the box is full.
  it.each([
    [1799, null],
    [1800, '1,800/2,000 characters'],
    [2000, '2,000/2,000 characters · the most a message can hold'],
  ])('a reply of %p characters shows %p under the box', async (n, count) => {
    await openTicket({ '/api/support/tk1': TICKET });
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-reply'), 'y'.repeat(n));
    await settle();
    // Absence needs queryByTestId, which returns null; getByTestId would throw before the
    // comparison.
    if (count === null) expect(screen.queryByTestId('ticket-reply-count')).toBeNull();
    else expect(screen.getByTestId('ticket-reply-count')).toHaveTextContent(count);
  });

  it('the new-ticket message shows its length in place of the hint near the cap', async () => {
    await openSupport();
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    expect(screen.getByText('Include tournament, TrxID or UID if relevant')).toBeTruthy();
    // 1,900 lies between the start of the counter and the limit, so the count appears without the
    // note about the most a message can hold. It takes over the hint's line instead of adding one.
    await typeTicket('Pass missing', 'z'.repeat(1900));
    expect(screen.getByText('1,900/2,000 characters')).toBeTruthy();
    expect(screen.queryByText('Include tournament, TrxID or UID if relevant')).toBeNull();
  });
});

describe('a subject that hides characters', () => {
  // Both subjects are four characters long and the message is long enough, so the length rules
  // pass and the character check alone must stop them. The two reasons differ because zero-width
  // spaces are hidden characters, while Hangul fillers are ordinary code points that merely draw
  // as blank.
  it.each([
    [
      'four zero-width spaces',
      '\u200B\u200B\u200B\u200B',
      'Subject has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
    ],
    [
      'Hangul fillers alone',
      '\u3164\u3164\u3164\u3164',
      'Subject needs letters, numbers or emoji you can see.',
    ],
  ])('of %s says why under the subject and sends nothing', async (_, subject, reason) => {
    const r = await openSupport();
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    await typeTicket(subject, 'Paid with bKash, TrxID 9X7.');
    expect(screen.getByTestId('ticket-subject-reason')).toHaveTextContent(reason);
    expect(submitDisabled()).toBe(true);
    // Pressing anyway shows that the disabled state really blocks sending and isn't just a look.
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await settle();
    expect(r.requests.filter((q) => q.method === 'POST')).toEqual([]);
  });

  // The emoji family is held together by U+200D, itself a zero-width character, so a check that
  // refused every invisible code point would reject it. The Bengali subject does the same for
  // vowel signs and conjuncts.
  it.each([
    ['emoji', 'Prize \u{1F3C6} missing \u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['Bengali', 'পুরস্কার পাইনি'],
  ])('with %s is sent as typed', async (_, subject) => {
    const r = await openSupport({
      '/api/support': (req: SentRequest) =>
        req.method === 'POST' ? { ticket: { id: 'tk9' } } : LIST,
    });
    await settle();
    fireEvent.press(screen.getByTestId('support-new'));
    await typeTicket(subject, 'Paid with bKash, TrxID 9X7.');
    expect(screen.queryByTestId('ticket-subject-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await settle();
    expect(r.requests.filter((q) => q.method === 'POST').map((q) => q.body)).toEqual([
      { subject, category: 'general', message: 'Paid with bKash, TrxID 9X7.' },
    ]);
  });
});

describe('a new ticket asked for by a link', () => {
  // The query goes into the URL as given, so a case must encode its own values; the newline and
  // the taka sign below need encodeURIComponent.
  const open = async (query: string) =>
    await renderScreen({
      routes: { support: Support },
      url: `/support?${query}`,
      me: ME,
      docs: { '/api/support': LIST },
    });

  // The second case overruns both limits: 40 copies of '<b>' are 120 characters and are cut to 80,
  // which is 26 whole tags and '<b'; 2,100 letters are cut to 2,000. The tags stay as literal
  // text.
  it.each([
    [
      'a payment ticket with its subject and message',
      `category=payment&subject=Payment%20failed&message=${encodeURIComponent('TrxID: AB12CD34\nAmount: ৳180')}`,
      { category: 'payment', subject: 'Payment failed', message: 'TrxID: AB12CD34\nAmount: ৳180' },
    ],
    [
      'markup and overlong text, kept as plain capped text',
      `category=payment&subject=${'<b>'.repeat(40)}&message=${'x'.repeat(2100)}`,
      { category: 'payment', subject: '<b>'.repeat(40).slice(0, 80), message: 'x'.repeat(2000) },
    ],
  ])('opens the sheet filled in: %s', async (_, query, draft) => {
    await open(query);
    await settle();
    expect(screen.getByTestId(`ticket-category-${draft.category}`)).toBeChecked();
    expect(screen.getByTestId('ticket-subject').props.value).toBe(draft.subject);
    expect(screen.getByTestId('ticket-message').props.value).toBe(draft.message);
  });

  // A known category is what opens the sheet. An unknown one, or a message with no category,
  // leaves the plain list on screen.
  it.each(['', 'category=admin&message=hello%20there', 'message=hello%20there'])(
    'opens no sheet for %p',
    async (query) => {
      await open(query);
      await settle();
      expect(screen.getByTestId('ticket-list')).toBeTruthy();
      expect(screen.queryByTestId('ticket-subject')).toBeNull();
    },
  );
});

describe('ticket screen', () => {
  it('shows the conversation, staff labelled, and replies; the re-read follows at once', async () => {
    const r = await openTicket({
      '/api/support/tk1': (req: SentRequest) => (req.method === 'POST' ? { ok: true } : TICKET),
    });
    await settle();
    expect(screen.getByText('Prize missing')).toBeTruthy();
    expect(screen.getByText('ZORVANE Support')).toBeTruthy();
    // A function rather than a stored element, because the props change with the text and must be
    // read after the latest render.
    const send = () => screen.getByTestId('ticket-send');
    fireEvent.changeText(screen.getByTestId('ticket-reply'), '   ');
    await settle();
    expect(send().props.accessibilityState.disabled).toBe(true);
    // Trimming decides only whether there is anything to send: three spaces keep Send disabled,
    // but ' Thanks! ' goes out with its outer spaces intact.
    fireEvent.changeText(screen.getByTestId('ticket-reply'), ' Thanks! ');
    await settle();
    fireEvent.press(send());
    await settle();
    // The whole sequence is compared, so a re-read that came before the reply, or a second one
    // after it, would fail.
    expect(r.requests.map((q) => [q.method, q.body])).toEqual([
      ['GET', undefined],
      ['POST', { message: ' Thanks! ' }],
      ['GET', undefined],
    ]);
    expect(screen.getByTestId('ticket-reply').props.value).toBe('');
  });

  it('a refused reply shows the message and keeps the reply', async () => {
    await openTicket({
      '/api/support/tk1': (req: SentRequest) =>
        req.method === 'POST' ? { status: 409, body: { error: 'This ticket is closed' } } : TICKET,
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('ticket-reply'), 'One more thing');
    await settle();
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle();
    // This is the service's own text, without a full stop. The notice the screen shows for a
    // closed ticket ends with one, so the exact match tells them apart.
    expect(screen.getByText('This ticket is closed')).toBeTruthy();
    expect(screen.getByTestId('ticket-reply').props.value).toBe('One more thing');
  });

  it('a closed ticket has no reply row', async () => {
    await openTicket({ '/api/support/tk1': { ticket: { ...TICKET.ticket, status: 'CLOSED' } } });
    await settle();
    expect(screen.getByText('This ticket is closed.')).toBeTruthy();
    expect(screen.queryByTestId('ticket-reply-row')).toBeNull();
  });

  // A 404 gets a state of its own, apart from other failures. Both must also clear the loading
  // placeholder, which would otherwise stay for good.
  it.each([
    [
      'an unknown or foreign ticket',
      { status: 404, body: { error: 'Ticket not found' } },
      'ticket-not-found',
    ],
    ['a failed read', { status: 500, body: { error: 'down' } }, 'ticket-error'],
  ])('%s shows its state instead of the placeholder', async (_, answer, testID) => {
    await openTicket({ '/api/support/tk1': answer });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

// The route options carry no docs, since the path and its well-formed document are passed
// separately. The 120 seconds at the end replace Jest's default limit of five for the 40 runs.
test('the support screen survives odd documents', async () => {
  await checkRobust(
    { routes: { support: Support }, url: '/support', me: ME },
    '/api/support',
    LIST,
    {
      runs: 40,
    },
  );
}, 120_000);

test('the ticket screen survives odd documents', async () => {
  await checkRobust(
    { routes: { 'ticket/[id]': TicketScreen }, url: '/ticket/tk1', me: ME },
    '/api/support/tk1',
    TICKET,
    { runs: 40 },
  );
}, 120_000);
