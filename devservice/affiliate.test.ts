/*
 * Checks the invite programme from both sides over HTTP: the inviter's figures, links, withdrawals
 * and ambassador status, and the invited player's path from landing page to claimed code to
 * tournament entry. One test service runs for all the tests and is reset before each, so expected
 * numbers can be worked out from the seed. Signed-in calls go through a helper bound to one
 * player, while landing pages are opened by plain requests that carry cookies, because the cookies
 * tie a later claim to the link that was opened. Dev calls change settings or play the staff's
 * part in settling withdrawals and approving applications.
 */
import { request } from 'undici';

import { SEED } from './seed';
import { AFFILIATE_SEED } from './seedAffiliate';
import { startTestService, type TestService } from './testkit';

const U = SEED.users;
const T = SEED.tournaments;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Some tests change settings such as the diamonds per qualified player. The withdrawal tests need
// the seeded rate of 100 back, or their balance of 1100 would not come out.
beforeEach(() => svc.dev('reset'));

/**
 * Signs in once and returns a caller bound to that player, so two players can act side by side in
 * one test. With no method given, a call with a body is used as a POST and one without as a GET.
 */
async function as(zid: string) {
  const { accessToken } = await svc.login(zid);
  return (path: string, body?: unknown, method?: string) =>
    svc.call(path, { body, method, token: accessToken });
}

/** Opens a landing page like a browser with the given cookies; answers the cookies it set. */
async function visit(path: string, cookie = '', ua = 'Mozilla/5.0 (Linux; Android 14)') {
  const res = await request(svc.url + path, { headers: { cookie, 'user-agent': ua } });
  const text = await res.body.text();
  // The header may be absent, a single string or a list; concat turns all three into a flat list.
  const set = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  // Only the name=value part before the first semicolon goes back to the server; attributes such
  // as the path are dropped.
  const jar = set.map((c) => c.split(';')[0]).join('; ');
  // The cookies passed in are kept ahead of the new ones, so a second visit can reuse the result
  // as it is. Empty parts are filtered out to avoid a stray separator.
  return { status: res.statusCode, text, cookie: [cookie, jar].filter(Boolean).join('; ') };
}

describe('invite codes', () => {
  it('takes a friend’s code once', async () => {
    const call = await as(U.fresh.zid);
    // The code is sent in lower case with a dash and still finds the linked player, so neither
    // case nor dashes matter.
    expect((await call('/api/affiliate/claim', { code: 'rafi-10' })).status).toBe(200);
    // This second code is a real one from another player, so the refusal can only come from the
    // earlier claim.
    const second = await call('/api/affiliate/claim', { code: SEED.inviteCodes.rival });
    expect(second.status).toBe(409);
    expect(second.body.code).toBe('already_claimed');
    const doc = (await call('/api/affiliate')).body;
    expect(doc.canClaim).toBe(false);
    expect(doc.invitedBy).toMatchObject({ zid: U.linked.zid, username: U.linked.username });
  });

  // "--" has nothing left once its dashes are ignored, so it is an invalid code (400), while
  // NOPE123 is well formed but belongs to nobody (404).
  it.each([
    ['an unknown code', U.linked.zid, 'NOPE123', 404, 'unknown_code'],
    ['the player’s own code', U.linked.zid, SEED.inviteCodes.linked, 409, 'own_code'],
    ['an empty code', U.linked.zid, '--', 400, 'invalid_code'],
    ['a code after the first days', U.unlinked.zid, SEED.inviteCodes.rival, 409, 'claim_closed'],
  ])('refuses %s', async (_, zid, code, status, errorCode) => {
    const res = await (await as(zid))('/api/affiliate/claim', { code });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(errorCode);
  });
});

