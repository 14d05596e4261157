/*
 * Checks that a write sent again under the same `Idempotency-Key` gets its first answer back and
 * changes nothing more. `write` sends the requests directly with undici, so a test controls the
 * header and sees the raw text and the replay mark, while `read` fetches the records to count.
 * Most checks compare a count taken before with one taken after, because a right answer alone
 * would not show that a second record was made. The service is shared by all tests and reset
 * before each, so the same short keys can be used again.
 */
import { request, type Dispatcher } from 'undici';

import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const U = SEED.users;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

/**
 * `text` is the body exactly as received, so comparing two of these catches a replay that parses
 * alike but is written differently.
 */
type Sent = { status: number; body: Doc; text: string; replayed: boolean };

/** A write as the app sends it, with an `Idempotency-Key` when one is given. */
async function write(
  token: string,
  path: string,
  payload: unknown,
  key?: string,
  method: Dispatcher.HttpMethod = 'POST',
): Promise<Sent> {
  // The content type matters: the middleware lets a write of a type other than JSON through
  // without keeping its answer.
  const headers: Record<string, string> = {
    'x-client': 'app',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  // Tested against `undefined` rather than for truth, so that an empty key is still sent as a
  // header. The test of refused keys needs that.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await request(svc.url + path, { method, headers, body: JSON.stringify(payload) });
  const text = await res.body.text();
  // An empty response body reads as `{}`, since `JSON.parse` would throw on an empty string.
  return {
    status: res.statusCode,
    body: text ? JSON.parse(text) : {},
    text,
    replayed: res.headers['idempotent-replayed'] === 'true',
  };
}

async function read(token: string, path: string): Promise<Doc> {
  return (await svc.call(path, { token })).body;
}

const TICKET = {
  subject: 'Prize not received',
  category: 'prize',
  message: 'My diamonds never came.',
};

type Case = {
  zid: string;
  path: string;
  payload: Doc;
  /** How many records of this kind the player has. */
  count: (token: string) => Promise<number>;
};

/**
 * Each row pairs a write with the count that it must raise by exactly one. A new row needs a
 * payload that succeeds with 200 for the freshly reset player, and a count that moves by one for a
 * single write.
 */
const CASES: [string, Case][] = [
  [
    'a support ticket',
    {
      zid: U.linked.zid,
      path: '/api/support',
      payload: TICKET,
      count: async (t) => (await read(t, '/api/support')).tickets.length,
    },
  ],
  [
    'a tournament entry',
    {
      zid: U.linked.zid,
      path: `/api/tournaments/${SEED.tournaments.freeSoloOpen}/join`,
      payload: {},
      // This counts the filled places of the tournament, not the player's own entries; nobody else
      // joins during the test, so one join moves it by one.
      count: async (t) =>
        (await read(t, `/api/tournaments/${SEED.tournaments.freeSoloOpen}`)).tournament.filled,
    },
  ],
  [
    'a manual payment',
    {
      zid: U.linked.zid,
      path: '/api/payments/manual',
      payload: {
        planId: SEED.plans.pro,
        method: 'MANUAL_BKASH',
        senderNumber: '01712345678',
        trxId: 'AB12CD34EF',
      },
      count: async (t) => (await read(t, '/api/rewards')).payments.length,
    },
  ],
  [
    'a new team',
    {
      zid: U.linked.zid,
      path: '/api/teams',
      payload: { name: 'Dhaka Kings', tag: 'DK' },
      // The route gives one team or none, so the count can only go from 0 to 1, and the player
      // must start without a team.
      count: async (t) => ((await read(t, '/api/teams/mine')).team ? 1 : 0),
    },
  ],
  [
    'a diamond withdrawal',
    {
      zid: U.linked.zid,
      path: '/api/affiliate/withdraw',
      payload: { amount: 1000 },
      count: async (t) => (await read(t, '/api/affiliate')).diamonds.withdrawals.length,
    },
  ],
];

describe('a write sent twice under one Idempotency-Key', () => {
  it.each(CASES)('makes one record: %s', async (_name, c) => {
    const { accessToken } = await svc.login(c.zid);
    const before = await c.count(accessToken);
    const first = await write(accessToken, c.path, c.payload, 'press-1');
    // Checked before the resend, so a payload the service refuses fails here and not later as a
    // puzzling count.
    expect(first.status).toBe(200);
    const again = await write(accessToken, c.path, c.payload, 'press-1');
    // Status, parsed body and raw text must all be the same; only the replay mark may differ.
    expect(again).toEqual({ ...first, replayed: true });
    expect(await c.count(accessToken)).toBe(before + 1);
  });

  it('answers both alike when the second arrives while the first is still running', async () => {
    const { accessToken } = await svc.login();
    const tickets = async () => (await read(accessToken, '/api/support')).tickets.length;
    const before = await tickets();
    // Both are sent without waiting, so the later one finds an entry whose answer is still a
    // pending promise and waits for it. Either may arrive first, which is why the bodies are
    // compared and `replayed` is not.
    const [a, b] = await Promise.all([
      write(accessToken, '/api/support', TICKET, 'same'),
      write(accessToken, '/api/support', TICKET, 'same'),
    ]);
    expect(a.body).toEqual(b.body);
    expect(await tickets()).toBe(before + 1);
  });
});

describe('the kept answers', () => {
  const tickets = async (token: string) => (await read(token, '/api/support')).tickets.length;

  // The fingerprint covers the method, the path with its query and the body, so a change in any of
  // them makes the key a mismatch. The first row changes only the body; the second goes to another
  // route.
  it.each<[string, Doc, string]>([
    ['another body', { ...TICKET, subject: 'Another subject' }, '/api/support'],
    ['another path', {}, `/api/tournaments/${SEED.tournaments.freeSoloOpen}/join`],
  ])('refuse the same key with %s as 422 and change nothing', async (_name, payload, path) => {
    const { accessToken } = await svc.login();
    await write(accessToken, '/api/support', TICKET, 'k1');
    // Counted after the first write, so the ticket made under `k1` is already in it and the
    // refused sending must add nothing.
    const before = await tickets(accessToken);
    const reused = await write(accessToken, path, payload, 'k1');
    expect([reused.status, reused.body.code]).toEqual([422, 'idempotency_mismatch']);
    expect(await tickets(accessToken)).toBe(before);
  });

  it("are kept per account: another player's same key is their own action", async () => {
    const rafi = (await svc.login(U.linked.zid)).accessToken;
    const sakib = (await svc.login(U.rival.zid)).accessToken;
    const mine = await write(rafi, '/api/support', TICKET, 'k1');
    const before = await tickets(sakib);
    // Kept answers are stored under account and key together, so `k1` from this account finds no
    // entry and runs as a new write.
    const theirs = await write(sakib, '/api/support', TICKET, 'k1');
    expect(theirs.replayed).toBe(false);
    expect(theirs.body.ticket.id).not.toBe(mine.body.ticket.id);
    expect(await tickets(sakib)).toBe(before + 1);
  });

  // The last value of each row is how many tickets the two sendings make together. At 23 hours the
  // answer is still kept, so there is 1; one second past 24 hours it has been pruned, so the
  // second sending makes another and there are 2.
  it.each<[string, () => Promise<unknown>, number]>([
    ['for 24 hours of the service clock', () => svc.dev('clock', { offsetMs: 23 * 3600_000 }), 1],
    ['and no longer', () => svc.dev('clock', { offsetMs: 24 * 3600_000 + 1000 }), 2],
  ])('are given back %s', async (_name, meanwhile, made) => {
    const { accessToken } = await svc.login();
    const before = await tickets(accessToken);
    await write(accessToken, '/api/support', TICKET, 'k1');
    await meanwhile();
    // A new login after the clock has moved keeps the age of the first token out of the test. The
    // kept answer is still found, because it belongs to the account and not to the session.
    const fresh = (await svc.login()).accessToken;
    await write(fresh, '/api/support', TICKET, 'k1');
    expect(await tickets(fresh)).toBe(before + made);
  });

  it('give back a refusal too, and keep nothing for an expired token', async () => {
    const { accessToken, refreshToken } = await svc.login();
    // A refusal below 500 other than 401 counts as a decision of the service, so it is kept and
    // replayed like a success.
    const low = await write(accessToken, '/api/affiliate/withdraw', { amount: 999 }, 'w1');
    expect(low.body.code).toBe('below_minimum');
    expect(await write(accessToken, '/api/affiliate/withdraw', { amount: 999 }, 'w1')).toEqual({
      ...low,
      replayed: true,
    });

    await svc.dev('expire-tokens');
    // The count needs a login of its own, because the control has just expired the first token.
    const before = await tickets((await svc.login()).accessToken);
    // An expired token names no account to the middleware, so this 401 leaves nothing under `t1`.
    // After the refresh the same key therefore runs as a first sending.
    expect((await write(accessToken, '/api/support', TICKET, 't1')).status).toBe(401);
    const next = await svc.call('/api/auth/refresh', { body: { refreshToken } });
    const token = next.body.tokens.accessToken;
    expect((await write(token, '/api/support', TICKET, 't1')).replayed).toBe(false);
    expect(await tickets(token)).toBe(before + 1);
  });

  it('are not made without a key: two sendings are two tickets', async () => {
    const { accessToken } = await svc.login();
    const before = await tickets(accessToken);
    await write(accessToken, '/api/support', TICKET);
    await write(accessToken, '/api/support', TICKET);
    expect(await tickets(accessToken)).toBe(before + 2);
  });

  // The accepted length is 1 to 255 characters, so these two keys lie just outside either end.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
  ])('refuse a key that is %s', async (_name, key) => {
    const { accessToken } = await svc.login();
    const res = await write(accessToken, '/api/support', TICKET, key);
    expect(res.status).toBe(400);
  });
});
