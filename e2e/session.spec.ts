/*
 * Plays the life of a session in a real browser: first start, form login, automatic login after a
 * reload, role-dependent menus, logout and a change of user. The tests set what the user sees
 * against the test server's side, either by counting the login requests it received or by
 * scripting a refusal in advance. A scripted reply has to be in place before the step that sends
 * the request. Locators are built once and looked up afresh at each use, so the same one serves
 * before and after a screen change.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { login, received, resetServer, scriptReply } from './helpers';

// Registered at file level, so it also runs before the test in the touch-screen group.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('splash goes to the login form without a server call, and the form checks its fields', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Restoran & Cafe Yönetim Sistemi')).toBeVisible();
  // Nothing is tapped to get here: the splash moves on by itself, and the check keeps polling for
  // up to five seconds.
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  expect(await received(request, '/mobilapi/auth/login')).toHaveLength(0);

  // One press on the empty form has to bring up all three messages, not just the first one.
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('Abone numarası zorunludur')).toBeVisible();
  await expect(page.getByText('Kullanıcı adı zorunludur')).toBeVisible();
  await expect(page.getByText('Şifre zorunludur')).toBeVisible();
  await expectAccessible(page);
  // Typed key by key so that the field handles each character as it comes: "10a0b01" loses its two
  // letters and leaves "10001".
  await page.getByLabel('Abone Numarası').pressSequentially('10a0b01');
  await expect(page.getByLabel('Abone Numarası')).toHaveValue('10001');
  // Still zero after the press on the empty form: the missing fields were caught in the browser.
  expect(await received(request, '/mobilapi/auth/login')).toHaveLength(0);
});

test('remembered login reaches home, survives a reload, and a refused one lands on the prefilled form', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  allowFailedRequests(/\/mobilapi\/auth\/login$/);
  // Logs in without `remember: false`, unlike most tests here; the reload and the prefilled form
  // below depend on the remembered login.
  await login(page, 'yonetici');
  await expect(page.getByText('yonetici')).toBeVisible();
  await expect(page.getByText('Abone: 10001')).toBeVisible();
  await expect(page.getByText('0850 000 00 00')).toBeVisible();
  await expectAccessible(page);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await expect(page.getByText('Ana İşlemler')).toBeVisible();

  // Scripted before the reload, because the remembered login is sent while the app starts and
  // would otherwise succeed again.
  await scriptReply(request, {
    path: '/mobilapi/auth/login',
    kind: 'envelope',
    message: 'Şifre değişti',
    status: 401,
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  // The refusal must not wipe what was remembered: all three fields and the tick are still there
  // for the user to correct.
  await expect(page.getByLabel('Abone Numarası')).toHaveValue('10001');
  await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('yonetici');
  // `getByLabel` matches parts of a label by default; `exact` limits it to the field labelled just
  // "Şifre".
  await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue('1234');
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();
  // The user did not submit anything, so the failed automatic login is not announced as an error.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the reports drawer lists only what the user may open', async ({ page }) => {
  await login(page, 'garson', { remember: false });
  // Waits for the home screen first. The zero count on the next line would also pass on a page
  // that has not rendered yet.
  await expect(page.getByText('Masa Planları')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Raporlar/ })).toHaveCount(0);

  await login(page, 'muhasebe', { remember: false });
  await page.getByRole('button', { name: /^Raporlar/ }).click();
  const drawer = page.getByRole('dialog', { name: 'Raporlar' });
  await expect(drawer.getByText('Satış Raporları')).toBeVisible();
  await expectAccessible(page);
  // The exact count catches a report too many, which checks for single names would miss.
  await expect(drawer.getByRole('button')).toHaveCount(8); // seven reports and the close button
  await drawer.getByText('Envanter Raporu').click();
  await expect(page).toHaveURL(/\/envanter-rapor$/);
  // Back from a report has to land on home with the drawer closed, not reopened.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Satış Raporları')).toBeHidden();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** Drags one finger across the screen at mid height, through the browser's own touch input. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    // Playwright's own touchscreen offers taps but no drag, so the gesture goes through a DevTools
    // session, which Chromium alone supports.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 420 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
    // Twelve even moves, the last one exactly on `toX`: from 386 to 120 each step is about 22 px
    // to the left.
    for (let step = 1; step <= 12; step++) {
      const x = fromX + ((toX - fromX) * step) / 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // A touch end carries an empty list, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a swipe in from the right edge opens the reports drawer and a swipe back closes it', async ({
    page,
  }) => {
    await login(page, 'muhasebe', { remember: false });
    // The gesture is sent once and not retried, so the home screen must be up before it starts.
    await expect(page.getByText('Ana İşlemler')).toBeVisible();
    const drawer = page.getByRole('dialog', { name: 'Raporlar' });
    // On a page 390 px wide, 386 is 4 px from the right edge.
    await swipe(page, 386, 120);
    await expect(drawer.getByText('Satış Raporları')).toBeVisible();
    // The drawer covers 85 % of the width from the right; the swipe back starts on it.
    await swipe(page, 150, 380);
    await expect(drawer).toHaveCount(0);
    // A swipe that starts away from the edge opens nothing.
    await swipe(page, 300, 60);
    await expect(page.getByText('Ana İşlemler')).toBeVisible();
    await expect(drawer).toHaveCount(0);
  });
});

test('logout asks first and Back does not return home; unknown paths show the error page', async ({
  page,
}) => {
  await login(page, 'yonetici');
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // The first round cancels: the dialog goes and the user is still on home.
  await page.getByRole('dialog').getByRole('button', { name: 'İptal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // The dialog's confirm button has the same name as the button that opened it, hence the search
  // inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Back from the root leaves the app, as on a phone; it never shows the home screen again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home$/);
  await expect(page.getByText('Ana İşlemler')).toHaveCount(0);

  await login(page, 'yonetici');
  // `goto` loads the app anew at an unknown address. The login was remembered, so the button on
  // the error page can lead to home without the form.
  await page.goto('/bilinmeyen/yol');
  await expect(page.getByText('Sayfa bulunamadı')).toBeVisible();
  await expect(page.getByText('/bilinmeyen/yol')).toBeVisible();
  await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
});

test('the next user on the tablet never sees the tables of the one who logged out', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  // The optional group covers both lists, the tables and their groups, which are made to fail
  // below.
  allowFailedRequests(/\/mobilapi\/masa\/(grup\/)?liste$/);
  await login(page, 'yonetici', { remember: false });
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  const cards = page.locator('.kv-masa-card');
  // Proves that the first user's tables had really loaded; without it the empty plan at the end
  // would mean nothing. `exact` keeps "Salon 10" and the like from matching.
  await expect(cards.getByText('Salon 1', { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Same page, no reload: only the logout stands between the two users.
  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill('garson');
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Both lists fail for the second user, so any card on the plan could only be left over from the
  // first.
  await scriptReply(request, { path: '/mobilapi/masa/grup/liste', kind: '500', msg: 'Sunucu bakımda' });
  await scriptReply(request, { path: '/mobilapi/masa/liste', kind: '500', msg: 'Sunucu bakımda' });
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  // The error has to show first; counted earlier, the cards might be missing only because the plan
  // was still loading.
  await expect(page.getByText('Hata Oluştu')).toBeVisible();
  await expect(cards).toHaveCount(0);
});
