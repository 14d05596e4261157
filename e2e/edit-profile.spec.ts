/*
 * Drives the profile form through its pictures and its payout number, checking each result both on
 * screen and in what the service holds. Pictures are generated in memory, handed to the browser's
 * file chooser and uploaded before Save, which then attaches them to the profile. Payout tests go
 * from the form to the stored value by saving and loading a page again. Each test starts from the
 * same seeded player, so the expected starting values rest on the service being reset between
 * tests.
 */
import sharp from 'sharp';

import { checkA11y, expect, signInAs, test } from './fixtures';
import { SEED } from '../devservice/seed';

const RAFI = SEED.users.linked;

/** A generated photo: a gradient sky with a sun, so the crop and colours show in screenshots. */
function photo(width: number, height: number, from: string, to: string) {
  // The sun sits in the centre with a radius of a quarter of the shorter side, so a centred crop
  // keeps it whole. At 1600×1200 the radius is 300, well inside the 1200-pixel square.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#ffc61a"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

test.use({ viewport: { width: 412, height: 915 } });

/**
 * The shape of an entry in the service's upload list. The checks here use `kind` to tell the
 * pictures apart and `url` to fetch them.
 */
type Stored = { url: string; kind: string; size: number; ownerId: string };

test('a player changes avatar and banner, saves, and sees both on the Profile tab and the public page', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/edit-profile');
  // Waiting for the stored username shows that the form has loaded its data before the screenshot
  // and the accessibility check.
  await expect(page.getByTestId('edit-username')).toHaveValue(RAFI.username);
  await expect(page.getByText('Change profile picture')).toBeVisible();
  await page.screenshot({ path: 'test-output/edit-profile.png', fullPage: true });
  await checkA11y(page, 'edit profile');

  // The avatar: a 4:3 photo, cropped square in the browser and sent at 640.
  let chooser = page.waitForEvent('filechooser');
  // The chooser wait is already running at this tap; started afterwards, it could miss the event.
  await page.getByTestId('edit-avatar').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await photo(1600, 1200, '#1d3fa8', '#7a2dbf'),
  });
  await expect(page.getByText('Photo updated. Save to keep it')).toBeVisible();

  // The banner: a wide photo, cropped to 3:1 and sent 1600 wide.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-banner').click();
  await (
    await chooser
  ).setFiles({
    name: 'cover.png',
    mimeType: 'image/png',
    buffer: await photo(4800, 2000, '#d2401e', '#2a0c4a'),
  });
  await expect(page.getByText('Banner updated. Save to keep it')).toBeVisible();
  await expect(page.getByTestId('edit-banner-image')).toBeVisible();
  await page.screenshot({ path: 'test-output/edit-profile-pictures.png', fullPage: true });

  // Read before Save is pressed: the files are already at the service, while the profile does not
  // use them yet.
  const { uploads } = await svc.dev<{ uploads: Stored[] }>('uploads');
  const byKind = Object.fromEntries(uploads.map((u) => [u.kind, u]));
  expect(Object.keys(byKind).sort()).toEqual(['avatar', 'banner']);
  // The avatar is cut from 1600×1200 to 1200×1200, then scaled to 640×640. The banner is cut from
  // 4800×2000 to 4800×1600, then scaled to 1600 wide, where 1600 / 3 = 533.3 gives 533.
  for (const [kind, size] of [
    ['avatar', { width: 640, height: 640 }],
    ['banner', { width: 1600, height: 533 }],
  ] as const) {
    const res = await page.request.get(byKind[kind].url);
    expect(res.headers()['content-type']).toBe('image/webp');
    // Decodes the stored bytes, so format and size come from the picture itself and not from its
    // header or upload record.
    const meta = await sharp(await res.body()).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: 'webp',
      ...size,
    });
  }

  await page.getByTestId('edit-save').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Matches part of `src`, so the check holds when the app adds something before or after the
  // stored address.
  const avatarImg = page.getByTestId('profile').locator(`img[src*="${byKind.avatar.url}"]`);
  await expect(avatarImg.first()).toBeAttached();

  // A full page load drops the form's state in memory, so the pictures found here come from the
  // saved profile.
  await page.goto(`/player/${RAFI.zid}`);
  await expect(page.getByTestId('player-name')).toBeVisible();
  await expect(page.locator(`img[src*="${byKind.avatar.url}"]`).first()).toBeAttached();
  await expect(page.locator(`img[src*="${byKind.banner.url}"]`).first()).toBeAttached();
  await page.screenshot({ path: 'test-output/edit-profile-public.png' });
});

