// Settings in Bengali, and the Language choice that switches the whole app while it runs.
import { fireEvent, screen, within } from '@testing-library/react-native';

import Settings from '@/screens/settings';
import { chooseLanguage, requestLanguage, resetLanguageForTests } from '@/services/language';
import { phoneLocales } from '@/services/platform/locale';
import type { SessionsDoc } from '@/services/sessions';
import { inBengali, inEnglish } from '@/tests/language';
import { memory } from '@/tests/memoryStore';
import { renderScreen, settle } from '@/tests/render';
import { ME } from '@/tests/screens/settingsFixture';

// Haptics and the browser are replaced by inert functions, so a press in these tests sets off no
// vibration and opens no page.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn(async () => {}) }));
// The phone reports English unless a test says otherwise. The factory runs again after
// jest.resetModules(), which is why restart() gets a phoneLocales mock of its own.
jest.mock('@/services/platform/locale', () => ({
  phoneLocales: jest.fn(() => ['en-US']),
  setDocumentLanguage: jest.fn(),
}));

const phone = jest.mocked(phoneLocales);

/**
 * One session is this app and the other a web one, so the tests can tell the two rows apart by id.
 * Both were last used at load time, and createdAt is null.
 */
const SESSIONS: SessionsDoc = {
  sessions: [
    {
      id: 's_here',
      platform: 'APP',
      device: null,
      current: true,
      ip: '10.0.0.2',
      lastUsedAt: new Date().toISOString(),
      createdAt: null,
    },
    {
      id: 's_web',
      platform: 'WEB',
      device: null,
      current: false,
      ip: '10.0.0.9',
      lastUsedAt: new Date().toISOString(),
      createdAt: null,
    },
  ],
};

/**
 * ME has no phone number, so the screen offers to add one, and the docs hold the answer to sending
 * the code. The returned object also carries the requests made, which sessionReads() counts.
 */
const open = () =>
  renderScreen({
    routes: { settings: Settings },
    url: '/settings',
    docs: {
      '/api/auth/sessions': SESSIONS,
      '/api/me/verify/phone/send': { sentTo: '+880 1812-345678' },
    },
    me: ME,
  });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A screen that mounts again would read its sessions again, so this count tells a redraw in place
 * from a remount.
 */
const sessionReads = (requests: { method: string; path: string }[]) =>
  requests.filter((q) => q.method === 'GET' && q.path === '/api/auth/sessions').length;

// The language, the kept choice and the phone's locales live outside the rendered screen and
// outlast a test. Without these resets, a test that ends in Bengali or with a changed phone would
// decide how the next one starts.
afterEach(() => {
  inEnglish();
  resetLanguageForTests();
  memory.delete('zv_language');
  phone.mockReturnValue(['en-US']);
});

describe('Settings in Bengali', () => {
  it('draws its texts in Bengali, counts in Bengali digits, identifiers in Latin ones', async () => {
    inBengali();
    await open();
    await settle();
    expect(screen.getByText('সেটিংস ও নিরাপত্তা')).toBeTruthy();
    expect(screen.getByText('ইমেইল নোটিফিকেশন')).toBeTruthy();
    expect(screen.getAllByText('সবসময় চালু')).toHaveLength(2);
    expect(screen.getByTestId('settings-phone-value')).toHaveTextContent('যোগ করা হয়নি');
    expect(within(screen.getByTestId('session-s_here')).getByText('ZORVANE অ্যাপ')).toBeTruthy();
    // The address stays as the service wrote it.
    expect(screen.getByText('nusrat.j@gmail.com-এ পাঠানো হয়। অ্যাপেও সবসময় পাবেন।')).toBeTruthy();
    expect(screen.getByLabelText('সাপোর্টের উত্তর')).toBeChecked();
    // The address in Latin digits, how long ago in Bengali ones.
    expect(
      within(screen.getByTestId('session-s_web')).getByText(/^10\.0\.0\.9 · শেষ ব্যবহার [০-৯]/),
    ).toBeTruthy();

    press('settings-phone-add');
    await settle();
    expect(screen.getByText('ফোন নম্বর যোগ করুন')).toBeTruthy();
    // The number is typed in its local form of eleven digits, while the text below shows the
    // sentTo value from the served document, country code included.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '01812345678');
    press('verify-submit');
    await settle();
    // The number it went to in Latin digits; the seconds in Bengali ones.
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      '+880 1812-345678-এ পাঠানো ৬ সংখ্যার কোডটি দিন',
    );
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('৬০ সেকেন্ড পর আবার পাঠান');
    // Typed in Bengali digits on purpose: the field reads 123 at the end of the test, so the input
    // has to turn them into Latin digits.
    fireEvent.changeText(screen.getByTestId('verify-code'), '১২৩');

    // Back to English in place: the sheet, the typed number and code stay.
    inEnglish();
    // Read straight after the switch, with no settle() between, so the open sheet must redraw at
    // once.
    expect(screen.getByText('Add phone number')).toBeTruthy();
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      'Enter the 6-digit code sent to +880 1812-345678',
    );
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend in 60s');
    expect(screen.getByTestId('verify-phone').props.value).toBe('01812345678');
    expect(screen.getByTestId('verify-code').props.value).toBe('123');
  });

  it('a number the device refuses is explained in Bengali, the example shape left as it is', async () => {
    inBengali();
    await open();
    await settle();
    press('settings-phone-add');
    await settle();
    // Ten digits, where the example shape has eleven, so the number is refused on the device and
    // the message is the app's own.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '0121234567');
    press('verify-submit');
    await settle();
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      /যাচাই\s*বাংলাদেশের একটি মোবাইল নম্বর দিন, যেমন 01XXXXXXXXX/,
    );
  });
});

