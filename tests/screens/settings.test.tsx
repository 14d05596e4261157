/*
 * Drives the settings screen through its contact rows, session list, verification sheet and e-mail
 * switches, and checks the requests sent as well as what is drawn. `open` serves a default session
 * list that tests can replace, and returns the recorded requests together with a mocked session
 * whose `setMe` and `signOut` show what was handed over. A press starts work that finishes only
 * after `settle()`, and passing it milliseconds also lets the resend countdown run. One test swaps
 * in its own fetch to hold answers back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import Settings from '@/screens/settings';
import { setFetch } from '@/services/api';
import { parseUser, type User } from '@/services/me';
import { openExternal } from '@/services/platform/browser';
import type { SessionsDoc } from '@/services/sessions';
import { renderScreen, settle, type SentRequest, type Served } from '@/tests/render';
import { checkRobust, checkRobustDrawn } from '@/tests/robustness';
import { ME } from '@/tests/screens/settingsFixture';

// Jest's Babel transform lifts these mocks above the imports, so the screen gets them although
// they are written below. The browser mock returns a promise, as an async function does, so
// callers can await it.
jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/browser', () => ({ openExternal: jest.fn(async () => {}) }));

/**
 * Times of last use are taken relative to now, so "active 2h 0m ago" holds on whatever day the
 * tests run. The three rows cover the current device, a browser without a device name and a
 * session that has one. Only the last two have a sign-in time.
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
      lastUsedAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
      createdAt: '2026-12-20T04:30:00Z',
    },
    {
      id: 's_tab',
      platform: 'APP',
      device: 'Chrome on Android',
      current: false,
      ip: '10.0.0.7',
      lastUsedAt: new Date(Date.now() - 86400_000).toISOString(),
      createdAt: '2026-11-02T15:05:00Z',
    },
  ],
};

const routes = { settings: Settings };
/**
 * The caller's documents are spread last, so a test can replace the default session list by
 * serving the same path.
 */
