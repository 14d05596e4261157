// Passes, the pay sheet, the payment result, notifications and support in Bengali: amounts and
// counts in Bengali digits, wallet numbers, TrxIDs and invoices as typed or sent, the service's own
// texts untouched, and a switch back to English that redraws in place (what was typed stays).
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import Notifications from '@/screens/notifications';
import Passes from '@/screens/passes';
import PaymentResult from '@/screens/payment-result';
import Support from '@/screens/support';
import type { User } from '@/services/me';
import { inBengali, inEnglish } from '@/tests/language';
import { renderScreen, settle } from '@/tests/render';
import { planPayItem, planView } from '@/ui/pay/planView';
import { SupportScreen } from '@/ui/support/SupportScreen';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/services/platform/browser', () => ({
  openAuthSession: jest.fn(),
  openExternal: jest.fn(async () => {}),
  completeAuthSession: jest.fn(),
}));

/**
 * Just three fields are filled in, hence the cast through unknown. A screen that reads another
 * field of the user gets undefined here, so add the field when a test comes to depend on it.
 */
const ME = { zid: 'ZVR4F1A7', needsOnboarding: false, emailOptOut: [] } as unknown as User;

/**
 * One gateway and one manual method, so the sheet has both ways to pay. The method string ends up
 * in the testID pay-method-MANUAL_BKASH, and the eleven digit number is expected on screen grouped
 * as 01711 000 111.
 */
const CONFIG = {
  gateway: ['BKASH_GATEWAY'],
  manual: [{ method: 'MANUAL_BKASH', label: 'bKash Personal', number: '01711000111' }],
};

/**
 * The numbers feed the expected texts directly: 5 entries, a tier of 100 and 30 days become "৫টি
 * এন্ট্রি · ৳১০০ পর্যন্ত টুর্নামেন্ট" and "মেয়াদ ৩০ দিন", and the price of 180 becomes ৳১৮০.
 * Changing one means changing the strings below too.
 */
const PRO = {
  id: 'plan_pro',
  name: 'Pro Pass',
  theme: 'purple',
  badge: 'popular',
  price: 180,
  entries: 5,
  tier: 100,
  validityDays: 30,
  description: null,
};
/**
 * Price and tier carry over from PRO, so the tier in the expected lines stays ৳100 for this plan
 * as well.
 */
const DAY = { ...PRO, id: 'plan_day', name: 'Day Pass', badge: null, entries: 1, validityDays: 1 };

function Where() {
  return <Text testID="where">here</Text>;
}

/**
 * Support is a real screen here, not the placeholder, because the refused transfer test follows
 * the support button and reads the ticket form it lands on.
 */
const routes = {
  passes: Passes,
  'payment-result': PaymentResult,
  rewards: Where,
  tournaments: Where,
  support: SupportScreen,
};

// The language outlives a single test, so it is put back even when a test fails halfway. The
// English rows of the table below rely on this, as they never set a language themselves.
afterEach(() => inEnglish());

describe('a plan in each language', () => {
  // Each row holds the language, a label, the plan, its two lines, the pay summary and the success
  // text. The counts sit on the edges of the wording: in English 0 entries reads "0 entry" and 2
  // reads "2 entries", while 1 day is "1 day" and 0 days is "0 days". Bengali keeps one form
  // whatever the count.
  it.each([
    [
      'bn',
      'five entries for thirty days',
      PRO,
      ['৫টি এন্ট্রি · ৳১০০ পর্যন্ত টুর্নামেন্ট', 'মেয়াদ ৩০ দিন'],
      '৫টি এন্ট্রি · ৩০ দিন',
      '৫টি এন্ট্রি যোগ হয়েছে। এবার টুর্নামেন্টে জয়েন করুন!',
    ],
    [
      'bn',
      'no entries for one day',
      { ...DAY, entries: 0 },
      ['০টি এন্ট্রি · ৳১০০ পর্যন্ত টুর্নামেন্ট', 'মেয়াদ ১ দিন'],
      '০টি এন্ট্রি · ১ দিন',
      '০টি এন্ট্রি যোগ হয়েছে। এবার টুর্নামেন্টে জয়েন করুন!',
    ],
    [
      'en',
      'no entries for one day',
      { ...DAY, entries: 0 },
      ['0 entry · up to ৳100 tournaments', 'Valid for 1 day'],
      '0 entry · 1 day',
      '0 entry added. Go join a tournament!',
    ],
    [
      'en',
      'two entries for no days',
      { ...PRO, entries: 2, validityDays: 0 },
      ['2 entries · up to ৳100 tournaments', 'Valid for 0 days'],
      '2 entries · 0 days',
      '2 entries added. Go join a tournament!',
    ],
  ])('%s, %s', (language, _name, plan, lines, summary, added) => {
    if (language === 'bn') inBengali();
    expect(planView(plan).lines).toEqual(lines);
    // Only the texts of the item are compared, so the second argument can be an empty mock.
    const item = planPayItem(plan, jest.fn());
    expect(item.summary).toBe(summary);
    expect(item.success.text).toBe(added);
  });
});

