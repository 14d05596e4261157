/*
 * Walks the money screens in Bengali on a narrow phone and checks wording, digits, accessibility
 * and that no text is cut or runs off the edge. The tests cover a pass bought with success, a
 * payment refused and handed on to support, and the result, notification and support screens. The
 * dev service's payment verdict is fixed before each purchase, so the outcome is known. Once a
 * screen has settled, `look` takes its picture and runs `spills` over it, which measures once and
 * does not retry, so the assertions before it also serve as the wait.
 */
import type { Page } from '@playwright/test';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const U = SEED.users;

// A 360-wide phone set to Bengali (Bangladesh): the app follows it from the first page.
test.use({ locale: 'bn-BD', viewport: { width: 360, height: 800 } });

/** Texts that run past the right edge of the phone, or out of the box that holds them. */
async function spills(page: Page, within = 'body'): Promise<string[]> {
  // The callback runs inside the browser, where this module's variables do not exist, so the
  // selector is handed over as an argument and plain strings come back.
  return page.evaluate((selector) => {
    // A selector that matches nothing falls back to the whole body, which widens the check instead
    // of leaving it empty.
    const root = document.querySelector(selector) ?? document.body;
    const width = document.documentElement.clientWidth;
    return Array.from(root.querySelectorAll('div[dir="auto"], span'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Texts the player cannot see are skipped. Opacity is not inherited in computed styles, so
        // a text inside a transparent parent is still measured.
        if (r.width === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) {
          return false;
        }
        if ((el.textContent ?? '').trim() === '') return false;
        // A row that scrolls sideways (the category chips) is meant to run past the edge.
        for (let up = el.parentElement; up; up = up.parentElement) {
          // The walk starts at the parent, so a text's own overflow setting does not excuse it
          // here and is judged below.
          const x = getComputedStyle(up).overflowX;
          if (x === 'auto' || x === 'scroll') return false;
        }
        // A line cut at the side, or a text taller than its box lets it be drawn (clipped).
        // A text wider or taller than the box that clips it (one pixel is an ellipsis).
        const cut =
          (el.scrollWidth > el.clientWidth && style.overflowX !== 'visible') ||
          (el.scrollHeight > el.clientHeight && style.overflowY !== 'visible');
        // At a width of 360 a text ending at 361 passes and one ending at 362 is reported. The
        // edge test leaves out texts that start left of the screen or at or beyond its right edge,
        // such as a panel parked outside; the cut test still applies to them.
        return (r.left >= 0 && r.left < width && r.right > width + 1) || cut;
      })
      .map((el) => (el.textContent ?? '').slice(0, 40));
  }, within);
}

/**
 * The picture comes first, so it exists even when the spill check fails. `within` narrows only
 * that check, not the picture. Comparing with an empty list makes a failure print the start of
 * each offending text.
 */
async function look(page: Page, name: string, within?: string) {
  await page.screenshot({ path: `test-output/bn-${name}.png`, fullPage: true });
  expect(await spills(page, within)).toEqual([]);
}

test('a pass bought in Bengali: plans, the bKash steps, the verdict and the passes screen', async ({
  page,
  svc,
}) => {
  // Has to be set before the payment is sent for checking: no review delay, and a verdict that is
  // known beforehand.
  await svc.dev('config', { paymentReviewMs: 0, paymentVerdict: 'complete' });
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/passes');
  // The page language is the bare `bn`, without the region of the phone's `bn-BD`.
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page.getByTestId('plan-plan_day')).toContainText('১টি এন্ট্রি');
  await expect(page.getByTestId('plan-plan_day')).toContainText('মেয়াদ ১ দিন');
  // Prices and counts on this screen use Bengali digits; this one reads 25.
  await expect(page.getByTestId('plan-plan_day').getByTestId('plan-price')).toHaveText('৳২৫');
  await expect(page.getByTestId('plan-buy-plan_day')).toHaveText('পাস নিন');
  await checkA11y(page, 'passes in Bengali');
  await look(page, 'passes');

  await page.getByTestId('plan-buy-plan_day').click();
  // The plan's name stays in Latin letters inside the Bengali sentence.
  await expect(page.getByRole('heading', { name: 'Day Pass কিনুন' })).toBeVisible();
  await expect(page.getByTestId('pay-checkout')).toHaveText('bKash চেকআউটে এখনই পেমেন্ট করুন');
  // Only the sheet is measured from here on; the screen behind it was checked above.
  await look(page, 'pay-choice', '[data-testid="pay-sheet"]');
  await page.getByTestId('pay-method-MANUAL_BKASH').click();
  await expect(page.getByTestId('pay-steps')).toContainText('সেন্ড মানি করুন');
  // The wallet number is typed into bKash: Latin digits.
  await expect(page.getByTestId('pay-number')).toHaveText(/^01\d{3} \d{3} \d{3}$/);
  await page.getByTestId('pay-sender').fill('01712345678');
  // Typed in small letters on purpose: the field must turn the ID into capitals by itself.
  await page.getByTestId('pay-trx').fill('bn9k2x7q');
  await expect(page.getByTestId('pay-trx')).toHaveValue('BN9K2X7Q');
  await checkA11y(page, 'pay sheet in Bengali', undefined, {
    within: ['[data-testid="pay-sheet"]'],
  });
  await look(page, 'pay-manual', '[data-testid="pay-sheet"]');

  await page.getByTestId('pay-verify').click();
  await expect(page.getByTestId('pay-result-success')).toContainText('Day Pass চালু হয়েছে 🎉');
  await expect(page.getByTestId('pay-result-success')).toContainText('১টি এন্ট্রি যোগ হয়েছে');
  await expect(page.getByTestId('pay-my-passes')).toHaveText('আমার পাস');
  await look(page, 'pay-success', '[data-testid="pay-sheet"]');
});