const open = async (docs: Served = {}, me: User = ME) =>
  await renderScreen({
    routes,
    url: '/settings',
    docs: { '/api/auth/sessions': SESSIONS, ...docs },
    me,
  });
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the screen', () => {
  it('shows the contact rows, the switches by the record and the sessions', async () => {
    await open();
    await settle();
    expect(screen.getByTestId('settings-email-value')).toHaveTextContent('nusrat.j@gmail.com');
    expect(screen.getByTestId('settings-email-verify')).toBeTruthy();
    expect(screen.getByTestId('settings-phone-value')).toHaveTextContent('Not added');
    expect(
      screen.getByText('Sent to nusrat.j@gmail.com. You always get them in the app too.'),
    ).toBeTruthy();
    // Required categories: on, and not switchable; an opted-out one is off.
    for (const key of ['account', 'payment']) {
      // Checked and disabled together: these two categories cannot be opted out of, whatever the
      // record says.
      expect(screen.getByTestId(`email-pref-${key}`)).toBeChecked();
      expect(screen.getByTestId(`email-pref-${key}`)).toBeDisabled();
    }
    expect(screen.getAllByText('Always on')).toHaveLength(2);
    expect(screen.getByTestId('email-pref-team')).not.toBeChecked();
    expect(screen.getByTestId('email-pref-support')).toBeChecked();

    const here = within(screen.getByTestId('session-s_here'));
    expect(here.getByText('ZORVANE app')).toBeTruthy();
    expect(here.getByText(/this device/i)).toBeTruthy();
    // The session in use has no revoke button; leaving it is what logging out is for.
    expect(screen.queryByTestId('session-revoke-s_here')).toBeNull();
    // Without a device name the label comes from the platform; with one, as in the third row, the
    // device name is shown instead.
    expect(within(screen.getByTestId('session-s_web')).getByText('Web browser')).toBeTruthy();
    expect(
      within(screen.getByTestId('session-s_web')).getByText('10.0.0.9 · active 2h 0m ago'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('session-s_tab')).getByText('Chrome on Android')).toBeTruthy();
  });

  it('revokes one session or all others, then re-reads the list; a failure shows nothing', async () => {
    let fail = false;
    // One handler serves both methods on the path. It returns the full list even after a
    // successful DELETE, so this test follows the requests and not the disappearance of rows.
    const r = await open({
      '/api/auth/sessions': (req: SentRequest) =>
        req.method === 'DELETE' && fail
          ? { status: 500, body: { error: 'Down' } }
          : req.method === 'DELETE'
            ? {}
            : SESSIONS,
    });
    await settle();
    press('session-revoke-s_web');
    await settle();
    press('sessions-header-action');
    await settle();
    // The id decides the reach: with one, a single session ends; without one, all the others do.
    // Each successful DELETE is followed by a GET, so the list shown is the service's and not a
    // local guess.
    expect(r.requests.map((q) => `${q.method} ${q.path}`)).toEqual([
      'GET /api/auth/sessions',
      'DELETE /api/auth/sessions?id=s_web',
      'GET /api/auth/sessions',
      'DELETE /api/auth/sessions',
      'GET /api/auth/sessions',
    ]);
    fail = true;
    press('session-revoke-s_tab');
    await settle();
    // A failed revoke opens no dialog, and the row staying in place is the only sign of it.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('session-s_tab')).toBeTruthy();
  });

  it('two sessions of one browser on one address are told apart by when each was signed in', async () => {
    // Everything but the id and the sign-in time is the same, so only the extra line can tell the
    // rows apart. `createdAt` is `unknown` so that a number can stand in for an unreadable value.
    const twin = (id: string, createdAt: unknown) => ({
      id,
      platform: 'WEB',
      device: 'Chrome on Linux',
      current: false,
      ip: '127.0.0.1',
      lastUsedAt: new Date().toISOString(),
      createdAt,
    });
    await open({
      '/api/auth/sessions': {
        sessions: [
          { ...SESSIONS.sessions[0] },
          twin('s_a', '2026-12-26T03:40:00Z'),
          twin('s_b', '2026-12-24T12:05:00Z'),
          twin('s_c', 7),
        ],
      },
    });
    await settle();
    const since = (id: string) => screen.queryByTestId(`session-${id}-since`);
    // 03:40 UTC is shown as 09:40 am and 12:05 as 06:05 pm, both six hours ahead.
    expect(since('s_a')).toHaveTextContent('Signed in 26 Dec, 09:40 am');
    expect(since('s_b')).toHaveTextContent('Signed in 24 Dec, 06:05 pm');
    // A service that does not say (or says something unreadable) adds no line.
    expect(since('s_c')).toBeNull();
    expect(since('s_here')).toBeNull();
  });

  it('offers another try instead of an endless placeholder when the list cannot be read', async () => {
    await open({ '/api/auth/sessions': { status: 500, body: { error: 'Down' } } });
    await settle();
    // Both checks are needed: the placeholder has to go, and a way to try again has to take its
    // place.
    expect(screen.queryByTestId('sessions-loading')).toBeNull();
    expect(screen.getByTestId('sessions-retry')).toBeTruthy();
  });

  it('opens the web version and asks before logging out', async () => {
    const r = await open();
    await settle();
    press('settings-web');
    // The scheme is all that is checked, so the test does not depend on which web address is
    // configured.
    expect(openExternal).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//));
    press('settings-logout');
    await settle();
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      /Log out\?\s*You'll need to sign in again on this phone\./,
    );
    // The press on the row only opens the dialog; it is this button that leads to `signOut`.
    fireEvent.press(screen.getByTestId('dialog-button-Log out'));
    await settle();
    expect(r.session.signOut).toHaveBeenCalled();
  });
});

