import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import Onboarding from '@/screens/onboarding';
import type { User } from '@/services/me';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';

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

function open(docs: Served, me: User | null = FRESH) {
  return renderScreen({ routes, url: '/onboarding', docs, me });
}

const patchOk = (req: SentRequest) => ({
  user: { ...FRESH, ...(req.body as object), needsOnboarding: false },
});

const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

test('without an account the screen goes to /login', async () => {
  open({}, null);
  await settle();
  expect(screen.getByTestId('where')).toHaveTextContent('/login {}');
});

test('inputs keep what the rules allow; Continue waits for three characters', async () => {
  open({});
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
  const r = open({ '/api/me': patchOk }, { ...FRESH, displayName });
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
  const r = open({ '/api/me': answer });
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
  ['unknown (404)', { status: 404, body: { error: 'No such code' } }, 'Invite code: No such code'],
])('an invite code that is %s never stops onboarding', async (_, answer, toast) => {
  const r = open({ '/api/me': patchOk, '/api/affiliate/claim': answer });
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

test('a username with a hidden character says so under the input and holds Continue', async () => {
  open({});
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
  const r = open({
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
