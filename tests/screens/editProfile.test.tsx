/*
 * Drives the real edit-profile screen through its test ids and checks what it shows and which
 * requests it sends. The phone's picker and resizer are mocks, while the upload and the account
 * change travel through the fake service of the render helper, which records them. Each test opens
 * the form on a fixed account, lets it settle, acts, and settles again before looking. The last
 * test swaps that account for mutated ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import EditProfile from '@/screens/edit-profile';
import { parseUser, type User } from '@/services/me';
import { pickPicture, saveWebp } from '@/services/platform/picture';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobustDrawn } from '@/tests/robustness';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
// `formFile` has to work rather than be a bare mock: the upload code appends its result to a real
// FormData, and the fake service then reads the form's `kind`.
jest.mock('@/services/platform/picture', () => ({
  pickPicture: jest.fn(),
  saveWebp: jest.fn(),
  formFile: (f: { uri: string; name: string; type: string }) =>
    new File([f.uri], f.name, { type: f.type }),
}));

const pick = pickPicture as jest.Mock;
const save = saveWebp as jest.Mock;

/**
 * The bio has six characters, which the counter shows as 6/100, and `pct` is 350 / 800 = 43.75.
 */
const ME: User = {
  zid: 'ZVR4F1A7',
  needsOnboarding: false,
  username: 'RafiFF',
  displayName: 'Rafi',
  bio: 'Rusher',
  avatarUrl: '/uploads/old-avatar.webp',
  bannerUrl: null,
  payoutMethod: 'BKASH',
  payoutNumber: '01712345678',
  emailOptOut: [],
  verification: 'VERIFIED',
  levelInfo: { level: 7, xp: 350, need: 800, pct: 43.75 },
  gameAccount: null,
};

/**
 * Stands in for the profile screen and prints the current path, so a test can tell that saving
 * left the form.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = { 'edit-profile': EditProfile, profile: Where };

/** Each upload answers with an address named after its kind. */
const uploadByKind = (req: SentRequest) => ({
  url: `/uploads/new-${(req.body as FormData).get('kind')}.webp`,
});
/**
 * Lays the sent fields over ME, so the account the form gets back carries what it has just saved.
 */
const patchOk = (req: SentRequest) => ({ user: { ...ME, ...(req.body as object) } });

/**
 * A path absent from `docs` answers 404, so a test that expects a save to succeed has to serve
 * '/api/me' itself.
 */
async function open(docs: Served = {}, me: User = ME) {
  return renderScreen({ routes, url: '/edit-profile', docs, me });
}

/**
 * Replaces the whole text of the input rather than adding to it, so an empty string clears the
 * field.
 */
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** A saved picture the test finishes when it likes, as a slow resizer would. */
function slowSaves() {
  // Resolvers queue in the order the saves began: with the avatar pressed first, index 0 finishes
  // the avatar and index 1 the banner.
  const waiting: ((uri: string) => void)[] = [];
  save.mockImplementation(() => new Promise<string>((resolve) => waiting.push(resolve)));
  return waiting;
}

beforeEach(() => {
  // A reset also drops implementations, such as the pending saves of `slowSaves`, so the defaults
  // have to be set again after it.
  pick.mockReset();
  save.mockReset();
  save.mockResolvedValue('file:///cache/out.webp');
  pick.mockResolvedValue({
    uri: 'file:///p.jpg',
    width: 3000,
    height: 3000,
    mimeType: 'image/jpeg',
  });
});

test('the form opens with the account, and saving sends the form’s body and leaves', async () => {
  const r = await open({ '/api/me': patchOk });
  await settle();
  expect(screen.getByTestId('edit-username').props.value).toBe('RafiFF');
  expect(screen.getByText('6/100')).toBeTruthy();
  typeIn('edit-display-name', '');
  typeIn('edit-bio', '');
  // The spaces around the name are typed on purpose: the request below carries it trimmed, as
  // 'Rafi_2'.
  typeIn('edit-username', ' Rafi_2 ');
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  // Comparing the whole list also proves that saving sent one request and nothing else.
  expect(r.requests).toEqual([
    {
      method: 'PATCH',
      path: '/api/me',
      // The cleared display name stays out (the stored one stays); the empty bio is sent.
      body: {
        username: 'Rafi_2',
        bio: '',
        avatarUrl: '/uploads/old-avatar.webp',
        bannerUrl: null,
        payoutMethod: 'BKASH',
        payoutNumber: '01712345678',
      },
    },
  ]);
  expect(r.session.setMe).toHaveBeenCalledWith(expect.objectContaining({ username: 'Rafi_2' }));
  expect(screen.getByTestId('where')).toHaveTextContent('/profile');
});