describe('the verification sheet', () => {
  // What the service answers once a code is sent. The sheet shows this text as the destination,
  // not the number typed.
  const sent = { sentTo: '+880 1812-345678' };

  it('enables "Send code" at 10 digits and checks the number on press, before any request', async () => {
    const r = await open({ '/api/me/verify/phone/send': sent });
    await settle();
    press('settings-phone-add');
    await settle();
    expect(screen.getByText('Add phone number')).toBeTruthy();
    // Nine digits keep the button off. The next value has ten and enables it, although 12 is no
    // mobile prefix, so the form of the number is judged only on press.
    typeIn('verify-phone', '181234567');
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    typeIn('verify-phone', '1212345678');
    expect(screen.getByTestId('verify-submit')).toBeEnabled();
    press('verify-submit');
    await settle();
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      /Verification\s*Enter a Bangladeshi mobile number like 01XXXXXXXXX/,
    );
    // The dialog comes from the local check, so no code was requested.
    expect(r.requests.filter((q) => q.method === 'POST')).toEqual([]);
  });

  it('counts the resend down from 60 once a second; "Change number" goes back to the number', async () => {
    const r = await open({ '/api/me/verify/phone/send': sent });
    await settle();
    press('settings-phone-add');
    await settle();
    typeIn('verify-phone', '+880 1812-345678');
    press('verify-submit');
    await settle();
    // The number goes as typed.
    expect(r.requests.at(-1)).toEqual({
      method: 'POST',
      path: '/api/me/verify/phone/send',
      body: { phone: '+880 1812-345678' },
    });
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      'Enter the 6-digit code sent to +880 1812-345678',
    );
    // While a code is awaited the number is locked, so the code always belongs to the number on
    // screen. "Change number" unlocks it and removes the code field.
    expect(screen.getByTestId('verify-phone').props.editable).toBe(false);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend in 60s');
    expect(screen.getByTestId('verify-resend')).toBeDisabled();
    await settle(1000);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend in 59s');
    // After 1 + 19 seconds, 40 of the 60 are left.
    await settle(19_000);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend in 40s');

    press('verify-change-number');
    // The countdown goes on behind the number form: these 5 seconds and the 35 below use up the 40
    // left. The next submit can then send a new code, and the count starts at 60 again.
    await settle(5_000);
    expect(screen.queryByTestId('verify-sent-to')).toBeNull();
    expect(screen.getByTestId('verify-phone').props.editable).toBe(true);
    expect(screen.queryByTestId('verify-code')).toBeNull();

    await settle(35_000);
    press('verify-submit');
    await settle();
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend in 60s');
    await settle(60_000);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('Resend code');
    expect(screen.getByTestId('verify-resend')).toBeEnabled();
  });

  it('enables "Verify" at exactly six digits, confirms, and hands the account over', async () => {
    const verified = { ...ME, phone: '+8801812345678', hasPhone: true };
    const r = await open({
      '/api/me/verify/phone/send': sent,
      '/api/me/verify/phone/confirm': { user: verified },
    });
    await settle();
    press('settings-phone-add');
    await settle();
    typeIn('verify-phone', '01812345678');
    press('verify-submit');
    await settle();
    // The letter is dropped, leaving four digits, which is too few. The longer entry below is cut
    // to its first six, so the field can never hold more than a full code.
    typeIn('verify-code', '12a34');
    expect(screen.getByTestId('verify-code').props.value).toBe('1234');
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    typeIn('verify-code', '1234567');
    expect(screen.getByTestId('verify-code').props.value).toBe('123456');
    press('verify-submit');
    await settle();
    // The number is sent again with the code, since the confirm request has to name what is being
    // confirmed.
    expect(r.requests.at(-1)?.body).toEqual({ phone: '01812345678', code: '123456' });
    expect(screen.getByText('Phone number verified')).toBeTruthy();
    // The account handed over is the service's record, with the number in +880 form, not one put
    // together from the typed 01812345678.
    expect(r.session.setMe).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '+8801812345678', hasPhone: true }),
    );
    expect(screen.queryByTestId('verify-sheet')).toBeNull();
  });

  it('a number and code typed with Bengali digits go in 0–9; the number stays as typed', async () => {
    const r = await open({
      '/api/me/verify/phone/send': sent,
      '/api/me/verify/phone/confirm': { user: { ...ME, phone: '+8801812345678', hasPhone: true } },
    });
    await settle();
    press('settings-phone-add');
    await settle();
    typeIn('verify-phone', '০১৮১২৩৪৫৬৭৮');
    press('verify-submit');
    await settle();
    // Only the request is converted to 0–9; the field keeps the Bengali digits. The code field
    // differs: it shows the converted digits at once, as read below.
    expect(r.requests.at(-1)?.body).toEqual({ phone: '01812345678' });
    expect(screen.getByTestId('verify-phone').props.value).toBe('০১৮১২৩৪৫৬৭৮');
    typeIn('verify-code', '১২৩৪৫৬');
    expect(screen.getByTestId('verify-code').props.value).toBe('123456');
    press('verify-submit');
    await settle();
    expect(r.requests.at(-1)?.body).toEqual({ phone: '01812345678', code: '123456' });
    expect(screen.getByText('Phone number verified')).toBeTruthy();
  });

  it('keeps the sheet as it was after a refused code', async () => {
    await open({
      '/api/me/verify/email/send': { sentTo: 'nu•••@gmail.com' },
      '/api/me/verify/email/confirm': {
        status: 400,
        body: { error: 'This code has expired. Ask for a new one.', code: 'code_expired' },
      },
    });
    await settle();
    press('settings-email-verify');
    await settle();
    expect(screen.getByText("We'll email a 6-digit code to nusrat.j@gmail.com.")).toBeTruthy();
    // The address is already on record, so the first press sends the code without anything being
    // typed.
    press('verify-submit');
    await settle();
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      "Enter the 6-digit code sent to nu•••@gmail.com. Check spam if you don't see it.",
    );
    typeIn('verify-code', '000000');
    press('verify-submit');
    await settle();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Verification\s*This code has expired/);
    // The refused code stays in the field and the sheet stays open, so the user can correct it or
    // ask for a new one.
    expect(screen.getByTestId('verify-code').props.value).toBe('000000');
  });
});

