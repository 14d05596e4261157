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
