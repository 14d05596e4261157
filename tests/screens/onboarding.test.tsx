import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import Onboarding from '@/screens/onboarding';
import { dropKeptInvite, keepInviteFrom, keptInvite } from '@/services/keptInvite';
import type { User } from '@/services/me';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';

jest.mock('@/services/platform/installReferrer', () => ({ installReferrer: async () => null }));

// No code kept from an earlier test's link.
beforeEach(() => dropKeptInvite());

const FRESH: User = {
  zid: 'ZVT3H9Q2',
  needsOnboarding: true,
  username: null,
  displayName: null,
  emailOptOut: [],
  levelInfo: { level: 1, xp: 0, need: 100, pct: 0 },
  gameAccount: null,
};

function Where() {
  const params = useLocalSearchParams();
  return <Text testID="where">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

const routes = { onboarding: Onboarding, 'link-game': Where, login: Where };

async function open(docs: Served, me: User | null = FRESH) {
  return renderScreen({ routes, url: '/onboarding', docs, me });
}

const patchOk = (req: SentRequest) => ({
  user: { ...FRESH, ...(req.body as object), needsOnboarding: false },
});

const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

test('without an account the screen goes to /login', async () => {
  await open({}, null);
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/login {}');
});

test('inputs keep what the rules allow; Continue waits for three characters', async () => {
  await open({});
  await settle();
  expect(screen.getByText('ZVT3H9Q2')).toBeTruthy();
  typeIn('onboarding-username', 'ab ');
  expect(screen.getByTestId('onboarding-username').props.value).toBe('ab');
  expect(screen.getByTestId('onboarding-continue')).toBeDisabled();
  typeIn('onboarding-username', 'abc');
  expect(screen.getByTestId('onboarding-continue')).toBeEnabled();
  typeIn('onboarding-code', 'rafi-10');
  expect(screen.getByTestId('onboarding-code').props.value).toBe('RAFI10');
});

test.each([
  ['an account without a display name gets the username', null, 'Tanvir_7'],
  ['an account with a display name keeps it', 'Tanvir H', 'Tanvir H'],
])('%s', async (_, displayName, sent) => {
  const r = await open({ '/api/me': patchOk }, { ...FRESH, displayName });
  await settle();
  typeIn('onboarding-username', ' Tanvir_7 ');
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
  expect(r.requests).toEqual([
    { method: 'PATCH', path: '/api/me', body: { username: 'Tanvir_7', displayName: sent } },
  ]);
  expect(r.session.setMe).toHaveBeenCalledWith(
    expect.objectContaining({ username: 'Tanvir_7', needsOnboarding: false }),
  );
  expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
});

test.each([
  ['no record', { ok: true }],
  ['a record without a ZORVANE ID', { user: { username: 'Tanvir_7', needsOnboarding: false } }],
])('an answer with %s keeps the held account and still moves on', async (_, answer) => {
  const r = await open({ '/api/me': answer });
  await settle();
  typeIn('onboarding-username', 'Tanvir_7');
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
  expect(r.requests.map((q) => q.path)).toEqual(['/api/me']);
  expect(r.session.setMe).not.toHaveBeenCalled();
  expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
});

test.each([
  ['accepted', { ok: true }, 'Invite code added'],
  ['already claimed (409)', { status: 409, body: { error: 'Already claimed' } }, null],
])('an invite code that is %s moves on', async (_, answer, toast) => {
  const r = await open({ '/api/me': patchOk, '/api/affiliate/claim': answer });
  await settle();
  typeIn('onboarding-username', 'Tanvir_7');
  typeIn('onboarding-code', 'rafi10');
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
  expect(r.requests[1]).toEqual({
    method: 'POST',
    path: '/api/affiliate/claim',
    body: { code: 'RAFI10' },
  });
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
  else expect(screen.queryByText(/Invite code/)).toBeNull();
  expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
});

describe('a code the service refuses is said under the field, where the player fixes it or skips it', () => {
  const refusals = [
    ['unknown (404)', 404, 'No invite code NOPE123'],
    [
      'refused while the programme is paused (403)',
      403,
      "The invite program is paused, so codes can't be added right now",
    ],
    ['not answered (503)', 503, 'Service unavailable'],
  ] as const;

  async function wrongCode(status: number, error: string) {
    let claims = 0;
    const r = await open({
      '/api/me': patchOk,
      '/api/affiliate/claim': () => (++claims === 1 ? { status, body: { error } } : { ok: true }),
    });
    await settle();
    typeIn('onboarding-username', 'Tanvir_7');
    typeIn('onboarding-code', 'NOPE123');
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await settle();
    return r;
  }

  test.each(refusals)(
    '%s: fixed, then Continue claims the new code only',
    async (_, status, error) => {
      const r = await wrongCode(status, error);
      // The tag is taken, the player stays, the code as typed with the reason under it; no toast.
      expect(r.session.setMe).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('where')).toBeNull();
      expect(screen.getByTestId('onboarding-code').props.value).toBe('NOPE123');
      expect(screen.getByTestId('onboarding-code-reason')).toHaveTextContent(error);
      expect(screen.queryByText(`Invite code: ${error}`)).toBeNull();

      typeIn('onboarding-code', 'rafi10');
      expect(screen.queryByTestId('onboarding-code-reason')).toBeNull();
      fireEvent.press(screen.getByTestId('onboarding-continue'));
      await settle();
      expect(r.requests.map((q) => `${q.method} ${q.path} ${JSON.stringify(q.body)}`)).toEqual([
        'PATCH /api/me {"username":"Tanvir_7","displayName":"Tanvir_7"}',
        'POST /api/affiliate/claim {"code":"NOPE123"}',
        'POST /api/affiliate/claim {"code":"RAFI10"}',
      ]);
      expect(screen.getByText('Invite code added')).toBeTruthy();
      expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
    },
  );

  test.each(refusals)('%s: skipped, the player goes on without it', async (_, status, error) => {
    const r = await wrongCode(status, error);
    fireEvent.press(screen.getByTestId('onboarding-skip-code'));
    await settle();
    expect(r.requests.map((q) => q.path)).toEqual(['/api/me', '/api/affiliate/claim']);
    expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
  });

  test('with the field emptied, Continue goes on without a claim', async () => {
    const r = await wrongCode(404, 'No invite code NOPE123');
    typeIn('onboarding-code', '');
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await settle();
    expect(r.requests.map((q) => q.path)).toEqual(['/api/me', '/api/affiliate/claim']);
    expect(screen.getByTestId('where')).toHaveTextContent('/link-game {"welcome":"1"}');
  });
});