describe('e-mail switches', () => {
  it('sends the list with the key appended, or without it', async () => {
    // Answers with the account merged with the request body, as the service would after saving, so
    // the second press starts from the first one's result.
    const r = await open({
      '/api/me': (req: SentRequest) => ({ user: { ...ME, ...(req.body as object) } }),
    });
    await settle();
    press('email-pref-support');
    await settle();
    press('email-pref-team');
    await settle();
    // Each request carries the whole list, not a change to it. From ['team'], switching support
    // off appends it; switching team back on removes it and leaves ['support'].
    expect(r.requests.filter((q) => q.method === 'PATCH').map((q) => q.body)).toEqual([
      { emailOptOut: ['team', 'support'] },
      { emailOptOut: ['support'] },
    ]);
    expect(r.session.setMe).toHaveBeenCalledTimes(2);
  });

  it('two quick switches: the second is built from the first one’s answer, not the same record', async () => {
    const r = await open();
    await settle();
    // The service answers only when the test says so.
    const answers: ((user: User) => void)[] = [];
    // Filled as soon as a request starts, before its answer, so its length tells how many are
    // under way.
    const sent: unknown[] = [];
    // Replaced only after the first `settle()`, so the screen has loaded from the ordinary
    // documents. Each call then waits until the test resolves its entry in `answers`; the reply
    // has just the members needed to read status and text.
    setFetch(async (_url, init) => {
      sent.push(JSON.parse(String(init.body)));
      const user = await new Promise<User>((resolve) => answers.push(resolve));
      return { status: 200, ok: true, text: async () => JSON.stringify({ user }) } as Response;
    });
    // Both presses come before any wait, so the second happens while the first is unanswered.
    press('email-pref-support');
    press('email-pref-result');
    await settle();
    // One at a time: the second waits for the first answer.
    expect(sent).toEqual([{ emailOptOut: ['team', 'support'] }]);
    // Neither switch moves before the service's record arrives.
    expect(screen.getByTestId('email-pref-support')).toBeChecked();
    // Disabled while its own request is pending, so it cannot be pressed twice.
    expect(screen.getByTestId('email-pref-support')).toBeDisabled();
    answers[0]({ ...ME, emailOptOut: ['team', 'support'] });
    await settle();
    // Built from the old record the list would be ['team', 'result'], and because each request
    // replaces the whole list, that would undo the first switch.
    expect(sent[1]).toEqual({ emailOptOut: ['team', 'support', 'result'] });
    // This second resolver exists only once the second request has started, which is why the wait
    // above has to come first.
    answers[1]({ ...ME, emailOptOut: ['team', 'support', 'result'] });
    await settle();
    expect(r.session.setMe).toHaveBeenLastCalledWith(
      expect.objectContaining({ emailOptOut: ['team', 'support', 'result'] }),
    );
  });

  it('a failed switch alerts "Couldn\'t save" and stays where it was', async () => {
    const r = await open({ '/api/me': { status: 500, body: { error: 'Try again later' } } });
    await settle();
    press('email-pref-support');
    await settle();
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Couldn't save\s*Try again later/);
    expect(screen.getByTestId('email-pref-support')).toBeChecked();
    // The switch is released after the failure, so the user can try again, and `setMe` not being
    // called leaves the account as it was.
    expect(screen.getByTestId('email-pref-support')).toBeEnabled();
    expect(r.session.setMe).not.toHaveBeenCalled();
  });
});

test('the screen survives odd session documents', async () => {
  await checkRobust({ routes, url: '/settings', me: ME }, '/api/auth/sessions', SESSIONS);
}, 90_000);

test('the screen survives an odd account record', async () => {
  // This time the account varies and the session list stays sound. A record that `parseUser` turns
  // down gives `undefined`, so nothing is rendered for it; when one is drawn, the e-mail switches
  // must still be there.
  await checkRobustDrawn(
    ME,
    async (mutated) => {
      const me = parseUser(mutated);
      return me ? open({}, me) : undefined;
    },
    { runs: 30, then: () => expect(screen.getByTestId('email-prefs')).toBeTruthy() },
  );
}, 60_000);
