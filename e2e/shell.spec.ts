/*
 * Checks the frame around the screens on a phone 390 px wide: live notices, a warning snack bar,
 * and browser history on the order screen. Notices are triggered by pushing an event through the
 * test server, then measured in the page. For faults that last only a moment, a probe stores one
 * sample per animation frame on `window`; it is started before the push and stopped once the
 * slide-in has ended. Other checks compare element boxes or computed styles after movement has
 * settled.
 */
import { expect, test, type Page } from './fixtures';
import { API, liveReady, login, openPlan, openTable, resetServer, tableCard, productCard } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** What the page looked like on each frame while the probe ran. */
interface Frame {
  /**
   * `scrollWidth` grows beyond the viewport as soon as something sticks out on the right, even for
   * a single frame.
   */
  pageWidth: number;
  noticeShown: boolean;
  buttonHit: boolean;
}

/**
 * Starts sampling, on every frame, the page width, whether the notice with `text` shows, and whether
 * a tap at (x, y) lands on the button there.
 */
async function startFrameProbe(page: Page, text: string, x: number, y: number): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so they are handed over
  // as an argument; `as const` keeps it a tuple with a type for each position.
  await page.evaluate(
    ([notice, px, py]) => {
      const probe = { frames: [] as Frame[], running: true };
      // Kept on `window` so that the separate call in `stopFrameProbe` finds the same object.
      (window as unknown as { kvProbe: typeof probe }).kvProbe = probe;
      // Looked up once, before any notice shows. This button is the reference for each frame, so
      // the point must lie on it when the probe starts.
      const button = document.elementFromPoint(px, py)?.closest('button');
      const tick = () => {
        probe.frames.push({
          pageWidth: document.documentElement.scrollWidth,
          noticeShown: [...document.querySelectorAll('[role="status"]')].some((e) =>
            e.textContent?.includes(notice),
          ),
          buttonHit: document.elementFromPoint(px, py)?.closest('button') === button,
        });
        // Each sample books the next one until `running` is cleared; a frame already booked then
        // records once more and ends the chain.
        if (probe.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [text, x, y] as const,
  );
}

async function stopFrameProbe(page: Page): Promise<Frame[]> {
  // The array comes back to the test as a serialised copy, so a late sample in the page does not
  // change it.
  return page.evaluate(() => {
    const probe = (window as unknown as { kvProbe: { frames: Frame[]; running: boolean } }).kvProbe;
    probe.running = false;
    return probe.frames;
  });
}

test('the live notice slides in without widening the page and leaves "Tüm E-Adisyon" free', async ({
  page,
  request,
}) => {
  await login(page, 'yonetici', { remember: false });
  await openPlan(page);
  await liveReady(request);
  const button = page.getByRole('button', { name: /Tüm E-Adisyon/ });
  // Measured before the push. The probe point lies 6 px inside the right edge, at half height.
  const box = (await button.boundingBox())!;
  // The button's far corner, where a notice from the right would land first.
  await startFrameProbe(page, 'Masa güncellendi', box.x + box.width - 6, box.y + box.height / 2);

  // The probe is already running, so the first frames of the slide-in are recorded too.
  await request.post(`${API}/__test/live/push`, {
    data: { event: 'masa.guncellendi', data: { masa_id: 6, masa_adi: 'Salon 6' } },
  });
  const notice = page.getByRole('status').filter({ hasText: 'Masa güncellendi' });
  await expect(notice).toBeVisible();
  // Waits for the notice's running animations to end; with none running it resolves at once.
  await notice.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const frames = await stopFrameProbe(page);
  // Makes sure the slide-in was really sampled: `every` below is true for an empty list, and
  // frames without the notice would prove nothing.
  expect(frames.filter((f) => f.noticeShown).length).toBeGreaterThan(5);
  // Takes the widest frame, so one moment of sideways overflow is enough to fail.
  expect(Math.max(...frames.map((f) => f.pageWidth))).toBe(390);
  expect(frames.every((f) => f.buttonHit)).toBe(true);

  // Tapped while the notice is still on screen: the dialog opens centred on the phone.
  await expect(notice).toBeVisible();
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('masa için E-Adisyon gönderilecek.');
  const paper = (await dialog.boundingBox())!;
  // 195 is the middle of the 390 px page; one pixel is allowed for rounding.
  expect(Math.abs(paper.x + paper.width / 2 - 195)).toBeLessThanOrEqual(1);
});

test('the settled notice sits over the grid, clear of the action buttons', async ({ page, request }) => {
  await login(page, 'yonetici', { remember: false });
  await openPlan(page);
  await liveReady(request);
  await request.post(`${API}/__test/live/push`, {
    data: { event: 'siparis.eklendi', data: { masa_id: 2, masa_adi: 'Salon 2' } },
  });
  const notice = page.getByRole('status').filter({ hasText: 'Sipariş eklendi' });
  await expect(notice).toBeVisible();
  // A box measured during the slide-in would give a passing position, not the final one.
  await notice.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const pill = (await notice.boundingBox())!;
  const action = (await page.getByRole('button', { name: /Tüm E-Adisyon/ }).boundingBox())!;
  const search = (await page.getByLabel('Masa ara...').boundingBox())!;
  // The notice may touch the search field's lower edge but has to start strictly below the action
  // button.
  expect(pill.y).toBeGreaterThanOrEqual(search.y + search.height);
  expect(pill.y).toBeGreaterThan(action.y + action.height);
  // The gap between the notice's right edge and the page's, rounded because boxes can have
  // fractions of a pixel.
  expect(Math.round(390 - (pill.x + pill.width))).toBe(8);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.screenshot({ path: 'docs/masa_planlari_canli_bildirim.png' });
  // The track around the notice lets taps through to the cards it floats over.
  await expect(tableCard(page, 'Salon 3')).toBeVisible();
  // Playwright refuses a click that another element would receive, so this fails if the notice's
  // surroundings block the card.
  await tableCard(page, 'Salon 3').click();
  await expect(page.getByRole('heading', { name: 'Salon 3' })).toBeVisible();
});

test('the gold warning snack bar is written in dark text', async ({ page }) => {
  await login(page, 'yonetici', { remember: false });
  await openPlan(page);
  // A room without occupied tables: nothing to merge.
  await page.getByRole('button', { name: 'Bar & Lounge' }).click();
  // The room must have changed before the merge button is pressed, or the occupied tables of the
  // previous room could count.
  await expect(tableCard(page, 'Tezgah 1')).toBeVisible();
  await page.getByRole('button', { name: 'Masa Birleştir' }).click();
  // Found by Material UI's class because the colours are read from this very element, not from the
  // text inside it.
  const snack = page.locator('.MuiSnackbarContent-root');
  await expect(snack).toHaveText('Birleştirmek için en az 2 dolu masa gerekli');
  await expect(snack).toHaveCSS('background-color', 'rgb(255, 215, 0)');
  await expect(snack).toHaveCSS('color', 'rgb(31, 41, 55)');
  // Fully grown in before the picture is taken.
  await expect(snack).toHaveCSS('opacity', '1');
  await expect(snack).toHaveCSS('transform', 'none');
  await page.screenshot({ path: 'docs/masa_planlari_uyari.png' });
});

test('the address follows the order screen until it really closes on the browser Back', async ({ page }) => {
  await login(page, 'yonetici');
  await openTable(page, 'Salon 6');
  const orderUrl = page.url();
  expect(orderUrl).toMatch(/\/masa-siparis\/6\//);
  // A product not yet saved is what makes leaving the screen ask for confirmation.
  await productCard(page, 'Çay').click();
  await expect(page.getByTestId('sepet-panel').getByText('Çay')).toBeVisible();

  const warning = page.getByRole('dialog').getByText('Kaydedilmemiş Değişiklikler', { exact: true });
  await page.goBack();
  await expect(warning).toBeVisible();
  // `page.url()` is read once, without retries: by the time the warning shows, the address must be
  // the order screen's again, although Back was pressed.
  expect(page.url()).toBe(orderUrl);
  await page.getByRole('dialog').getByRole('button', { name: 'Kal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(page.url()).toBe(orderUrl);

  // A second Back after staying has to be caught just like the first.
  await page.goBack();
  await expect(warning).toBeVisible();
  expect(page.url()).toBe(orderUrl);
  await page.getByRole('dialog').getByRole('button', { name: 'Çık' }).click();
  // Only the confirmed exit lets the address move on to the plan.
  await expect(page).toHaveURL(/\/masa-planlari$/);
  await expect(tableCard(page, 'Salon 1')).toBeVisible();
  // History and screens still agree: one more Back leads home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: /^Masa Planları/ })).toBeVisible();
});
