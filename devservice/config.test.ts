/*
 * Changes settings through the dev control and checks the public configuration document, the
 * refusals, and the rules elsewhere that read those settings. One service is shared, and a reset
 * before each test keeps one test's patch from reaching the next. The last test starts a service
 * of its own because it needs different start values.
 */
import { SEED } from './seed';
import { DEFAULT_SETTINGS } from './settings';
import { startTestService, type TestService } from './testkit';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.dev('reset'));

const APK = {
  runtimeVersion: '2.0.0',
  versionCode: 42,
  version: '2.0.0',
  url: '/downloads/zorvane-2.0.0.apk',
  size: 31_457_280,
  url32: '/downloads/zorvane-2.0.0-armv7.apk',
};

/**
 * Requests the document anew on each call, so every assertion sees the settings as they are then.
 */
const config = async () => (await svc.call('/api/config')).body;

describe('GET /api/config', () => {
  it('answers everyone, with teams on and no package announced by default', async () => {
    const res = await svc.call('/api/config');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ teamsEnabled: true });
  });
});

describe('POST /__dev/config', () => {
  it('changes only what it names, answers the merged settings, and reset restores them', async () => {
    const first = await svc.dev('config', { apk: APK });
    expect(first.settings).toEqual({ ...DEFAULT_SETTINGS, apk: APK });
    // Names no apk, so the block from the first patch must survive this one.
    const second = await svc.dev('config', { teamsEnabled: false, syncCooldownMs: 0 });
    expect(second.settings).toEqual({
      ...DEFAULT_SETTINGS,
      apk: APK,
      teamsEnabled: false,
      syncCooldownMs: 0,
    });
    // toEqual also rejects extra fields: syncCooldownMs was changed as well but must not show in
    // the public document.
    expect(await config()).toEqual({ teamsEnabled: false, apk: APK });

    // null withdraws the package, and the public document then leaves the key out instead of
    // sending null.
    await svc.dev('config', { apk: null });
    expect(await config()).toEqual({ teamsEnabled: false });

    await svc.dev('reset');
    expect(await config()).toEqual({ teamsEnabled: true });
  });

  it('keeps a malformed package block as sent, for tests of the update gate', async () => {
    await svc.dev('config', { apk: { versionCode: 'soon', url: 7 } });
    expect((await config()).apk).toEqual({ versionCode: 'soon', url: 7 });
  });

  it.each([
    ['an unknown setting', { teamsEnabld: false }],
    ['a flag that is not true or false', { teamsEnabled: 'yes' }],
    ['a package block that is a list', { apk: [APK] }],
    ['a negative timing', { accessTtlMs: -1 }],
    ['a timing that is not a number', { resultsDelayMs: '10' }],
    ['a count below its least', { verifySendLimit: 0 }],
    ['a fraction where a whole number goes', { teamFee: 0.5 }],
  ])('refuses %s and changes nothing', async (_, patch) => {
    // Each bad patch travels with a valid syncCooldownMs of 0. Had the service applied the good
    // part before refusing, the comparison with the defaults below would fail.
    const res = await svc.call('/__dev/config', { body: { syncCooldownMs: 0, ...patch } });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_request');
    // An empty patch changes nothing and answers the current settings, which makes it a way to
    // read them.
    expect((await svc.dev('config', {})).settings).toEqual(DEFAULT_SETTINGS);
  });
});

describe('timings steer the rules', () => {
  it('access lifetime: tokens issued afterwards last that long', async () => {
    const before = await svc.login();
    await svc.dev('config', { accessTtlMs: 1000 });
    const after = await svc.login();
    // Two seconds on, the token issued with a 1000 ms lifetime has expired, while the earlier one
    // keeps the lifetime it was issued with.
    await svc.dev('clock', { offsetMs: 2000 });
    expect((await svc.call('/api/me', { token: after.accessToken })).status).toBe(401);
    expect((await svc.call('/api/me', { token: before.accessToken })).status).toBe(200);
  });

  it('sync cool-down: 0 lets the figures be read again at once', async () => {
    await svc.dev('config', { syncCooldownMs: 0 });
    const { accessToken } = await svc.login();
    const sync = () => svc.call('/api/game/sync', { body: {}, token: accessToken });
    expect((await sync()).status).toBe(200);
    expect((await sync()).status).toBe(200);
  });

  it('results delay: a live match is settled once it has run that long', async () => {
    const live = () => svc.call(`/api/tournaments/${SEED.tournaments.live}`);
    expect((await live()).body.tournament.phase).toBe('live');
    // Nothing touches the match itself; the same tournament reads as completed on the next request
    // because only the delay changed.
    await svc.dev('config', { resultsDelayMs: 0 });
    expect((await live()).body.tournament.phase).toBe('completed');
  });

  it('start values given to the service are what a reset restores', async () => {
    const custom = await startTestService({ settings: { teamsEnabled: false, syncCooldownMs: 0 } });
    try {
      // Moves the flag away from its start value, so the reset has something to undo.
      await custom.dev('config', { teamsEnabled: true });
      await custom.dev('reset');
      expect((await custom.call('/api/config')).body).toEqual({ teamsEnabled: false });
      expect((await custom.dev('config', {})).settings.syncCooldownMs).toBe(0);
    } finally {
      // afterAll closes only the shared service, so this one must be closed here even when an
      // assertion fails.
      await custom.close();
    }
  });
});