describe('the Language choice', () => {
  const radio = (c: string) => screen.getByTestId(`language-${c}`);

  it('offers the phone, English and বাংলা as one radio group', async () => {
    await open();
    await settle();
    const group = within(screen.getByTestId('language'));
    // The order is part of the check. The phone's option also speaks the language it resolves to,
    // here English because the mocked phone reports en-US.
    expect(group.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      "Phone's language, English",
      'English',
      'বাংলা',
    ]);
    expect(radio('phone')).toBeChecked();
    expect(radio('en')).not.toBeChecked();
  });

  it('বাংলা redraws Settings in Bengali at once, asks the service in Bengali and is kept', async () => {
    const r = await open();
    await settle();
    expect(screen.getByText('Settings & Security')).toBeTruthy();
    press('language-bn');
    // The switch finishes asynchronously after the press, so the test waits for the new title
    // before it reads anything that depends on the language.
    expect(await screen.findByText('সেটিংস ও নিরাপত্তা')).toBeTruthy();
    expect(requestLanguage()).toBe('bn');
    expect(radio('bn')).toBeChecked();
    expect(radio('phone')).not.toBeChecked();
    // The language names read the same in both languages; the phone's option says what it means.
    expect(within(radio('en')).getByText('English')).toBeTruthy();
    expect(within(radio('phone')).getByText('ফোনের ভাষা')).toBeTruthy();
    expect(within(radio('phone')).getByText('English')).toBeTruthy();
    expect(memory.get('zv_language')).toBe('bn');
    // Redrawn in place: the screen did not mount again and read its sessions again.
    expect(sessionReads(r.requests)).toBe(1);

    press('language-en');
    expect(await screen.findByText('Settings & Security')).toBeTruthy();
    expect(requestLanguage()).toBe('en');
    expect(memory.get('zv_language')).toBe('en');
  });

  // Each row gives the phone's first tag, the name shown beside the option, the language sent to
  // the service and the title to expect.
  it.each([
    ['bn-BD', 'বাংলা', 'bn', 'সেটিংস ও নিরাপত্তা'],
    ['en-GB', 'English', 'en', 'Settings & Security'],
  ])("the phone's language follows a phone set to %s", async (tag, resolved, language, title) => {
    // Start from the other language, so following the phone has to switch.
    await chooseLanguage(language === 'bn' ? 'en' : 'bn');
    // The first tag decides: bn-BD ahead of en-US gives Bengali. It is set before the screen
    // opens, so the option already shows the new phone's language.
    phone.mockReturnValue([tag, 'en-US']);
    await open();
    await settle();
    press('language-phone');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(radio('phone')).toBeChecked();
    expect(screen.getByTestId('language-phone-resolved')).toHaveTextContent(resolved);
    expect(requestLanguage()).toBe(language);
    // What is kept is the word phone and not the language it resolved to, so a later start can
    // follow a phone whose language has changed.
    expect(memory.get('zv_language')).toBe('phone');
  });
});

describe('the kept choice after a restart', () => {
  /** A fresh start of the app: its modules anew, the device's store as it was. */
  function restart() {
    // The store is a module too and comes back as a new instance after the reset, so its entries
    // are copied first and put back below.
    const kept = new Map(memory);
    // From here require() builds new instances, while the imports at the top of the file still
    // point to the old ones. A test must therefore use what restart() returns.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const store: typeof import('@/tests/memoryStore') = require('@/tests/memoryStore');
    kept.forEach((v, k) => store.memory.set(k, v));
    // This is not the mock held in phone above. The new language module sees only this one, so it
    // is handed back for the test to set.
    const locale: { phoneLocales: jest.Mock } = require('@/services/platform/locale');
    return {
      language: require('@/services/language') as typeof import('@/services/language'),
      locale,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }

  // In the last row the phone lists English ahead of Bengali and the app starts in English: the
  // first language wins, not any Bengali in the list.
  it.each([
    // choice kept, phone's languages at the next start, language drawn
    ['bn', ['en-US'], 'bn'],
    ['en', ['bn-BD'], 'en'],
    ['phone', ['bn-BD'], 'bn'],
    ['phone', ['en-US', 'bn-BD'], 'en'],
  ] as const)('%s kept, a phone in %j: the app starts in %s', async (choice, tags, expected) => {
    // This goes through the old modules and writes into the old store, which restart() then
    // copies.
    await chooseLanguage(choice);
    expect(memory.get('zv_language')).toBe(choice);
    const { language, locale } = restart();
    locale.phoneLocales.mockReturnValue([...tags]);
    // Until loadLanguage() has run the language is English, even with bn kept or a Bengali phone.
    // The phone's tags have to be set before that call.
    expect(language.currentLanguage()).toBe('en');
    await language.loadLanguage();
    expect(language.currentLanguage()).toBe(expected);
    expect(language.requestLanguage()).toBe(expected);
  });

  it('a kept value that is no choice is ignored: the app follows the phone', async () => {
    memory.set('zv_language', 'fr');
    const { language, locale } = restart();
    // A Bengali phone makes the result telling: English would also be the answer if nothing had
    // been loaded at all.
    locale.phoneLocales.mockReturnValue(['bn']);
    await language.loadLanguage();
    expect(language.currentLanguage()).toBe('bn');
  });
});