describe('the pay sheet in Bengali', () => {
  it('reads in Bengali, keeps the wallet number and what was typed, and switches back in place', async () => {
    inBengali();
    await renderScreen({
      routes,
      url: '/passes',
      docs: { '/api/plans': { plans: [PRO] }, '/api/payments/config': CONFIG },
    });
    await settle();
    expect(screen.getByText('পাস')).toBeTruthy();
    expect(screen.getByTestId('plan-price')).toHaveTextContent('৳১৮০');
    expect(screen.getByText('৫টি এন্ট্রি · ৳১০০ পর্যন্ত টুর্নামেন্ট')).toBeTruthy();
    // The testID is "plan-buy-" followed by the plan's id, which is why plan_pro appears in it
    // whole.
    fireEvent.press(screen.getByTestId('plan-buy-plan_pro'));
    expect(screen.getByRole('header', { name: 'Pro Pass কিনুন' })).toBeTruthy();
    await settle();
    expect(screen.getByTestId('pay-checkout')).toHaveTextContent('bKash চেকআউটে এখনই পেমেন্ট করুন');
    fireEvent.press(screen.getByTestId('pay-method-MANUAL_BKASH'));

    const steps = screen.getByTestId('pay-steps');
    // The pattern is anchored at the start so that it pins the step number itself: the Bengali ১
    // here, and the Latin 1 after the switch.
    expect(steps).toHaveTextContent(/^১\. আপনার নিজের bKash অ্যাকাউন্ট থেকে সেন্ড মানি করুন/);
    // The number the player types into bKash stays in Latin digits.
    expect(screen.getByTestId('pay-number')).toHaveTextContent('01711 000 111');
    expect(screen.getByTestId('pay-copy-state')).toHaveTextContent('ট্যাপে কপি');
    fireEvent.changeText(screen.getByTestId('pay-sender'), '01712345678');
    // Four characters are fewer than the eight the hint asks for, so the hint is on screen. They
    // are typed in lower case on purpose: the field is expected to hold AB12 at the end of the
    // test.
    fireEvent.changeText(screen.getByTestId('pay-trx'), 'ab12');
    expect(screen.getByText('আপনার bKash নম্বর (যেটি থেকে পাঠিয়েছেন)')).toBeTruthy();
    expect(
      screen.getByText('bKash এসএমএস-এ পাওয়া TrxID লিখুন, কমপক্ষে ৮টি অক্ষর ও সংখ্যা।'),
    ).toBeTruthy();
    expect(screen.getByTestId('pay-verify')).toHaveTextContent('পেমেন্ট যাচাই করুন');

    // Nothing is rendered again or settled after this call. The open sheet has to redraw by itself
    // at once, and it must not be mounted anew, or the sender and TrxID held in the form would be
    // lost.
    inEnglish();
    expect(screen.getByRole('header', { name: 'Buy Pro Pass' })).toBeTruthy();
    expect(screen.getByText('Your bKash number (sender)')).toBeTruthy();
    expect(screen.getByTestId('pay-copy-state')).toHaveTextContent('Tap to copy');
    expect(screen.getByTestId('pay-steps')).toHaveTextContent(/^1\. Use Send Money/);
    expect(screen.getByTestId('pay-price')).toHaveTextContent('৳180');
    expect(screen.getByTestId('pay-sender').props.value).toBe('01712345678');
    expect(screen.getByTestId('pay-trx').props.value).toBe('AB12');
  });

  it("a refused transfer shows the service's reason as sent and a Bengali way to support", async () => {
    // The same constant is served and looked for, so a reason that was translated, reworded or had
    // its digits changed would not be found.
    const reason = 'এই TrxID আগে ব্যবহার করা হয়েছে';
    inBengali();
    // The refusal comes as an ordinary payment document with status FAILED and a reason, not as an
    // HTTP error. The empty ticket list is there for the support screen opened at the end.
    await renderScreen({
      routes,
      url: '/passes',
      me: ME,
      docs: {
        '/api/plans': { plans: [DAY] },
        '/api/payments/config': CONFIG,
        '/api/payments/manual': { invoice: 'INV77', status: 'FAILED', reason },
        '/api/support': { tickets: [] },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('plan-buy-plan_day'));
    await settle();
    fireEvent.press(screen.getByTestId('pay-method-MANUAL_BKASH'));
    fireEvent.changeText(screen.getByTestId('pay-sender'), '01712345678');
    // Exactly eight characters, the least the hint accepts, and already in capitals, so the ticket
    // message can be matched against the same string.
    fireEvent.changeText(screen.getByTestId('pay-trx'), 'AB12CD34');
    fireEvent.press(screen.getByTestId('pay-verify'));
    await settle();
    // Searching within the panel ties the title and the reason to the failure result. The sheet's
    // header is checked apart, because it carries a different sentence.
    const failed = screen.getByTestId('pay-result-failed');
    expect(within(failed).getByText('পেমেন্ট ব্যর্থ হয়েছে')).toBeTruthy();
    expect(within(failed).getByText(reason)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'পেমেন্ট যাচাই হয়নি' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-contact-support'));
    await settle();
    // The ticket opens in the language in use; TrxID and sender as typed.
    expect(screen.getByTestId('ticket-subject').props.value).toBe('পেমেন্ট ব্যর্থ হয়েছে');
    expect(screen.getByTestId('ticket-message').props.value).toMatch(/AB12CD34/);
    expect(screen.getByTestId('ticket-message').props.value).toMatch(/01712345678/);
  });
});

describe('the payment result in Bengali', () => {
  it('names the outcome in Bengali and the invoice as sent, and redraws in English', async () => {
    inBengali();
    // The invoice in the address decides which payment is read: INV42 leads to
    // /api/payments/INV42, whose COMPLETED status agrees with the success in the query.
    await renderScreen({
      routes,
      url: '/payment-result?status=success&invoice=INV42',
      docs: { '/api/payments/INV42': { invoice: 'INV42', status: 'COMPLETED', reason: null } },
    });
    await settle();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('পেমেন্ট সফল হয়েছে');
    expect(screen.getByTestId('payment-text')).toHaveTextContent(
      'আপনার পাস চালু হয়েছে। এবার ম্যাচে নেমে পড়ুন!',
    );
    expect(screen.getByTestId('payment-invoice')).toHaveTextContent('ইনভয়েস INV42');
    expect(screen.getByTestId('payment-mine')).toHaveTextContent('আমার পাস');
    inEnglish();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Payment successful');
    expect(screen.getByTestId('payment-invoice')).toHaveTextContent('Invoice INV42');
  });
});

describe('notifications in Bengali', () => {
  it("draws the service's rows as sent, the rest in Bengali, and switches back", async () => {
    inBengali();
    // The body mixes Bengali digits, Bengali words and a Latin invoice. It is compared whole
    // before and after the switch, so converting its digits in either direction would fail the
    // test.
    await renderScreen({
      routes: { notifications: Notifications },
      url: '/notifications',
      me: ME,
      docs: {
        '/api/notifications': {
          items: [
            {
              id: 'n1',
              type: 'payment',
              title: 'পেমেন্ট যাচাই হয়েছে',
              body: '৳৮০ পাওয়া গেছে। Invoice INV9.',
              link: null,
              readAt: null,
              createdAt: '2026-12-20T09:00:00Z',
            },
          ],
        },
      },
    });
    await settle();
    expect(screen.getByText('নোটিফিকেশন')).toBeTruthy();
    expect(screen.getByText('৳৮০ পাওয়া গেছে। Invoice INV9.')).toBeTruthy();
    // The test stand-in phone has notifications denied.
    expect(screen.getByTestId('note-health-title')).toHaveTextContent('নোটিফিকেশন বন্ধ করা আছে');
    expect(screen.getByText('“ম্যাচ ও পুরস্কার” চ্যানেল')).toBeTruthy();
    // A plain string must match the full text of an element, and getByText fails on more than one
    // match. This therefore asks for exactly one standalone "না", not the letters inside a longer
    // word.
    expect(screen.getByText('না')).toBeTruthy();
    inEnglish();
    expect(screen.getByTestId('note-health-title')).toHaveTextContent('Notifications are blocked');
    expect(screen.getByText('“Matches & prizes” channel')).toBeTruthy();
    expect(screen.getByText('৳৮০ পাওয়া গেছে। Invoice INV9.')).toBeTruthy();
  });

  it('an empty list says so in Bengali', async () => {
    inBengali();
    await renderScreen({
      routes: { notifications: Notifications },
      url: '/notifications',
      me: ME,
      docs: { '/api/notifications': { items: [] } },
    });
    await settle();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/সব চুপচাপ/);
  });
});

describe('support in Bengali', () => {
  it('labels states and categories in Bengali, keeps subjects as sent and the draft through a switch', async () => {
    inBengali();
    // The first ticket has a state and a category with Bengali labels, the second has neither, so
    // the one list covers both the translated path and the fallback.
    await renderScreen({
      routes: { support: Support },
      url: '/support',
      me: ME,
      docs: {
        '/api/support': {
          tickets: [
            {
              id: 'tk1',
              subject: 'Prize missing',
              category: 'prize',
              status: 'ANSWERED',
              updatedAt: '2026-12-24T08:00:00Z',
            },
            {
              id: 'tk2',
              subject: 'Room issue',
              category: 'lobby',
              status: 'ESCALATED',
              updatedAt: '2026-12-23T08:00:00Z',
            },
          ],
        },
      },
    });
    await settle();
    expect(screen.getByText('সাহায্য ও সাপোর্ট')).toBeTruthy();
    expect(screen.getByText(/'রিলিংক' ধরনের একটি টিকেট খুলুন/)).toBeTruthy();
    expect(screen.getByTestId('ticket-tk1')).toHaveTextContent(/Prize missing/);
    expect(screen.getByTestId('ticket-tk1-status')).toHaveTextContent('উত্তর দেওয়া হয়েছে');
    // The pattern stops at the separator after the category, which leaves the rest of the row out
    // of the check.
    expect(screen.getByTestId('ticket-tk1')).toHaveTextContent(/পুরস্কার · /);
    // A state and a category the app does not know show as the service sent them.
    expect(screen.getByTestId('ticket-tk2-status')).toHaveTextContent('ESCALATED');
    // The category is served as "lobby" and shown as "Lobby": the fallback raises the first letter
    // of a category, while an unknown state is shown letter for letter.
    expect(screen.getByTestId('ticket-tk2')).toHaveTextContent(/Lobby · /);

    fireEvent.press(screen.getByTestId('support-new'));
    await settle();
    expect(screen.getByRole('header', { name: 'নতুন টিকেট' })).toBeTruthy();
    expect(screen.getByTestId('ticket-category-relink')).toHaveTextContent('রিলিংক');
    fireEvent.changeText(screen.getByTestId('ticket-subject'), 'UID 123456789 বদলাতে চাই');
    // 1850 stays below the limit of 2000 but is past a thousand, so the counter has to show both
    // its digits and its grouping comma: ১,৮৫০/২,০০০ in Bengali and 1,850/2,000 in English.
    const long = 'x'.repeat(1850);
    fireEvent.changeText(screen.getByTestId('ticket-message'), long);
    expect(screen.getByText('১,৮৫০/২,০০০ অক্ষর')).toBeTruthy();

    inEnglish();
    expect(screen.getByRole('header', { name: 'New ticket' })).toBeTruthy();
    expect(screen.getByTestId('ticket-category-relink')).toHaveTextContent('Relink');
    expect(screen.getByTestId('ticket-tk1-status')).toHaveTextContent('ANSWERED');
    // The subject holds Latin digits and Bengali words together, and neither part may change when
    // the language does.
    expect(screen.getByTestId('ticket-subject').props.value).toBe('UID 123456789 বদলাতে চাই');
    expect(screen.getByTestId('ticket-message').props.value).toBe(long);
    expect(screen.getByText('1,850/2,000 characters')).toBeTruthy();
  });
});