test('"Save failed" shows the service’s message and the form keeps what was typed', async () => {
  // An object with exactly `status` and `body` is served as that status; any other shape would go
  // out as a 200 document.
  const r = await open({
    '/api/me': {
      status: 400,
      body: { error: 'Payout number looks wrong', code: 'invalid_payout_number' },
    },
  });
  await settle();
  // This number passes the form's own check, so the request does go out and the refusal comes from
  // the service.
  typeIn('edit-payout-number', '01812345678');
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(screen.getByTestId('dialog')).toHaveTextContent(/Save failed\s*Payout number looks wrong/);
  expect(r.session.setMe).not.toHaveBeenCalled();
  expect(screen.getByTestId('edit-payout-number').props.value).toBe('01812345678');
  // The service's reason stays under the number it refused, and Save waits for another one.
  expect(screen.getByTestId('edit-payout-reason')).toHaveTextContent('Payout number looks wrong');
  expect(screen.getByTestId('edit-save')).toBeDisabled();
  typeIn('edit-payout-number', '01812345679');
  expect(screen.queryByTestId('edit-payout-reason')).toBeNull();
  expect(screen.getByTestId('edit-save')).toBeEnabled();
});

test('a username with a direction override says so under the input and holds Save', async () => {
  const r = await open({ '/api/me': patchOk });
  await settle();
  // The right-to-left override cannot be seen on screen, so it is written as an escape.
  typeIn('edit-username', '\u202Erafi_ff');
  expect(screen.getByTestId('edit-username-reason')).toHaveTextContent(
    'Username has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
  );
  expect(screen.getByTestId('edit-save')).toBeDisabled();
  // Pressing the disabled button shows that the hold really stops the request and is not only a
  // look.
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(r.requests.filter((q) => q.method === 'PATCH')).toEqual([]);
});

