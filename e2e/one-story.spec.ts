import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

// A common Android phone's window.
test.use({ viewport: { width: 412, height: 915 } });

const ID = SEED.tournaments.registered;

/** A money or count text ("৳12,345", "1,100") as the number it reads. */
const figure = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/** The line under a label in a card's text as the player reads it ("Joins\n3\n…" gives 3). */
function after(text: string, label: string): number {
  // innerText reads labels as drawn, capitals included.
  const lines = text.split('\n').map((l) => l.trim());
  const at = lines.findIndex((l) => l.toLowerCase() === label.toLowerCase());
  expect(at, `"${label}" in ${JSON.stringify(lines)}`).toBeGreaterThanOrEqual(0);
  return figure(lines[at + 1]);
}

test('the figures agree across Home, Transparency, the invite screen, the Links tab and a finished match', async ({
  page,
  browser,
  svc,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await svc.dev('config', { livePollSeconds: 2, idlePollSeconds: 2 });
  await signInAs(page, svc, SEED.users.linked.zid);

  // Home: the paid total and the invite banner's diamonds.
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  const banner = home.getByTestId('announcement').filter({ hasText: 'Diamonds for every invite' });
  await expect(banner).toContainText(/get \d+ diamonds/);
  const perQualified = figure(/get (\d+) diamonds/.exec((await banner.textContent()) ?? '')![1]);
  const card = home.getByTestId('home-transparency');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText(/৳[\d,]+ paid to players/);
  const homePaid = figure(await card.getByText(/paid to players$/).textContent());
  await checkA11y(page, 'home');

  // Its card opens the ledger, whose paid-out figure is the same.
  await card.click();
  await expect(page.getByTestId('transparency-screen')).toBeVisible();
  await expect(page.getByTestId('ledger-items')).toBeVisible();
  expect(figure(await page.getByTestId('ledger-paid').textContent())).toBe(homePaid);
  await expect(page.getByTestId('ledger-tournaments')).not.toContainText('–');
  // No cash leaves through a wallet, while invite diamonds are withdrawn as game top-ups.
  await expect(page.getByTestId('transparency-promise')).toContainText(
    'no cash withdrawals: invite diamonds are game top-ups, not money',
  );
  await checkA11y(page, 'transparency');

  // The invite screen gives the banner's figure, and the withdrawal is of diamonds.
  await page.goto('/invite');
  await expect(page.getByTestId('diamond-card')).toContainText(
    `${perQualified} 💎 per qualified player`,
  );
  await expect(page.getByTestId('diamond-withdraw')).toBeVisible();
  const joins = after(await page.getByTestId('figure-Joins').innerText(), 'Joins');
  expect(joins).toBeGreaterThan(0);
  const funnel = page.getByTestId('invite-funnel');
  await expect(funnel).toContainText('Joined ZORVANE');
  // The active step may pass the played one, and says what it is a share of.
  await expect(funnel).toContainText(/Active this week[\s\S]*% of joins/);
  await checkA11y(page, 'invite screen');

  // Links tab: the links' joins add up to the total.
  await page.getByTestId('invite-tabs').getByText('Links').click();
  await expect(page.getByTestId('invite-links')).toBeVisible();
  const linkCards = page.getByTestId('invite-links').locator('[data-testid^="link-al"]');
  await expect(linkCards).toHaveCount(2);
  let sum = 0;
  for (const c of await linkCards.all()) sum += after(await c.innerText(), 'Joins');
  expect(sum).toBe(joins);
  await checkA11y(page, 'invite links');

  // A second player watches the same match.
  const other = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const rival = await other.newPage();
  const rivalErrors: string[] = [];
  rival.on('pageerror', (e) => rivalErrors.push(String(e)));
  await signInAs(rival, svc, SEED.users.rival.zid);

  await svc.dev('live/step', { id: ID, to: 'live' });
  await svc.dev('live/step', { id: ID, steps: 3 });
  for (const p of [page, rival]) await p.goto(`/tournament/${ID}/live`);
  for (const p of [page, rival]) {
    await expect(p.getByTestId('live-pill')).toContainText('● LIVE');
    const columns = p.getByTestId('standings-columns');
    for (const heading of ['#', 'Name', 'Kills', 'Status']) {
      await expect(columns.getByText(heading, { exact: true })).toBeVisible();
    }
    // The leader tile names the standings' top row.
    const top = p.getByTestId('standing-row').first().getByTestId('standing-name');
    await expect(p.getByTestId('live-leader')).toContainText((await top.textContent()) ?? '');
  }
  // Only the player in the match sees a row marked as theirs.
  await expect(page.getByTestId('standing-you')).toHaveCount(1);
  await expect(page.locator('[aria-label^="Your entry: "]')).toHaveCount(1);
  await expect(rival.getByTestId('standing-you')).toHaveCount(0);
  await checkA11y(page, 'match centre, live');
  await checkA11y(rival, 'match centre, live, second player');
  await page.screenshot({ path: 'test-output/one-story-live.png', fullPage: true });

  // The match ends; its prizes are the ledger's lines, and paying them moves both totals alike.
  await svc.dev('live/step', { id: ID, to: 'completed' });
  await expect(page.getByText('Final scoreboard')).toBeVisible();
  await expect(page.getByTestId('standings-columns')).toContainText('Prize');
  const prizes: number[] = [];
  for (const row of await page.getByTestId('standing-row').all()) {
    const state = (await row.getByTestId('standing-state').textContent()) ?? '';
    if (state.startsWith('৳')) prizes.push(figure(state));
  }
  expect(prizes.length).toBeGreaterThan(0);
  await checkA11y(page, 'final scoreboard');
  await page.screenshot({ path: 'test-output/one-story-final.png', fullPage: true });
  await svc.dev('payouts/pay', { tournamentId: ID });

  await rival.goto('/transparency');
  const lines = rival.getByTestId('ledger-item').filter({ hasText: 'Evening Solo Rush' });
  await expect(lines).toHaveCount(prizes.length);
  const amounts: number[] = [];
  for (const line of await lines.all()) {
    await expect(line.getByTestId('ledger-paid-line')).toContainText('✓ Paid');
    amounts.push(figure(await line.getByTestId('ledger-amount').textContent()));
  }
  expect(amounts.sort((a, b) => a - b)).toEqual([...prizes].sort((a, b) => a - b));
  const paidNow = figure(await rival.getByTestId('ledger-paid').textContent());
  expect(paidNow).toBe(homePaid + prizes.reduce((s, n) => s + n, 0));
  await checkA11y(rival, 'transparency after the match');

  await rival.goto('/');
  const rivalCard = rival.getByTestId('home-transparency');
  await rivalCard.scrollIntoViewIfNeeded();
  expect(figure(await rivalCard.getByText(/paid to players$/).textContent())).toBe(paidNow);
  await checkA11y(rival, 'home of the second player');
  expect(rivalErrors, "uncaught errors in the second player's page").toEqual([]);
  await other.close();
});
