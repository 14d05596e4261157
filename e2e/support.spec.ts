/*
 * Drives a player's support tickets through the real pages against the devservice, from an empty
 * list to a closed thread. The player acts in the browser, while staff steps arrive through
 * `svc.dev`, so an open page learns of them only when it reads again. The first test reloads for
 * that, and the last deliberately does not, because what it checks is that the list reads again by
 * itself. The middle test breaks the connection on one send to check that a resend opens no second
 * ticket.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

test('a ticket is opened, answered by staff, replied to and closed, and then takes no reply; another player cannot open it', async ({
  page,
  svc,
  browser,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/support');
  await expect(page.getByText('No tickets')).toBeVisible();
  await checkA11y(page, 'support, no tickets');
  await page.getByTestId('support-new').click();
  const sheet = page.getByTestId('new-ticket-sheet');
  await sheet.getByTestId('ticket-category-payment').click();
  // Four zero-width spaces are four characters, but nothing anyone can read.
  await sheet.getByTestId('ticket-subject').fill('\u200B\u200B\u200B\u200B');
  // Category and message are filled in by now, which leaves the subject as the one field that can
  // keep the submit button disabled.
  await sheet.getByTestId('ticket-message').fill('Paid with bKash, TrxID 9X7KQ2.');
  await expect(sheet.getByTestId('ticket-subject-reason')).toHaveText(
    /^Subject has hidden characters/,
  );
  await expect(sheet.getByTestId('ticket-submit')).toBeDisabled();
  await page.screenshot({ path: 'test-output/support-subject-hidden.png' });
  await checkA11y(page, 'new-ticket sheet, hidden subject');
  await sheet.getByTestId('ticket-subject').fill('Pass not added');
  await sheet.getByTestId('ticket-message').fill('Paid with bKash, TrxID 9X7KQ2.');
  await page.screenshot({ path: 'test-output/support-new-ticket.png' });
  await checkA11y(page, 'new-ticket sheet');
  await sheet.getByTestId('ticket-submit').click();
  await expect(page.getByText('Ticket sent')).toBeVisible();

  // The pattern is anchored at the start: the card's accessible name must begin with the subject
  // and then the status. What follows is left open.
  const card = page
    .getByTestId('ticket-list')
    .getByRole('button', { name: /^Pass not added OPEN / });
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-output/support.png' });
  await card.click();
  await expect(page).toHaveURL(/\/ticket\/tk_/);
  // The id exists only once the service has opened the ticket, so it is taken from the address:
  // `/ticket/tk_…` splits into an empty string, `ticket` and the id. The URL check above has to
  // pass first, or this could still read the list's address.
  const id = new URL(page.url()).pathname.split('/').pop()!;
  await expect(page.getByText('Paid with bKash, TrxID 9X7KQ2.')).toBeVisible();

  // The reply goes to the service behind the page's back, and the reload makes the page fetch the
  // thread with it.
  await svc.dev('support/reply', { id, message: 'Found it, the pass is added now.' });
  await page.reload();
  await expect(page.getByText('ZORVANE Support')).toBeVisible();
  await expect(page.getByText('Found it, the pass is added now.')).toBeVisible();

  await page.getByTestId('ticket-reply').fill('Got it, thanks!');
  await page.getByTestId('ticket-send').click();
  await expect(page.getByText('Got it, thanks!')).toBeVisible();
  // The emptied box is checked apart from the message, so a reply that is posted but left behind
  // as a draft fails here.
  await expect(page.getByTestId('ticket-reply')).toHaveValue('');
  await page.screenshot({ path: 'test-output/ticket.png' });
  await checkA11y(page, 'ticket conversation');

  await svc.dev('support/close', { id });
  await page.reload();
  await expect(page.getByText('This ticket is closed.')).toBeVisible();
  // The reply row has to be gone from the page altogether, not merely disabled.
  await expect(page.getByTestId('ticket-reply-row')).toHaveCount(0);
  await checkA11y(page, 'closed ticket');

  // The staff reply also reached the player's notifications, linking to the ticket.
  await page.goto('/notifications');
  await page.getByRole('button').filter({ hasText: 'Support replied' }).click();
  await expect(page).toHaveURL(new RegExp(`/ticket/${id}$`));
  await expect(page.getByText('This ticket is closed.')).toBeVisible();

  // A context of its own gives the rival separate storage, so signing in there leaves the first
  // player's session alone.
  const other = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const rival = await other.newPage();
  await signInAs(rival, svc, SEED.users.rival.zid);
  await rival.goto(`/ticket/${id}`);
  await expect(rival.getByTestId('ticket-not-found')).toBeVisible();
  // The not-found notice is awaited first. Asked any earlier, a count of zero would also be met by
  // a page that had not loaded yet.
  await expect(rival.getByText('Paid with bKash, TrxID 9X7KQ2.')).toHaveCount(0);
  await rival.screenshot({ path: 'test-output/ticket-not-found.png' });
  await checkA11y(rival, 'ticket not found');
  await other.close();
});

test('a ticket whose answer is lost is sent again under the same key and opened once', async ({
  page,
  svc,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAs(page, svc, SEED.users.unlinked.zid);
  await page.goto('/support');
  await expect(page.getByText('No tickets')).toBeVisible();
  await page.getByTestId('support-new').click();
  const sheet = page.getByTestId('new-ticket-sheet');
  await sheet.getByTestId('ticket-category-payment').click();
  await sheet.getByTestId('ticket-subject').fill('Pass not added');
  await sheet.getByTestId('ticket-message').fill('Paid with bKash, TrxID 9X7KQ2.');

  // Holds one entry per POST that opens a ticket, in sending order. An entry is undefined when the
  // request carries no key.
  const keys: (string | undefined)[] = [];
  // The listener is attached before the first send and also sees requests that are later aborted,
  // so the lost attempt is recorded too. The exact path and method keep list reads out of `keys`.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/support') {
      keys.push(r.headers()['idempotency-key']);
    }
  });
  // The service opens the ticket; the connection drops before its answer arrives.
  await page.route(
    '**/api/support',
    async (route) => {
      // Reads of the list share this address and are passed on untouched. `times: 1` counts calls
      // of this handler whatever their method, so the POST has to be the first matching request
      // after the route is set.
      if (route.request().method() !== 'POST') return route.fallback();
      // Waiting for the whole body fixes the order: the service has finished answering before the
      // page sees the connection reset.
      await (await route.fetch()).body();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await sheet.getByTestId('ticket-submit').click();
  await expect(page.getByTestId('dialog')).toContainText('No internet connection');
  await checkA11y(page, 'ticket answer lost');
  await page.getByTestId('dialog-button-OK').click();
  // Nothing typed is lost; the player sends again.
  await expect(sheet.getByTestId('ticket-subject')).toHaveValue('Pass not added');
  // The route is used up by now, so this send reaches the service and its answer comes back.
  await sheet.getByTestId('ticket-submit').click();
  await expect(page.getByText('Ticket sent')).toBeVisible();

  const cards = page
    .getByTestId('ticket-list')
    .getByRole('button', { name: /^Pass not added OPEN / });
  await expect(cards).toHaveCount(1);
  // Two clicks, two requests: an automatic resend in between would make the list longer.
  expect(keys).toHaveLength(2);
  // Without this check two missing headers would pass as equal, since undefined is undefined.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  await page.reload();
  // The locator is looked up again after the reload, so this counts what the service holds and not
  // what the page had kept.
  await expect(cards).toHaveCount(1);
  await checkA11y(page, 'support, one ticket');
  await cards.click();
  // The resend must not have added its message to the existing ticket a second time either.
  await expect(page.getByText('Paid with bKash, TrxID 9X7KQ2.')).toHaveCount(1);
  await checkA11y(page, 'the one ticket');
});

