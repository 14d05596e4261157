// The app's own texts made in services: read in the language in use each time, so an error or a
// label made before a language switch reads in the new language when it is drawn again.
import { ApiErr, errorText, textError } from '@/services/apiError';
import { OFFLINE, toErr } from '@/services/exchange';
import * as notifications from '@/services/platform/notifications';
import { STATE_LABEL } from '@/services/players';
import { PUSH_CHANNEL, registerPush } from '@/services/push';
import { pickAndUpload } from '@/services/upload';
import { inBengali, inEnglish } from '@/tests/language';

// Jest lifts this call above the imports, so the services imported at the top already get the
// replacement. Only `isPhysicalDevice` changes; the rest of the module stays real.
jest.mock('@/services/platform/device', () => ({
  ...jest.requireActual('@/services/platform/device'),
  isPhysicalDevice: () => true,
}));

// Hands back a text file without opening a picker, which is what makes `pickAndUpload` reject in
// `beforeAll`.
jest.mock('@/services/platform/picture', () => ({
  pickPicture: jest.fn(async () => ({
    uri: 'blob:x',
    width: 0,
    height: 0,
    mimeType: 'text/plain',
  })),
}));

// The language is shared by the whole file and two tests end in Bengali, so it is put back after
// each one.
afterEach(() => inEnglish());

// Each made once, in English, before any switch.
const offline = new ApiErr(0, OFFLINE, 'timeout');
const noBody = toErr(500, 'not json');
let notPicture: Error;
beforeAll(async () => {
  // Both outcomes become an `Error`: were the upload accepted, the row reading
  // `notPicture.message` would fail on the first handler's text.
  notPicture = await pickAndUpload('avatar', [1, 1]).then(
    () => new Error('a text file was taken as a picture'),
    (e: Error) => e,
  );
});

// Rows hold functions, not texts: the table is built before `beforeAll` has set `notPicture`, and
// the text must be read afresh after each switch.
describe.each([
  ['an offline failure', () => offline.message, 'No internet connection', 'ইন্টারনেট সংযোগ নেই'],
  [
    'an error answer without a text',
    () => errorText(noBody),
    'Request failed',
    'অনুরোধটি সম্পন্ন হয়নি',
  ],
  [
    'a failure with no message',
    () => errorText(undefined),
    'Request failed',
    'অনুরোধটি সম্পন্ন হয়নি',
  ],
  [
    'a file that is not a picture',
    () => notPicture.message,
    'That file is not a picture. Choose a JPG, PNG or WebP photo.',
    'এই ফাইলটি ছবি নয়। জেপিজি, পিএনজি বা ওয়েবপি ছবি বেছে নিন।',
  ],
  ['the notification channel', () => PUSH_CHANNEL.name, 'Matches & prizes', 'ম্যাচ ও পুরস্কার'],
  [
    'a found player in the squad',
    () => STATE_LABEL.in_squad,
    'In your squad',
    'আপনার স্কোয়াডে আছে',
  ],
])('%s', (_, read, english, bengali) => {
  it('reads English, then Bengali after a switch, then English again', () => {
    expect(read()).toBe(english);
    inBengali();
    expect(read()).toBe(bengali);
    inEnglish();
    expect(read()).toBe(english);
  });
});

it("the service's own message stays as the service sent it in either language", () => {
  // `ApiErr` keeps a string message as it is and defines a getter only for the app's own texts, so
  // a switch cannot change this one.
  const err = toErr(409, { error: 'লবি পূর্ণ', code: 'lobby_full' });
  inBengali();
  expect(errorText(err)).toBe('লবি পূর্ণ');
  inEnglish();
  expect(errorText(err)).toBe('লবি পূর্ণ');
  expect(err).toMatchObject({ status: 409, code: 'lobby_full' });
});

it('an error of the app keeps its message readable by plain Error code', () => {
  const err = textError(OFFLINE);
  expect(err).toBeInstanceOf(Error);
  expect(String(err)).toBe('Error: No internet connection');
  inBengali();
  // `String` reads `message` through its getter on each call, so the same object now prints in
  // Bengali.
  expect(String(err)).toBe('Error: ইন্টারনেট সংযোগ নেই');
});

it('once push is registered, a language switch renames the notification channel', async () => {
  const ensure = jest.mocked(notifications.ensureChannel);
  ensure.mockClear();
  await registerPush();
  expect(ensure).toHaveBeenLastCalledWith('default', 'Matches & prizes', '#FFC61A');
  // Nothing is awaited after the switch, so the rename has to happen during `inBengali()` itself,
  // under the same id `default`.
  inBengali();
  expect(ensure).toHaveBeenLastCalledWith('default', 'ম্যাচ ও পুরস্কার', '#FFC61A');
});
