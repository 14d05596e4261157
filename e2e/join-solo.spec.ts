/*
 * A free join is followed from the open tournament page to the copied room password. The slot
 * number announced in the dialog is carried over to the check of the registered notice, and the
 * room is released through the service only after the page has been seen locked.
 */
import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const T = SEED.tournaments;

test('a linked player joins a free solo tournament and gets the room once it is released', async ({
  page,
  svc,
  context,
}) => {
  // The page's clipboard is read back at the end, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, svc, SEED.users.linked.zid);
  await page.goto(`/tournament/${T.freeSoloOpen}`);
  const join = page.getByTestId('join-button');
  await expect(join).toHaveText('Join for free');
  await checkA11y(page, 'free tournament');
  await page.screenshot({ path: 'test-output/tournament-open.png', fullPage: true });
  await join.click();
  await expect(page.getByTestId('join-entry')).toHaveText('Entry: Free');
  await expect(page.getByTestId('join-playing-as')).toContainText('Playing as RAFI•FF');
  await checkA11y(page, 'join sheet');
  await page.getByTestId('join-confirm').click();
  await expect(page.getByText("You're in! ✅")).toBeVisible();
  // Taken while the dialog is open, because OK closes it and the text goes with it.
  const slot = await page
    .getByText(/^Slot #\d+\. Room details arrive before the match\.$/)
    .textContent();
  // "Slot #7. Room details…" gives "7". The locator above already demands digits after the `#`, so
  // the match is not null here.
  const n = /#(\d+)/.exec(slot ?? '')![1];
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('registered-notice')).toHaveText(`✓ Registered · Slot #${n}`);
  await expect(page.getByText('Room details are locked')).toBeVisible();
  await checkA11y(page, 'tournament, room locked');

  await svc.dev('room', { id: T.freeSoloOpen, roomId: '7712345', password: 'gg42' });
  // The room was set at the service, not through the page, so the page is loaded again to read it.
  await page.reload();
  await expect(page.getByTestId('room-id-value')).toHaveText('7712345');
  await expect(page.getByTestId('room-password-value')).toHaveText('gg42');
  await checkA11y(page, 'tournament, room');
  await page.getByTestId('room-password').click();
  await expect(page.getByText('Password copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('gg42');
});
