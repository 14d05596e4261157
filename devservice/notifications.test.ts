import { SEED } from './seed';
import { startTestService, type TestService } from './testkit';

const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

async function unread(zid: string): Promise<number> {
  const { accessToken } = await svc.login(zid);
  return (await svc.call('/api/me', { token: accessToken })).body.unread;
}

it('seeds unread counts from the stored notifications', async () => {
  expect(await unread(U.linked.zid)).toBe(3);
  expect(await unread(U.rival.zid)).toBe(12);
  expect(await unread(U.unlinked.zid)).toBe(0);
});

describe('POST /__dev/notify', () => {
  it('stores an unread notification for that account only, until the next reset', async () => {
    const res = await svc.dev('notify', {
      zid: U.unlinked.zid,
      title: 'Room released',
      body: 'Join now.',
      link: `/tournaments/${SEED.tournaments.live}`,
    });
    expect(res).toEqual({
      notification: {
        id: expect.any(String),
        type: 'general',
        title: 'Room released',
        body: 'Join now.',
        link: `/tournaments/${SEED.tournaments.live}`,
        readAt: null,
        createdAt: expect.any(String),
      },
      unread: 1,
    });
    expect(Number.isNaN(Date.parse(res.notification.createdAt))).toBe(false);
    expect(await unread(U.unlinked.zid)).toBe(1);
    expect(await unread(U.linked.zid)).toBe(3);
    await svc.dev('reset');
    expect(await unread(U.unlinked.zid)).toBe(0);
  });

  it('keeps a type and any link text as sent, and no link as null', async () => {
    const pushed = await svc.dev('notify', {
      zid: U.linked.zid,
      type: 'payment',
      title: 'Odd link',
      body: '',
      link: 'javascript:alert(1)',
    });
    expect(pushed.notification).toMatchObject({ type: 'payment', link: 'javascript:alert(1)' });
    const bare = await svc.dev('notify', { zid: U.linked.zid, title: 'No link', body: 'Hi' });
    expect(bare.notification.link).toBeNull();
    expect(bare.unread).toBe(5);
  });

  it.each([
    ['an unknown account', { zid: 'ZVNOBODY', title: 'x', body: 'y' }, 404],
    ['no title', { zid: U.linked.zid, body: 'y' }, 400],
    ['a body that is not text', { zid: U.linked.zid, title: 'x', body: 3 }, 400],
    ['a link that is not text', { zid: U.linked.zid, title: 'x', body: 'y', link: 5 }, 400],
  ])('refuses %s', async (_, payload, status) => {
    expect((await svc.call('/__dev/notify', { body: payload })).status).toBe(status);
    expect(await unread(U.linked.zid)).toBe(3);
  });
});

describe('GET and POST /api/notifications', () => {
  async function list(token: string) {
    const res = await svc.call('/api/notifications', { token });
    expect(res.status).toBe(200);
    return res.body.items as { id: string; readAt: string | null; createdAt: string }[];
  }

  it('lists only the own notifications, newest first, and needs a session', async () => {
    const { accessToken } = await svc.login(U.linked.zid);
    const items = await list(accessToken);
    expect(items).toHaveLength(5);
    const times = items.map((n) => Date.parse(n.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(items.filter((n) => n.readAt === null)).toHaveLength(3);
    const rival = await svc.login(U.rival.zid);
    expect(await list(rival.accessToken)).toHaveLength(12);
    expect((await svc.call('/api/notifications')).status).toBe(401);
  });

  it('marks everything read with {} and only up to the seen one with upTo', async () => {
    const { accessToken } = await svc.login(U.linked.zid);
    const seen = (await list(accessToken))[0];
    // Arrives after the player read the list.
    await svc.dev('notify', { zid: U.linked.zid, title: 'Late', body: 'Room out' });
    const bounded = await svc.call('/api/notifications', {
      token: accessToken,
      body: { upTo: seen.id },
    });
    expect(bounded.body).toEqual({ ok: true, unread: 1 });
    const after = await list(accessToken);
    expect(after[0]).toMatchObject({ readAt: null });
    expect(after.slice(1).every((n) => n.readAt !== null)).toBe(true);
    expect(await unread(U.rival.zid)).toBe(12);

    const all = await svc.call('/api/notifications', { token: accessToken, body: {} });
    expect(all.body).toEqual({ ok: true, unread: 0 });
  });

  it.each([
    ['an id that is not text', { upTo: 7 }, 400],
    ['an unknown id', { upTo: 'n_nope' }, 404],
    ["someone else's id", 'rival', 404],
  ])('refuses %s and marks nothing', async (_, payload, status) => {
    const { accessToken } = await svc.login(U.linked.zid);
    let sent = payload;
    if (payload === 'rival') {
      const rival = await svc.login(U.rival.zid);
      sent = { upTo: (await list(rival.accessToken))[0].id };
    }
    const res = await svc.call('/api/notifications', { token: accessToken, body: sent });
    expect(res.status).toBe(status);
    expect(await unread(U.linked.zid)).toBe(3);
  });

  it('a service set to know only {} refuses upTo with 400 and still takes {}', async () => {
    await svc.dev('config', { markReadUpTo: false });
    const { accessToken } = await svc.login(U.linked.zid);
    const seen = (await list(accessToken))[0];
    const bounded = await svc.call('/api/notifications', {
      token: accessToken,
      body: { upTo: seen.id },
    });
    expect([bounded.status, bounded.body.code]).toEqual([400, 'invalid_request']);
    expect(await unread(U.linked.zid)).toBe(3);
    const all = await svc.call('/api/notifications', { token: accessToken, body: {} });
    expect(all.body).toEqual({ ok: true, unread: 0 });
  });
});

describe('room released', () => {
  it.each([
    ['the room control', 'room'],
    ['a match stepped to its room', 'live/step'],
  ])(
    'notifies every registered player once, with a link to the tournament: %s',
    async (_, control) => {
      const before = await unread(U.linked.zid);
      const rivalBefore = await unread(U.rival.zid);
      await svc.dev(control, { id: SEED.tournaments.registered });
      expect(await unread(U.linked.zid)).toBe(before + 1);
      expect(await unread(U.rival.zid)).toBe(rivalBefore);
      const { accessToken } = await svc.login(U.linked.zid);
      const [newest] = (await svc.call('/api/notifications', { token: accessToken })).body.items;
      expect(newest).toMatchObject({
        type: 'tournament',
        title: 'Room released',
        link: `/tournaments/${SEED.tournaments.registered}`,
        readAt: null,
      });
    },
  );

  it('follows the clock: a room released by time notifies as well', async () => {
    const before = await unread(U.linked.zid);
    await svc.dev('clock', { offsetMs: 3 * 24 * 60 * 60_000 });
    expect(await unread(U.linked.zid)).toBeGreaterThan(before);
  });
});