describe('the payout number', () => {
  // bKash and Nagad share one text; Rocket has its own because it also takes a twelfth digit.
  const MOBILE = 'Enter a Bangladeshi mobile number like 01XXXXXXXXX';
  const ROCKET = 'Enter a Rocket number: 01XXXXXXXXX, with or without its check digit';

  /** Picks a payout method in the form's picker. */
  async function choose(method: string) {
    // The options can be pressed only once the picker has opened, hence the wait between the two
    // presses.
    fireEvent.press(screen.getByTestId('edit-payout-method'));
    await settle();
    fireEvent.press(screen.getByTestId(`edit-payout-method-option-${method}`));
    await settle();
  }

  // The bad numbers miss in different ways: ten digits, letters, twelve digits, and an
  // eleven-digit number starting 012. For Rocket, where eleven or twelve digits pass, the lengths
  // tried are ten and thirteen.
  test.each([
    ['BKASH', '0171234567', MOBILE],
    ['BKASH', 'abc', MOBILE],
    ['BKASH', '017123456789', MOBILE],
    ['NAGAD', '01212345678', MOBILE],
    ['ROCKET', '0171234567', ROCKET],
    ['ROCKET', '0171234567890', ROCKET],
  ])('%s with %s shows why under the field, and Save sends nothing', async (method, typed, why) => {
    const r = await open({ '/api/me': patchOk });
    await settle();
    await choose(method);
    typeIn('edit-payout-number', typed);
    expect(screen.getByTestId('edit-payout-reason')).toHaveTextContent(why);
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(r.requests).toEqual([]);
  });

  // The country code, spaces and dashes are accepted, and the request carries the text unchanged:
  // '+880 1812-345678' is not rewritten to 01812345678.
  test.each([
    ['BKASH', '+880 1812-345678'],
    ['NAGAD', '8801912345678'],
    ['ROCKET', '01812345678'],
    ['ROCKET', '018123456784'],
  ])('%s with %s is taken as typed and saved', async (method, typed) => {
    const r = await open({ '/api/me': patchOk });
    await settle();
    await choose(method);
    typeIn('edit-payout-number', typed);
    expect(screen.queryByTestId('edit-payout-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(r.requests[0].body).toMatchObject({ payoutMethod: method, payoutNumber: typed });
  });

  test('a stored number prizes could not reach says "Check this number" until it is changed', async () => {
    // Ten digits, one short. Typed into the form this would hold Save, but as an untouched stored
    // value it only gets a milder note.
    const r = await open({ '/api/me': patchOk }, { ...ME, payoutNumber: '0171234567' });
    await settle();
    expect(screen.getByTestId('edit-payout-reason')).toHaveTextContent('Check this number');
    // Left as it is, it stays stored and the rest of the form still saves without it.
    expect(screen.getByTestId('edit-save')).toBeEnabled();
    typeIn('edit-bio', 'Clutch king');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    // Both payout fields are absent: the method is left out together with the doubtful number.
    expect(r.requests[0].body).toEqual({
      username: 'RafiFF',
      displayName: 'Rafi',
      bio: 'Clutch king',
      avatarUrl: '/uploads/old-avatar.webp',
      bannerUrl: null,
    });
  });

  test('changing a doubtful stored number or its method asks for a right one, which clears it', async () => {
    const r = await open({ '/api/me': patchOk }, { ...ME, payoutNumber: '0171234567' });
    await settle();
    // Changing the method alone is enough: the untouched number is now judged like a typed one, so
    // the full reason replaces the mild note and Save is held.
    await choose('NAGAD');
    expect(screen.getByTestId('edit-payout-reason')).toHaveTextContent(MOBILE);
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    typeIn('edit-payout-number', '01712345678');
    expect(screen.queryByTestId('edit-payout-reason')).toBeNull();
    expect(screen.getByTestId('edit-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(r.requests[0].body).toMatchObject({
      payoutMethod: 'NAGAD',
      payoutNumber: '01712345678',
    });
  });
});

test('a new avatar goes into the form with its toast and is saved with it', async () => {
  const r = await open({ '/api/upload': uploadByKind, '/api/me': patchOk });
  await settle();
  fireEvent.press(screen.getByTestId('edit-avatar'));
  await settle();
  expect(screen.getByText('Photo updated. Save to keep it')).toBeTruthy();
  // The avatar bound of 640 applies to the 3000 by 3000 pick and is passed as a width alone; 0.82
  // is the WebP quality.
  expect(save).toHaveBeenCalledWith('file:///p.jpg', { width: 640 }, 0.82);
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  // The upload was recorded first, so the last request is the save.
  expect(r.requests.at(-1)?.body).toMatchObject({ avatarUrl: '/uploads/new-avatar.webp' });
});

test('Save waits while a picture uploads; avatar and banner each keep their own mark', async () => {
  // Replaces the instant save set in beforeEach, so both pictures stop at the resizing step until
  // the test finishes them.
  const finish = slowSaves();
  const r = await open({ '/api/upload': uploadByKind, '/api/me': patchOk });
  await settle();
  fireEvent.press(screen.getByTestId('edit-avatar'));
  await settle();
  // The avatar's pick has already been answered by now, so this changes only what the banner press
  // receives.
  pick.mockResolvedValue({ uri: 'file:///b.jpg', width: 4800, height: 1600 });
  fireEvent.press(screen.getByTestId('edit-banner'));
  await settle();
  expect(screen.getByText('Uploading…')).toBeTruthy();
  expect(screen.getByTestId('edit-banner-uploading')).toBeTruthy();
  expect(screen.getByTestId('edit-save')).toBeDisabled();
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(r.requests.filter((q) => q.method === 'PATCH')).toEqual([]);

  // The avatar finishes first: its mark goes, the banner's stays, and Save still waits.
  finish[0]('file:///cache/a.webp');
  await settle();
  expect(screen.getByText('Change profile picture')).toBeTruthy();
  expect(screen.getByTestId('edit-banner-uploading')).toBeTruthy();
  expect(screen.getByTestId('edit-save')).toBeDisabled();

  // With the second upload done nothing is pending, and Save opens again.
  finish[1]('file:///cache/b.webp');
  await settle();
  expect(screen.queryByTestId('edit-banner-uploading')).toBeNull();
  expect(screen.getByText('Banner updated. Save to keep it')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  // The list also holds the two uploads, so the save is picked out by its method; it must carry
  // both new addresses at once.
  expect(r.requests.filter((q) => q.method === 'PATCH')[0].body).toMatchObject({
    avatarUrl: '/uploads/new-avatar.webp',
    bannerUrl: '/uploads/new-banner.webp',
  });
});

test('a cancelled pick shows nothing; a refused upload alerts and clears its mark', async () => {
  const r = await open({
    '/api/upload': { status: 413, body: { error: 'That picture is too large', code: 'too_large' } },
  });
  await settle();
  // Only the next pick is cancelled; the banner press further down gets the default picture again.
  pick.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('edit-avatar'));
  await settle();
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.queryByText(/updated/)).toBeNull();
  // A cancelled pick ends before the resizer, so not even an upload is sent.
  expect(r.requests).toEqual([]);

  fireEvent.press(screen.getByTestId('edit-banner'));
  await settle();
  expect(screen.getByTestId('dialog')).toHaveTextContent(
    /Upload failed\s*That picture is too large/,
  );
  expect(screen.queryByTestId('edit-banner-uploading')).toBeNull();
  // A failed upload must not leave Save waiting for a picture that will never arrive.
  expect(screen.getByTestId('edit-save')).toBeEnabled();
});

// Five whole-document replacements and up to thirty mutated accounts are tried one after another,
// which is why this test has a longer time limit. Save must still be there after each render, so a
// screen that goes blank without throwing fails too.
test('the form survives an odd account record', async () => {
  await checkRobustDrawn(
    ME,
    // The session holds records as their schema reads them.
    async (mutated) => {
      // Copies that `parseUser` turns into null are skipped, since the session would not hold
      // them.
      const me = parseUser(mutated);
      return me ? await open({}, me) : undefined;
    },
    { runs: 30, then: () => expect(screen.getByTestId('edit-save')).toBeTruthy() },
  );
}, 60_000);