test('a file that is not a picture is refused with a clear message, and the form keeps its values', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/edit-profile');
  const bio = page.getByTestId('edit-bio');
  // Typed before the bad file is chosen, so a form that reset on the error would lose it and fail
  // the later check.
  await bio.fill('Clutch king');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  const alert = page.getByTestId('dialog');
  await expect(alert).toContainText('Upload failed');
  await expect(alert).toContainText('That file is not a picture. Choose a JPG, PNG or WebP photo.');
  await page.screenshot({ path: 'test-output/edit-profile-not-picture.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Change profile picture')).toBeVisible();
  await expect(bio).toHaveValue('Clutch king');
  // The refusal left nothing behind at the service: no upload was stored.
  expect((await svc.dev<{ uploads: Stored[] }>('uploads')).uploads).toEqual([]);
});

test('a wrong payout number says why and keeps Save off; a right one is saved as the service keeps it', async ({
  page,
  svc,
}) => {
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/edit-profile');
  const number = page.getByTestId('edit-payout-number');
  const reason = page.getByTestId('edit-payout-reason');
  const save = page.getByTestId('edit-save');
  await expect(number).toHaveValue('01712345678');
  await expect(reason).toHaveCount(0);

  await page.getByTestId('edit-payout-method').click();
  await page.getByTestId('edit-payout-method-option-ROCKET').click();
  // Ten digits, one short of the eleven in a mobile number, so it is wrong with or without a check
  // digit.
  await number.fill('0171234567');
  await expect(reason).toHaveText(
    'Enter a Rocket number: 01XXXXXXXXX, with or without its check digit',
  );
  await expect(save).toBeDisabled();
  await page
    .getByTestId('edit-payout')
    .screenshot({ path: 'test-output/edit-profile-payout-wrong.png' });
  await checkA11y(page, 'edit profile, wrong payout number');

  // A Rocket account: the mobile number and its check digit, written the way a player might.
  await number.fill('+880 1812-345678-4');
  await expect(reason).toHaveCount(0);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.goto('/edit-profile');
  // The saved form drops the `+88`, the space and the hyphens: `+880 1812-345678-4` becomes
  // `018123456784`, eleven digits followed by the check digit 4.
  await expect(page.getByTestId('edit-payout-number')).toHaveValue('018123456784');
  await expect(page.getByTestId('edit-payout-method')).toContainText('Rocket');
  await expect(page.getByTestId('edit-payout-reason')).toHaveCount(0);
});

test('a payout number stored before numbers were checked asks to be checked until it is changed', async ({
  page,
  svc,
}) => {
  // Written straight into the service because the form keeps Save off for a number like this. It
  // has ten digits where eleven are needed.
  await svc.dev('payout-number', { zid: RAFI.zid, method: 'BKASH', number: '0171234567' });
  await signInAs(page, svc, RAFI.zid);
  await page.goto('/rewards');
  const notice = page.getByTestId('payout-number-notice');
  await expect(notice).toHaveText('⚠ Check this number: 0171234567 →');
  await checkA11y(page, 'rewards, payout number to check');
  await notice.click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  await expect(page.getByTestId('edit-payout-reason')).toHaveText('Check this number');
  // Unlike a wrong number typed into the form, an unchanged stored one gives a reason but leaves
  // Save on.
  await expect(page.getByTestId('edit-save')).toBeEnabled();
  await page
    .getByTestId('edit-payout')
    .screenshot({ path: 'test-output/edit-profile-payout-check.png' });
  await checkA11y(page, 'edit profile, payout number to check');

  await page.getByTestId('edit-payout-number').fill('01712345678');
  await expect(page.getByTestId('edit-payout-reason')).toHaveCount(0);
  await page.getByTestId('edit-save').click();
  // Saving goes back to the Rewards tab, which no longer asks.
  await expect(page).toHaveURL(/\/rewards$/);
  // The credits show that Rewards has loaded; without this wait, the missing notice could just
  // mean the page was not drawn yet.
  await expect(page.getByTestId('rewards-credits')).toHaveText('5');
  await expect(page.getByTestId('payout-number-notice')).toHaveCount(0);
});
