/*
 * Exercises support tickets through the service's HTTP routes, from listing and opening to
 * replies, staff answers and closing, and ends with the downloadable app package. One service
 * instance serves the whole run and is put back to its seed before each test. A test signs in as a
 * seeded user, passes the access token to `svc.call` for player requests, and uses `svc.dev` for
 * the controls a player does not have, such as a staff reply. Outcomes are read back through the
 * API, not from the store.
 */
import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

const U = SEED.users;
const TK = SEED.tickets;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// A reset also clears sessions and access tokens, so a token cannot be carried from one test to
// the next and the tests that need one sign in themselves. The promise is returned so that the
// runner waits for the reset to finish.
beforeEach(() => svc.dev('reset'));

/**
 * A body that passes validation as it stands. Refusal cases spread one changed field over it, so
 * the error code can come from that field alone.
 */
const NEW = {
  subject: 'Pass not added',
  category: 'payment',
  message: 'Paid with bKash, TrxID 9X7.',
};

describe('tickets', () => {
  it('lists only the own tickets, the newest change first, and needs a session', async () => {
    const { accessToken } = await svc.login(U.linked.zid);
    const res = await svc.call('/api/support', { token: accessToken });
    expect(res.body.tickets.map((t: { id: string }) => t.id)).toEqual([TK.answered, TK.closed]);
    // The exact match also keeps the messages out of list rows; they come with the single ticket.
    expect(res.body.tickets[0]).toEqual({
      id: TK.answered,
      subject: 'Prize not received on bKash',
      category: 'prize',
      status: 'ANSWERED',
      updatedAt: expect.any(String),
    });
    expect((await svc.call('/api/support')).status).toBe(401);
  });

  it('opens a ticket whose first message is the player’s, and lists it first', async () => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const made = await svc.call('/api/support', { token: accessToken, body: NEW });
    expect(made.status).toBe(200);
    const id = made.body.ticket.id;
    const list = await svc.call('/api/support', { token: accessToken });
    // Matching the whole array relies on this user having no tickets in the seed, as do the empty
    // lists expected after a refusal below.
    expect(list.body.tickets).toEqual([expect.objectContaining({ id, status: 'OPEN' })]);
    const one = await svc.call(`/api/support/${id}`, { token: accessToken });
    expect(one.body.ticket).toMatchObject({
      subject: NEW.subject,
      status: 'OPEN',
      messages: [{ body: NEW.message, isStaff: false, createdAt: expect.any(String) }],
    });
  });

  // The values sit just outside the limits: 3 and 81 characters for a subject, 9 and 2001 for a
  // message. The six blanks are long enough by count, so that case shows that length without text
  // is not accepted.
  it.each([
    ['a subject of 3 characters', { subject: 'abc' }, 'invalid_subject'],
    ['a subject of blanks only', { subject: '      ' }, 'invalid_subject'],
    ['a subject over 80 characters', { subject: 'x'.repeat(81) }, 'invalid_subject'],
    ['a message of 9 characters', { message: '123456789' }, 'invalid_message'],
    ['a message over 2000 characters', { message: 'x'.repeat(2001) }, 'invalid_message'],
    ['an unknown category', { category: 'refund' }, 'invalid_category'],
  ])('refuses %s', async (_, change, code) => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const res = await svc.call('/api/support', { token: accessToken, body: { ...NEW, ...change } });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    expect((await svc.call('/api/support', { token: accessToken })).body.tickets).toEqual([]);
  });

  // All three subjects have at least four characters, so they pass the minimum length and are
  // refused for their content. In the second, one invisible character among ordinary text is
  // enough.
  it.each([
    ['four zero-width spaces', '\u200B\u200B\u200B\u200B', /^Subject has hidden characters/],
    ['a right-to-left override', '\u202EPass not added', /^Subject has hidden characters/],
    ['Hangul fillers alone', '\u3164\u3164\u3164\u3164', /^Subject needs letters/],
  ])('refuses a subject of %s with the reason', async (_, subject, message) => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const res = await svc.call('/api/support', { token: accessToken, body: { ...NEW, subject } });
    expect({ status: res.status, code: res.body.code }).toEqual({
      status: 400,
      code: 'invalid_subject',
    });
    expect(res.body.error).toMatch(message);
    expect((await svc.call('/api/support', { token: accessToken })).body.tickets).toEqual([]);
  });

  // The emoji subject contains U+FE0F and U+200D, which are invisible by themselves but hold emoji
  // sequences together. The hidden-character check has to let them through here, and the subject
  // must come back unchanged.
  it.each([
    ['emoji', 'Prize \u{1F3C6}\uFE0F missing \u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['Bengali', 'পুরস্কার পাইনি'],
  ])('takes a subject with %s as written', async (_, subject) => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const made = await svc.call('/api/support', { token: accessToken, body: { ...NEW, subject } });
    expect(made.status).toBe(200);
    expect(made.body.ticket.subject).toBe(subject);
  });

  // The full-width P (U+FF30) becomes a plain P, the outer blanks go and the inner run of three
  // shrinks to one.
  it('stores the written form of the subject', async () => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const made = await svc.call('/api/support', {
      token: accessToken,
      body: { ...NEW, subject: '  \uFF30ass   not added ' },
    });
    expect(made.body.ticket.subject).toBe('Pass not added');
  });

  // ' ab ' is 4 characters and '  hi     .' is 10, the shortest lengths accepted. Trimming or
  // collapsing blanks before counting would leave 2 and 4, and both would be refused.
  it('counts blanks towards the lengths when there is text too', async () => {
    const { accessToken } = await svc.login(U.unlinked.zid);
    const res = await svc.call('/api/support', {
      token: accessToken,
      body: { subject: ' ab ', message: '  hi     .', category: 'general' },
    });
    expect(res.status).toBe(200);
  });
});

