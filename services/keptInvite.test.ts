// The invite code a new player arrives with, kept from the link (or the install referrer) through
// the first run until onboarding is done with it.
type Kept = typeof import('@/services/keptInvite');

/**
 * Jest lifts the mock factories above these declarations and lets them refer only to outer
 * variables whose names start with "mock". The values are read when the mocked functions run, so a
 * test can change them between starts.
 */
let mockLaunch: string | null = null;
let mockReferrer: string | null = null;
const mockReferrerAsked = jest.fn();
const mockListeners: ((url: string) => void)[] = [];

jest.mock('@/services/platform/incomingLinks', () => ({
  launchLink: async () => mockLaunch,
  onIncomingLink: (fn: (url: string) => void) => {
    mockListeners.push(fn);
    return () => mockListeners.splice(mockListeners.indexOf(fn), 1);
  },
}));
jest.mock('@/services/platform/installReferrer', () => ({
  installReferrer: async () => {
    mockReferrerAsked();
    return mockReferrer;
  },
}));

/** One run of the app: fresh module state over the phone's storage as the last run left it. */
function start(stored: Map<string, string> = new Map()): {
  kept: Kept;
  stored: Map<string, string>;
} {
  let kept!: Kept;
  let memory!: Map<string, string>;
  // Both modules are required in one isolated registry, so the map returned here is the one
  // keptInvite writes to. The callback runs synchronously, which is why both variables are set by
  // the time they are used.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per run of the app */
    kept = require('@/services/keptInvite');
    memory = require('@/tests/memoryStore').memory;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The earlier run's map is a separate object, so clearing this one leaves the entries about to
  // be copied intact.
  memory.clear();
  stored.forEach((v, k) => memory.set(k, v));
  return { kept, stored: memory };
}

/**
 * A timer fires after the pending promise callbacks, so the launch link has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockLaunch = null;
  mockReferrer = null;
  mockReferrerAsked.mockClear();
  mockListeners.length = 0;
});

it('keeps the code of the link that opened the app through a restart, and the referrer stays unasked', async () => {
  mockLaunch = 'https://zorvane.app/?invite_code=rafi10';
  const first = start();
  first.kept.watchInviteLinks();
  await flush();
  expect(await first.kept.keptInvite()).toBe('RAFI10');

  // The sign-in's browser trip outlived the app's process.
  mockLaunch = 'zorvane://auth?code=c0de';
  // This launch link has a code parameter but no invite_code, so it replaces nothing and RAFI10
  // has to come from storage. A valid stored code is returned before the referrer is ever asked.
  const second = start(first.stored);
  second.kept.watchInviteLinks();
  await flush();
  expect(await second.kept.keptInvite()).toBe('RAFI10');
  expect(mockReferrerAsked).not.toHaveBeenCalled();
});

it('a link that arrives while the app runs replaces the code; links without one change nothing', async () => {
  mockLaunch = '/?invite_code=RAFI10';
  const { kept } = start();
  kept.watchInviteLinks();
  await flush();
  // A link with no invite code returns early, leaving the held code alone.
  mockListeners.forEach((fn) => fn('zorvane://tournament/t1'));
  expect(await kept.keptInvite()).toBe('RAFI10');
  mockListeners.forEach((fn) => fn('https://zorvane.app/tournaments/t1?invite_code=SAKIB99'));
  expect(await kept.keptInvite()).toBe('SAKIB99');
});

it.each([
  ['a code', 'utm_source=invite&invite_code=RAFI10', 'RAFI10'],
  ['no code', 'utm_source=google-play&utm_medium=organic', null],
  ['nothing at all', null, null],
])('without a link, an install referrer with %s', async (_, referrer, code) => {
  // With no launch link and empty storage, keptInvite falls through to the referrer.
  mockReferrer = referrer;
  const { kept } = start();
  kept.watchInviteLinks();
  await flush();
  expect(await kept.keptInvite()).toBe(code);
});

it('once onboarding is done with it, nothing is offered again, not even the referrer; a new link is', async () => {
  mockReferrer = 'invite_code=RAFI10';
  const first = start();
  expect(await first.kept.keptInvite()).toBe('RAFI10');
  first.kept.dropKeptInvite();
  await flush();
  expect(await first.kept.keptInvite()).toBeNull();

  // The new run has lost the in-memory dropped mark and the referrer still offers RAFI10, so only
  // the stored "-" can make this null. A new link overwrites that mark.
  const second = start(first.stored);
  expect(await second.kept.keptInvite()).toBeNull();
  second.kept.keepInviteFrom('/?invite_code=SAKIB99');
  expect(await second.kept.keptInvite()).toBe('SAKIB99');
});