describe('the code of the invite link the player came through', () => {
  test('is in the field with a word on where it came from, and is claimed', async () => {
    keepInviteFrom('https://zorvane.app/?invite_code=RAFI10');
    const r = await open({ '/api/me': patchOk, '/api/affiliate/claim': { ok: true } });
    await settle();
    expect(screen.getByTestId('onboarding-code').props.value).toBe('RAFI10');
    expect(
      screen.getByText(
        'From the invite link you opened. Change it if your friend gave you another.',
      ),
    ).toBeTruthy();
    typeIn('onboarding-username', 'Tanvir_7');
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await settle();
    expect(r.requests[1]).toMatchObject({ path: '/api/affiliate/claim', body: { code: 'RAFI10' } });
    expect(screen.getByText('Invite code added')).toBeTruthy();
    // Used: a later account on this phone starts with an empty field.
    expect(await keptInvite()).toBeNull();
  });

  test('gives way to what the player typed', async () => {
    keepInviteFrom('/?invite_code=RAFI10');
    await open({});
    await settle();
    typeIn('onboarding-code', 'SAKIB99');
    expect(screen.getByText('Got one from a friend? Add it so they get credit.')).toBeTruthy();
    expect(screen.getByTestId('onboarding-code').props.value).toBe('SAKIB99');
  });
});

test('a username with a hidden character says so under the input and holds Continue', async () => {
  await open({});
  await settle();
  typeIn('onboarding-username', 'Tanvir\u200B7');
  expect(screen.getByTestId('onboarding-username-reason')).toHaveTextContent(
    'Username has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
  );
  expect(screen.getByTestId('onboarding-continue')).toBeDisabled();
  typeIn('onboarding-username', 'Tanvir7');
  expect(screen.queryByTestId('onboarding-username-reason')).toBeNull();
  expect(screen.getByTestId('onboarding-continue')).toBeEnabled();
});

test('a refused username alerts under "Username", keeps both inputs and claims nothing', async () => {
  const r = await open({
    '/api/me': { status: 409, body: { error: 'That username is taken', code: 'username_taken' } },
  });
  await settle();
  typeIn('onboarding-username', 'RafiFF');
  typeIn('onboarding-code', 'SAKIB99');
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
  expect(screen.getByTestId('dialog')).toHaveTextContent(/^Username\s*That username is taken/);
  expect(r.requests.map((q) => q.path)).toEqual(['/api/me']);
  expect(r.session.setMe).not.toHaveBeenCalled();
  expect(screen.getByTestId('onboarding-username').props.value).toBe('RafiFF');
  expect(screen.getByTestId('onboarding-code').props.value).toBe('SAKIB99');
  expect(screen.getByTestId('onboarding-continue')).toBeEnabled();
  expect(screen.queryByTestId('where')).toBeNull();
});