describe('a ticket is its owner’s alone', () => {
  it.each([
    ['read', 'GET'],
    ['answered', 'POST'],
  ])('someone else’s ticket cannot be %s: 404 as if unknown', async (_, method) => {
    const { accessToken } = await svc.login(U.linked.zid);
    const call = (id: string) =>
      svc.call(`/api/support/${id}`, {
        token: accessToken,
        method,
        body: method === 'POST' ? { message: 'hello there' } : undefined,
      });
    const foreign = await call(TK.rivalOpen);
    const unknown = await call('tk_nope');
    expect([foreign.status, unknown.status]).toEqual([404, 404]);
    // Equal bodies matter as much as equal statuses: any difference would tell the caller that the
    // ticket exists.
    expect(foreign.body).toEqual(unknown.body);
    const rival = await svc.login(U.rival.zid);
    const theirs = await svc.call(`/api/support/${TK.rivalOpen}`, { token: rival.accessToken });
    // The owner still reads the ticket, and its single message shows that the foreign POST added
    // nothing.
    expect(theirs.body.ticket.messages).toHaveLength(1);
  });
});

describe('the conversation', () => {
  it('goes OPEN → ANSWERED on a staff reply (which notifies) → OPEN on the player’s → CLOSED', async () => {
    const { accessToken } = await svc.login(U.rival.zid);
    const read = async () =>
      (await svc.call(`/api/support/${TK.rivalOpen}`, { token: accessToken })).body.ticket;
    // Taken before the reply because the account may already have unread notifications; the test
    // checks the increase, not a total.
    const unreadBefore = (await svc.call('/api/me', { token: accessToken })).body.unread;

    await svc.dev('support/reply', { id: TK.rivalOpen, message: 'Use the new password 8812.' });
    expect(await read()).toMatchObject({ status: 'ANSWERED' });
    const me = await svc.call('/api/me', { token: accessToken });
    expect(me.body.unread).toBe(unreadBefore + 1);
    // Taking the first item relies on notifications being listed newest first.
    const [note] = (await svc.call('/api/notifications', { token: accessToken })).body.items;
    expect(note).toMatchObject({ title: 'Support replied', link: `/support/${TK.rivalOpen}` });

    const reply = await svc.call(`/api/support/${TK.rivalOpen}`, {
      token: accessToken,
      body: { message: 'Worked, thanks!' },
    });
    expect(reply.status).toBe(200);
    const after = await read();
    expect(after.status).toBe('OPEN');
    expect(after.messages.map((m: { isStaff: boolean }) => m.isStaff)).toEqual([
      false,
      true,
      false,
    ]);

    await svc.dev('support/close', { id: TK.rivalOpen });
    expect((await read()).status).toBe('CLOSED');
    const late = await svc.call(`/api/support/${TK.rivalOpen}`, {
      token: accessToken,
      body: { message: 'One more thing' },
    });
    expect(late.status).toBe(409);
    expect(late.body.code).toBe('ticket_closed');
    // Still the three messages from before closing: the refused one was not stored.
    expect((await read()).messages).toHaveLength(3);
    // Staff cannot reply to a closed ticket either. `svc.call` is used on the control's path here
    // because the test needs the status of the refusal.
    const staffLate = await svc.call('/__dev/support/reply', { body: { id: TK.rivalOpen } });
    expect(staffLate.status).toBe(409);
  });

  it('refuses a reply of blanks', async () => {
    const { accessToken } = await svc.login(U.linked.zid);
    const res = await svc.call(`/api/support/${TK.answered}`, {
      token: accessToken,
      body: { message: '   \n ' },
    });
    expect(res.status).toBe(400);
  });
});

describe('the stand-in app package', () => {
  it('announces a newer build whose packages download from this origin', async () => {
    expect((await svc.call('/api/config')).body.apk).toBeUndefined();
    await svc.dev('apk', { versionCode: 9 });
    const { apk } = (await svc.call('/api/config')).body;
    expect(apk).toMatchObject({ versionCode: 9, url: '/downloads/zorvane.apk' });
    const pkg = await svc.call(apk.url);
    expect(pkg.status).toBe(200);
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive');
    // `byteLength` counts the text encoded again as UTF-8, so it equals `size` as long as the
    // package's bytes survive being decoded as text.
    expect(Buffer.byteLength(pkg.text)).toBe(apk.size);
    expect((await svc.call(apk.url32)).status).toBe(200);
    expect((await svc.call('/downloads/other.apk')).status).toBe(404);
    // Reset inside the test, since withdrawing the announced build is itself what is checked.
    await svc.dev('reset');
    expect((await svc.call('/api/config')).body.apk).toBeUndefined();
  });
});
