/*
 * Walks one seeded match through its whole life and checks that its prizes reach the public
 * ledger. The test moves the match itself through `live/step`, and the open page has to pick up
 * each change by polling, without a reload. The steps build on each other: waiting, room, live,
 * kills, final, then the ledger before and after payout. Counts taken from the service along the
 * way are compared with what the page draws later.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A common Android phone's window.
test.use({ viewport: { width: 412, height: 915 } });

const ID = SEED.tournaments.registered;

test('a player follows a match from the room to the final scoreboard, and its prize reaches the public ledger', async ({
  page,
  svc,
}) => {
  test.setTimeout(120_000);
  // Set before the page opens; a pace of 2 s lets the screen catch up with a step while the
  // assertions are still retrying.
  await svc.dev('config', { livePollSeconds: 2, idlePollSeconds: 2 });
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${ID}/live`);

  const rows = page.getByTestId('standing-row');
  const feed = page.getByTestId('feed-row');
  await expect(page.getByTestId('live-title')).toHaveText('Evening Solo Rush');
  await expect(page.getByTestId('live-when')).toContainText('Starts in');
  await expect(rows).toHaveCount(7);
  await expect(page.getByTestId('standing-state').first()).toHaveText('Waiting');
  await expect(page.getByText('Events appear once the match starts.')).toBeVisible();
  await checkA11y(page, 'match centre, waiting');
  await page.screenshot({ path: 'test-output/live-waiting.png', fullPage: true });

  // The room opens and the entries come in.
  await svc.dev('live/step', { id: ID, steps: 2 });
  // Two steps give two feed rows but four entries in the room, so feed rows cannot be used to
  // count entries.
  await expect(page.getByTestId('standing-state').filter({ hasText: 'In room' })).toHaveCount(4);
  await expect(feed).toHaveCount(2);

  await svc.dev('live/step', { id: ID, to: 'live' });
  await expect(page.getByTestId('live-pill')).toContainText('● LIVE');
  await expect(page.getByTestId('live-elapsed')).toHaveText(/^\d\d:\d\d$/);
  await expect(page.getByTestId('live-alive')).toContainText('7/7');
  // The count is taken here because the kills below are checked as growth from it.
  const before = await feed.count();

  // Kills: the feed grows, the standings put the entry that is out last, in red with its place.
  const { live } = await svc.dev<{ live: { entries: { name: string; alive: boolean }[] } }>(
    'live/step',
    { id: ID, steps: 2 },
  );
  // Each of the two steps is one kill: 7 alive becomes 5, the feed gains two rows, and the entries
  // that are out hold places 7 and 6.
  await expect(feed).toHaveCount(before + 2);
  await expect(page.getByTestId('live-alive')).toContainText('5/7');
  await expect(page.getByTestId('live-kills')).toContainText('2');
  // The entries that are out come last, the better place first.
  await expect(rows.nth(5).getByTestId('standing-state')).toHaveText('6th');
  await expect(rows.last().getByTestId('standing-state')).toHaveText('7th');
  // Index 6 is the last of the seven entries in the service's answer, so the page must end on the
  // same entry as the service.
  await expect(rows.last()).toContainText(live.entries[6].name);
  await expect(rows.first().getByTestId('standing-state')).toHaveText('Alive');
  await checkA11y(page, 'match centre, live');
  await page.screenshot({ path: 'test-output/live-running.png', fullPage: true });

  // The match is held at the booyah so its feed icon can be seen; the next call, which gives no
  // count, brings the final scoreboard.
  await svc.dev('live/step', { id: ID, to: 'booyah' });
  await expect(page.getByTestId('feed-icon-booyah')).toBeVisible();
  await svc.dev('live/step', { id: ID });
  await expect(page.getByText('Final scoreboard')).toBeVisible();
  await expect(page.getByTestId('live-when')).toHaveText('Final');
  await expect(page.getByTestId('live-entries')).toContainText('7');
  await expect(page.getByTestId('live-leader')).toContainText('Winner');
  // Once the match is final, the winner's state shows a prize in taka where it said "Alive"
  // before.
  await expect(rows.first().getByTestId('standing-state')).toHaveText(/^৳/);
  await checkA11y(page, 'final scoreboard');
  await page.screenshot({ path: 'test-output/live-final.png', fullPage: true });

  // The prizes the match paid are on the public ledger, pending, then paid.
  const ledger = (await (await fetch(`${svc.url}/api/transparency`)).json()) as {
    items: { id: string; player: string; amount: number; tournament: { title: string } }[];
  };
  // The ledger may list other tournaments too. The number of winners is kept for the end, where
  // the page must show as many paid lines.
  const won = ledger.items.filter((i) => i.tournament.title === 'Evening Solo Rush');
  expect(won.length).toBeGreaterThan(0);
  await page.goto('/transparency');
  const cards = page.getByTestId('ledger-item');
  await expect(cards.first()).toContainText('Evening Solo Rush');
  await expect(cards.first().getByTestId('ledger-status')).toHaveText('PENDING');
  await checkA11y(page, 'transparency, pending');
  await svc.dev('payouts/pay', { tournamentId: ID });
  await page.reload();
  // Every winner of the match is listed; the player's own prize went to their bKash number.
  const paidLines = cards.filter({ hasText: 'Evening Solo Rush' }).getByTestId('ledger-paid-line');
  // The pattern wants a masked number, `017*****678`, with five literal asterisks; exactly one
  // paid line may carry it.
  await expect(paidLines.filter({ hasText: /✓ Paid .* · bKash 017\*{5}678 · Ref / })).toHaveCount(
    1,
  );
  await expect(paidLines).toHaveCount(won.length);
  await checkA11y(page, 'transparency, paid');
  await page.screenshot({ path: 'test-output/transparency.png', fullPage: true });
});