describe('the affiliate document', () => {
  it('gives a member the 30-day window whatever is asked, and an ambassador the choice', async () => {
    const rafi = await as(U.linked.zid);
    // The member asks for 7 days and still gets 30, with one series entry for each day.
    const member = (await rafi('/api/affiliate?range=7')).body;
    expect(member.range).toBe(30);
    expect(member.series).toHaveLength(30);
    expect(member.breakdown).toBeNull();
    expect(member.affiliate).toMatchObject({ tier: 'MEMBER', code: SEED.inviteCodes.linked });
    expect(member.mainLink).toBe(`${svc.url}/i/${SEED.inviteCodes.linked}`);
    const sakib = await as(U.rival.zid);
    // The same kind of request from an ambassador is honoured: 90 days asked, 90 entries returned,
    // plus the breakdown that a member gets as null.
    const amb = (await sakib('/api/affiliate?range=90')).body;
    expect(amb.range).toBe(90);
    expect(amb.series).toHaveLength(90);
    expect(amb.affiliate.tier).toBe('AMBASSADOR');
    expect(amb.breakdown.platforms.length).toBeGreaterThan(0);
  });

  it('counts seeded figures and a balance of earned less withdrawn', async () => {
    const doc = (await (await as(U.linked.zid))('/api/affiliate')).body;
    // The 2 qualified and 1 pending players already make up the 3 joins, so the flagged figure is
    // not a further share of them.
    expect(doc.totals).toMatchObject({ joins: 3, qualified: 2, pending: 1, flagged: 1 });
    // 2 qualified × 100 + 1900 bonus, less the paid 1000 (the declined 500 came back).
    expect(doc.diamonds).toMatchObject({
      earned: 2100,
      balance: 1100,
      min: 1000,
      perQualified: 100,
    });
    expect(doc.series[doc.series.length - 1].day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('adds up: the links make the totals, and each funnel step fits in the one it comes from', async () => {
    // Compares figures within one document instead of with fixed numbers, so it holds for any
    // player and can be run again after a change.
    const check = async (zid: string) => {
      const { totals, links } = (await (await as(zid))('/api/affiliate')).body;
      // Adds up one figure over all of the player's links.
      const sum = (key: string) =>
        links.reduce((n: number, l: Record<string, number>) => n + l[key], 0);
      expect({ clicks: sum('clicks'), joins: sum('joins'), qualified: sum('qualified') }).toEqual({
        clicks: totals.clicks,
        joins: totals.joins,
        qualified: totals.qualified,
      });
      expect(totals.qualified).toBeLessThanOrEqual(totals.joins);
      expect(totals.active7d).toBeLessThanOrEqual(totals.joins);
      expect(totals.activeToday).toBeLessThanOrEqual(totals.active7d);
      // Pending and qualified are separate groups of joined players, so together they cannot
      // exceed the joins.
      expect(totals.pending + totals.qualified).toBeLessThanOrEqual(totals.joins);
    };
    await check(U.linked.zid);
    await check(U.rival.zid);
    // A code typed in the app, with no link opened, is credited to the main link.
    expect(
      (await (await as(U.fresh.zid))('/api/affiliate/claim', { code: SEED.inviteCodes.linked }))
        .status,
    ).toBe(200);
    // The claim above raised the total joins by one. If it were not credited to a link, the sum
    // over the links would now fall one short.
    await check(U.linked.zid);
  });

  it('is for the signed-in player only', async () => {
    expect((await svc.call('/api/affiliate')).status).toBe(401);
    expect((await svc.call('/api/affiliate/referrals')).status).toBe(401);
  });
});

describe('the way of one invited player', () => {
  it('counts a landing visit once a day, credits the link opened, and qualifies on an entry', async () => {
    const link = `/l/${AFFILIATE_SEED.links.rafiFacebook}`;
    const rafi = await as(U.linked.zid);
    // Figures are kept from before the visit, so the checks below measure only what this test adds
    // to the seed.
    const before = (await rafi('/api/affiliate')).body;
    const page = await visit(`${link}?utm_source=YouTube`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(SEED.inviteCodes.linked);
    // Sends back the cookies from the first visit, which mark it as the same visitor, so this one
    // must not count.
    await visit(link, page.cookie);
    // Finds the link by its id rather than by its place in the list.
    const fb = (d: typeof before) =>
      d.links.find((l: { id: string }) => l.id === AFFILIATE_SEED.links.rafiFacebook);
    let doc = (await rafi('/api/affiliate')).body;
    // Two visits were made, but the total and the link each rise by one.
    expect(doc.totals.clicks).toBe(before.totals.clicks + 1);
    expect(fb(doc).clicks).toBe(fb(before).clicks + 1);

    // The fresh player signs up in the same browser and claims the code.
    const { accessToken } = await svc.login(U.fresh.zid);
    // Sent as a plain request so that it can carry the landing page's cookies. They credit the
    // join to the Facebook link; a claim without them goes to the main link.
    const claim = await request(`${svc.url}/api/affiliate/claim`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${accessToken}`,
        'content-type': 'application/json',
        cookie: page.cookie,
      },
      body: JSON.stringify({ code: SEED.inviteCodes.linked }),
    });
    expect(claim.statusCode).toBe(200);
    doc = (await rafi('/api/affiliate')).body;
    expect(doc.totals.joins).toBe(before.totals.joins + 1);
    expect(fb(doc).joins).toBe(fb(before).joins + 1);
    // The last entry of the series is the current day, and the seed has no joins there, so the
    // count is exactly 1.
    expect(doc.series[doc.series.length - 1].joins).toBe(1);

    // Qualified by an entry: the inviter earns the diamonds.
    await svc.dev('config', { affPerQualified: 50 });
    const tanvir = (path: string, body?: unknown) => svc.call(path, { body, token: accessToken });
    // The player needs a linked game account to enter: the dev call puts the player's zid in that
    // UID's bio, the link follows, and joining the tournament is the step that makes the referral
    // qualified.
    await svc.dev('bio', { uid: SEED.uids.free, bio: U.fresh.zid });
    expect((await tanvir('/api/game/link', { uid: SEED.uids.free, region: 'BD' })).status).toBe(
      200,
    );
    expect((await tanvir(`/api/tournaments/${T.freeSoloOpen}/join`, {})).status).toBe(200);
    doc = (await rafi('/api/affiliate')).body;
    expect(doc.totals.qualified).toBe(before.totals.qualified + 1);
    expect(doc.diamonds.earned).toBe(3 * 50 + 1900);
  });

  // The last column is the path the app should open; null means that only the code is checked.
  it.each([
    ['the main link', () => `/i/${SEED.inviteCodes.linked}`, SEED.inviteCodes.linked, '/'],
    ['a custom-named link', () => `/r/${AFFILIATE_SEED.sakibSlug}`, SEED.inviteCodes.rival, null],
    [
      'a tracked link',
      () => `/l/${AFFILIATE_SEED.links.rafiFacebook}`,
      SEED.inviteCodes.linked,
      null,
    ],
  ])('the landing page of %s opens the app with the inviter’s code', async (_, path, code, to) => {
    const page = await visit(path());
    // If the page has no such button the address becomes empty, and the next check fails on it.
    const open = /data-testid="landing-open" href="([^"]*)"/.exec(page.text)?.[1] ?? '';
    // The address must start with a slash and carry the invite code as its only query parameter.
    expect(open).toMatch(new RegExp(`^/[^?]*\\?invite_code=${code}$`));
    if (to) expect(open.split('?')[0]).toBe(to);
  });

  it('answers 404 for an unknown invite address', async () => {
    expect((await visit('/i/NOSUCH1')).status).toBe(404);
    expect((await visit('/r/nobody-here')).status).toBe(404);
  });
});

describe('withdrawals', () => {
  // The seeded balance is 1100 and the minimum 1000, so 999 and 1101 each miss by one. 1000.5 lies
  // between the two and fails only for not being whole, and the text "1000" is not converted to a
  // number.
  it.each([
    ['below the minimum', 999, 400, 'below_minimum'],
    ['more than the balance', 1101, 400, 'over_balance'],
    ['a fraction', 1000.5, 400, 'invalid_amount'],
    ['a text', '1000', 400, 'invalid_amount'],
  ])('refuses %s', async (_, amount, status, code) => {
    const res = await (await as(U.linked.zid))('/api/affiliate/withdraw', { amount });
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('takes one PENDING withdrawal to the linked UID and refuses a second until it settles', async () => {
    const rafi = await as(U.linked.zid);
    expect((await rafi('/api/affiliate/withdraw', { amount: 1000 })).status).toBe(200);
    // The balance is down to 100 by now, so 1000 would also be too much. The answer names the
    // pending withdrawal, which shows that this rule is checked first.
    const second = await rafi('/api/affiliate/withdraw', { amount: 1000 });
    expect([second.status, second.body.code]).toEqual([409, 'withdrawal_pending']);
    let doc = (await rafi('/api/affiliate')).body;
    // The newest withdrawal comes first in the list.
    const w = doc.diamonds.withdrawals[0];
    expect(w).toMatchObject({ amount: 1000, gameUid: SEED.uids.linked, status: 'PENDING' });
    // A pending withdrawal already counts against the balance: 1100 − 1000 = 100.
    expect(doc.diamonds.balance).toBe(100);
    // Rejecting it gives the diamonds back, so the balance returns to 1100 and the note reaches
    // the player.
    await svc.dev('affiliate/withdrawal', { id: w.id, status: 'REJECTED', note: 'Try later' });
    doc = (await rafi('/api/affiliate')).body;
    expect(doc.diamonds.balance).toBe(1100);
    expect(doc.diamonds.withdrawals[0]).toMatchObject({ status: 'REJECTED', note: 'Try later' });
  });

  it('needs a linked Free Fire account', async () => {
    const res = await (await as(U.unlinked.zid))('/api/affiliate/withdraw', { amount: 1000 });
    expect(res.body.code).toBe('no_game_account');
  });
});

describe('tracked links', () => {
  it('keeps custom names to ambassadors, in shape, and unique', async () => {
    const rafi = await as(U.linked.zid);
    // It is the custom name that a member may not have; links without one are open to members, as
    // the limit test below shows.
    const member = await rafi('/api/affiliate/links', {
      label: 'YT',
      target: 'invite',
      slug: 'rafi-yt',
    });
    expect([member.status, member.body.code]).toEqual([403, 'not_ambassador']);
    const sakib = await as(U.rival.zid);
    const bad = await sakib('/api/affiliate/links', { label: 'YT', target: 'invite', slug: '-yt' });
    expect(bad.body.code).toBe('invalid_slug');
    // The name is already used by one of this same player's links, and that counts as taken too.
    const taken = await sakib('/api/affiliate/links', {
      label: 'Again',
      target: 'invite',
      slug: AFFILIATE_SEED.sakibSlug,
    });
    expect([taken.status, taken.body.code]).toEqual([409, 'slug_taken']);
    const ok = await sakib('/api/affiliate/links', {
      label: 'Shorts',
      target: 'home',
      slug: 'sakib-shorts',
    });
    expect(ok.status).toBe(200);
    const doc = (await sakib('/api/affiliate')).body;
    // A link with a custom name gets an address under /r/, and the visit below shows that it works
    // at once.
    expect(doc.links.map((l: { url: string }) => l.url)).toContain(`${svc.url}/r/sakib-shorts`);
    expect((await visit('/r/sakib-shorts')).status).toBe(200);
  });

  it('counts only active links against the limit and never archives the main link', async () => {
    const rafi = await as(U.linked.zid);
    // Three new links on top of the seeded ones fill a member's limit, so the next one is refused.
    for (const label of ['One', 'Two', 'Three']) {
      expect((await rafi('/api/affiliate/links', { label, target: 'invite' })).status).toBe(200);
    }
    const full = await rafi('/api/affiliate/links', { label: 'Six', target: 'invite' });
    expect([full.status, full.body.code]).toEqual([409, 'link_limit']);
    const main = await rafi(
      `/api/affiliate/links/${AFFILIATE_SEED.links.rafiMain}`,
      { archived: true },
      'PATCH',
    );
    expect(main.body.code).toBe('main_link');
    const fb = `/api/affiliate/links/${AFFILIATE_SEED.links.rafiFacebook}`;
    // Archiving the Facebook link frees one place, which the next link takes.
    expect((await rafi(fb, { archived: true }, 'PATCH')).status).toBe(200);
    expect((await rafi('/api/affiliate/links', { label: 'Six', target: 'invite' })).status).toBe(
      200,
    );
    // Restoring needs a free place as well, and the link just added has used it.
    const restore = await rafi(fb, { archived: false }, 'PATCH');
    expect(restore.body.code).toBe('link_limit');
  });

  it('renames only the player’s own links', async () => {
    const sakib = await as(U.rival.zid);
    const res = await sakib(
      `/api/affiliate/links/${AFFILIATE_SEED.links.rafiMain}`,
      { label: 'Mine' },
      'PATCH',
    );
    // Another player's link is answered as if it did not exist, not as forbidden.
    expect(res.status).toBe(404);
    const rafi = await as(U.linked.zid);
    // The label is measured after trimming: " x " is three characters as sent but only one is
    // left, which is too short.
    const short = await rafi(
      `/api/affiliate/links/${AFFILIATE_SEED.links.rafiMain}`,
      { label: ' x ' },
      'PATCH',
    );
    expect(short.body.code).toBe('invalid_label');
  });

  it('names a tournament link by its title', async () => {
    const rafi = await as(U.linked.zid);
    // A tournament link without a tournament id has nothing to point to and is refused.
    const none = await rafi('/api/affiliate/links', { label: 'Cup', target: 'tournament' });
    expect(none.body.code).toBe('invalid_tournament');
    await rafi('/api/affiliate/links', {
      label: 'Cup',
      target: 'tournament',
      tournamentId: T.freeSoloOpen,
    });
    const doc = (await rafi('/api/affiliate')).body;
    // New links go to the end of the list, unlike withdrawals, where the newest comes first.
    expect(doc.links[doc.links.length - 1].targetLabel).toMatch(/^Tournament: /);
  });
});

describe('referred players', () => {
  it('pages by cursor without repeats and filters', async () => {
    // With two to a page, the three seeded players need a full page and a page of one, so the
    // cursor gets used.
    await svc.dev('config', { affPageSize: 2 });
    const rafi = await as(U.linked.zid);
    const first = (await rafi('/api/affiliate/referrals?filter=all')).body;
    expect(first.items).toHaveLength(2);
    const next = (await rafi(`/api/affiliate/referrals?filter=all&cursor=${first.nextCursor}`))
      .body;
    expect(next.items).toHaveLength(1);
    // A null cursor marks the last page.
    expect(next.nextCursor).toBeNull();
    const zids = [...first.items, ...next.items].map((i: { zid: string }) => i.zid);
    // A player repeated across the two pages would leave fewer than three distinct zids.
    expect(new Set(zids).size).toBe(3);
    const review = (await rafi('/api/affiliate/referrals?filter=review')).body;
    // A player under review keeps the ordinary status JOINED, so the filter works on something
    // other than the status shown.
    expect(review.items.map((i: { status: string }) => i.status)).toEqual(['JOINED']);
    const qualified = (await rafi('/api/affiliate/referrals?filter=qualified')).body;
    expect(qualified.items).toHaveLength(2);
    // An unknown filter and a made-up cursor are refused rather than treated as the defaults.
    expect((await rafi('/api/affiliate/referrals?filter=odd')).status).toBe(400);
    expect((await rafi('/api/affiliate/referrals?cursor=bogus')).status).toBe(400);
  });
});

describe('ambassador applications', () => {
  // A valid application. The refusal cases copy it and spoil one field each, so the code they get
  // belongs to that field.
  const form = {
    channels: [{ platform: 'youtube', url: 'https://youtube.com/@rafi', followers: 1200 }],
    pitch: 'I stream Free Fire every evening to my guild of sixty.',
  };

  it('takes one application, which the review control approves', async () => {
    const rafi = await as(U.linked.zid);
    expect((await rafi('/api/affiliate/apply', form)).status).toBe(200);
    expect((await rafi('/api/affiliate/apply', form)).body.code).toBe('application_pending');
    expect((await rafi('/api/affiliate')).body.application.status).toBe('PENDING');
    // Plays the staff's decision. Approval changes the tier, raises the link limit to 25 and
    // closes the way to another application.
    await svc.dev('affiliate/review', { zid: U.linked.zid, approve: true });
    const doc = (await rafi('/api/affiliate')).body;
    expect(doc.affiliate.tier).toBe('AMBASSADOR');
    expect(doc.linkLimit).toBe(25);
    expect((await rafi('/api/affiliate/apply', form)).body.code).toBe('already_ambassador');
  });

  it.each([
    ['a short pitch', { ...form, pitch: 'short' }, 'invalid_pitch'],
    [
      'an address that is not a web address',
      { ...form, channels: [{ ...form.channels[0], url: 'yt' }] },
      'invalid_channels',
    ],
    [
      'followers as text',
      { ...form, channels: [{ ...form.channels[0], followers: '12' }] },
      'invalid_channels',
    ],
  ])('refuses %s', async (_, payload, code) => {
    expect((await (await as(U.linked.zid))('/api/affiliate/apply', payload)).body.code).toBe(code);
  });

  it('refuses a player who is not eligible, and any while applications are closed', async () => {
    expect((await (await as(U.unlinked.zid))('/api/affiliate/apply', form)).body.code).toBe(
      'not_eligible',
    );
    await svc.dev('config', { affApplicationsOpen: false });
    // The linked player could apply in the test above, so only the closed setting can explain this
    // refusal.
    expect((await (await as(U.linked.zid))('/api/affiliate/apply', form)).body.code).toBe(
      'applications_closed',
    );
  });

  it('saves an ambassador card with a blank headline as null', async () => {
    const sakib = await as(U.rival.zid);
    const res = await sakib(
      '/api/affiliate/profile',
      { headline: '  ', socials: [{ platform: 'tiktok', url: 'https://tiktok.com/@s' }] },
      'PATCH',
    );
    expect(res.status).toBe(200);
    const doc = (await sakib('/api/affiliate')).body;
    // A headline of spaces is stored as no headline at all, so the card never has to show a blank
    // line.
    expect(doc.affiliate.headline).toBeNull();
    expect(doc.affiliate.socials).toEqual([{ platform: 'tiktok', url: 'https://tiktok.com/@s' }]);
    // A member has no card to edit, so even an empty one is refused.
    const rafi = await as(U.linked.zid);
    expect(
      (await rafi('/api/affiliate/profile', { headline: null, socials: [] }, 'PATCH')).status,
    ).toBe(403);
  });
});

describe('QR images', () => {
  it('draws a PNG of the address, without sign-in, and caps the address length', async () => {
    // The address is encoded because it holds a colon and slashes of its own. No access token is
    // sent.
    const res = await request(`${svc.url}/api/qr?d=${encodeURIComponent(`${svc.url}/i/RAFI10`)}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = Buffer.from(await res.body.arrayBuffer());
    // A PNG file starts with one marker byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect((await svc.call(`/api/qr?d=${'a'.repeat(513)}`)).status).toBe(400);
    expect((await svc.call('/api/qr')).status).toBe(400);
  });
});