test('a transfer the service cannot find: its reason in Bengali, and support opens in Bengali', async ({
  page,
  svc,
}) => {
  await svc.dev('config', { paymentReviewMs: 0, paymentVerdict: 'fail' });
  await signInAs(page, svc, U.linked.zid);
  await page.goto('/passes');
  // This purchase takes another plan and another wallet than the successful one.
  await page.getByTestId('plan-buy-plan_pro').click();
  await page.getByTestId('pay-method-MANUAL_NAGAD').click();
  await page.getByTestId('pay-sender').fill('01812345678');
  await page.getByTestId('pay-trx').fill('73ABCD12');
  await page.getByTestId('pay-verify').click();
  const failed = page.getByTestId('pay-result-failed');
  await expect(failed).toContainText('পেমেন্ট ব্যর্থ হয়েছে');
  // The service's reason, in the language the app asked for.
  await expect(failed).toContainText(
    'এই TrxID আর টাকার পরিমাণে কোনো সেন্ড মানি খুঁজে পাওয়া যায়নি।',
  );
  await checkA11y(page, 'failed payment in Bengali', undefined, {
    within: ['[data-testid="pay-sheet"]'],
  });
  await look(page, 'pay-failed', '[data-testid="pay-sheet"]');

  await page.getByTestId('pay-contact-support').click();
  // The new ticket arrives filled in: the failure's title becomes the subject, and the message
  // carries the transaction ID typed above, so the player need not type it again.
  await expect(page.getByTestId('ticket-subject')).toHaveValue('পেমেন্ট ব্যর্থ হয়েছে');
  await expect(page.getByTestId('ticket-message')).toHaveValue(/73ABCD12/);
  await expect(page.getByTestId('ticket-category-payment')).toHaveText('পেমেন্ট');
  await look(page, 'support-new-ticket', '[data-testid="new-ticket-sheet"]');
});

test('the payment result, notifications and support read in Bengali at 360 px', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, U.linked.zid);
  // The screen is opened by its URL, so its wording comes from the `status` parameter and no
  // payment has to be made first.
  await page.goto('/payment-result?status=cancelled');
  await expect(page.getByTestId('payment-title')).toHaveText('পেমেন্ট বাতিল হয়েছে');
  await expect(page.getByTestId('payment-text')).toHaveText('এই চেষ্টায় কোনো টাকা কাটা হয়নি।');
  await checkA11y(page, 'payment result in Bengali');
  await look(page, 'payment-result');

  await page.goto('/notifications');
  // Both parts must be on screen before the picture and the measuring.
  await expect(page.getByTestId('note-health-title')).toBeVisible();
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await checkA11y(page, 'notifications in Bengali');
  await look(page, 'notifications');

  await page.goto('/support');
  await expect(page.getByText('সাহায্য ও সাপোর্ট')).toBeVisible();
  await expect(page.getByTestId(`ticket-${SEED.tickets.answered}-status`)).toHaveText(
    'উত্তর দেওয়া হয়েছে',
  );
  await expect(page.getByTestId(`ticket-${SEED.tickets.closed}-status`)).toHaveText('বন্ধ');
  await checkA11y(page, 'support in Bengali');
  await look(page, 'support');

  // The same seeded ticket whose status read as closed in the list.
  await page.getByTestId(`ticket-${SEED.tickets.closed}`).click();
  await expect(page.getByTestId('ticket-closed')).toHaveText('এই টিকেটটি বন্ধ হয়ে গেছে।');
  await checkA11y(page, 'ticket in Bengali');
  await look(page, 'ticket');
});