test('a staff reply read in the thread is on the ticket list on the way back; a long reply shows its length', async ({
  page,
  svc,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  // The app's clock stands still, so the list read on the way in is always fresh on the way
  // back: only the ticket's news can make the list read again.
  await page.clock.setFixedTime(new Date());
  const { tokens } = await signInAs(page, svc, SEED.users.unlinked.zid);
  // The ticket is opened by a direct API call before the support page is visited, so the list's
  // first read already contains it.
  const opened = await page.request.post('/api/support', {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
    data: {
      subject: 'Pass not added',
      category: 'payment',
      message: 'Paid with bKash, TrxID 9X7KQ2.',
    },
  });
  const { ticket } = (await opened.json()) as { ticket: { id: string } };

  await page.goto('/support');
  // The answer about a locked UID names the category as its chip reads.
  await expect(page.getByText(/Open a ticket with category 'Relink'/)).toBeVisible();
  const status = page.getByTestId(`ticket-${ticket.id}-status`);
  // Pins the old status on screen before staff answer. If the list were first read after the
  // reply, ANSWERED at the end would prove nothing.
  await expect(status).toHaveText('OPEN');

  // Staff answer while the list is on screen; the player opens the ticket and reads it.
  await svc.dev('support/reply', { id: ticket.id, message: 'Found it, the pass is added now.' });
  await page.getByTestId(`ticket-${ticket.id}`).click();
  const thread = page.getByTestId('ticket-id-screen');
  await expect(thread.getByText('Found it, the pass is added now.')).toBeVisible();

  // The reply box says how long a reply is once it nears the cap.
  const reply = thread.getByTestId('ticket-reply');
  // 1,799 characters show no counter and 1,950 do, so it starts somewhere between the two.
  await reply.fill('x'.repeat(1799));
  await expect(thread.getByTestId('ticket-reply-count')).toHaveCount(0);
  await reply.fill('x'.repeat(1950));
  await expect(thread.getByTestId('ticket-reply-count')).toHaveText('1,950/2,000 characters');
  // 100 characters over the cap: the box keeps 2,000, and the counter adds its note on the limit.
  await reply.fill('x'.repeat(2100));
  await expect(reply).toHaveValue('x'.repeat(2000));
  await expect(thread.getByTestId('ticket-reply-count')).toHaveText(
    '2,000/2,000 characters · the most a message can hold',
  );
  await page.screenshot({ path: 'test-output/ticket-reply-count.png' });
  await checkA11y(page, 'ticket, a reply at its cap');
  // The draft is dropped unsent, so the status seen below comes from the staff reply alone.
  await reply.fill('');

  // Goes back inside the app. A reload or `goto` would read the list afresh anyway and hide
  // whether the thread had made it out of date.
  await thread.getByTestId('screen-back').click();
  await expect(page.getByTestId('support-screen')).toBeVisible();
  await expect(status).toHaveText('ANSWERED');
  await checkA11y(page, 'support, the answered ticket');
});
