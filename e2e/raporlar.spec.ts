/*
 * Exercises the report screens for stock, price changes, last sales and deleted operations. The
 * tests follow one course: log in as the accounting user, open a report by its title, press the
 * fetch button and read the rows. Filters work on the rows already loaded, while the fetch button
 * and a pull down send a new request; the tests tell these apart by counting the requests that the
 * server recorded. Those counts start from zero because the server is reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import { API, login, openReport, pullDown, received, resetServer, scriptReply } from './helpers';

// Touch support belongs to the browser context and cannot be switched on once a page is open, so
// it is set here for all the tests below.
test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetServer(request));

const fetchButton = (page: Page) => page.getByRole('button', { name: 'Raporu Getir' });
/**
 * The tests read this count as the number of records, for instance 1 after a filter. A heading or
 * total row placed inside a rowgroup would break them.
 */
const bodyRows = (page: Page) => page.getByRole('rowgroup').getByRole('row');
/** Picks an option of a filter's drop-down, the device's own list. */
async function choose(page: Page, list: RegExp, option: string): Promise<void> {
  // The option is chosen by its visible label, so callers pass the text a user sees and need not
  // know the option's value.
  await page.getByRole('combobox', { name: list }).selectOption({ label: option });
}

const today = () => {
  const d = new Date();
  // Months count from 0, hence the 1 added: day 5 of month index 2 gives 05.03 and the year. The
  // clock is that of the test process, so the result matches the page only while both share a time
  // zone and no midnight falls between them.
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

test('inventory: fetch, filter by group, clear, and pull to refresh', async ({ page, request }) => {
  const workers: string[] = [];
  // Attached before the login so that no worker started by the page can be missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  await login(page, 'muhasebe', { remember: false });
  await openReport(page, 'Envanter Raporu');
  await expect(page.getByText('Envanter verilerini getirmek için butona tıklayın')).toBeVisible();
  // Opening the report must not load anything by itself; the first request comes from the button.
  expect(await received(request, '/mobilapi/rapor/envanter')).toHaveLength(0);

  await fetchButton(page).click();
  await expect(bodyRows(page).first()).toContainText('Çay');
  // A report request starts the worker that reads large replies (the sample's list is small enough to read here).
  await expect.poll(() => workers.filter((url) => url.includes('reply_reader')).length).toBe(1);
  const totals = page.getByRole('group', { name: 'Toplam Özet' });
  // The unfiltered totals are kept as the yardstick: a filter must change this text, and clearing
  // the filters must bring back exactly the same.
  const all = (await totals.textContent())!;

  // The pattern is anchored at the start so that it finds the Grup list and not the one called 2.
  // Grup.
  await choose(page, /^Grup/, 'Soğuk İçecekler');
  await expect(bodyRows(page).first()).toContainText('Ayran');
  await expect(totals).not.toHaveText(all);
  await page.screenshot({ path: 'docs/envanter_rapor.png', animations: 'disabled' });

  // A second group with nothing in common leaves the filters on screen to undo it.
  await choose(page, /^2\. Grup/, 'Mutfak');
  await expect(page.getByText('Seçilen filtrelere uygun kayıt bulunamadı')).toBeVisible();
  await page.getByRole('button', { name: 'Temizle' }).click();
  await expect(totals).toHaveText(all);

  await pullDown(page.getByRole('heading', { name: 'Anlık Envanter Durumu' }));
  // The button made the first request and the pull makes the second. Choosing and clearing filters
  // in between must add none, or the count would already be past 2. It is polled because the
  // request goes out some time after the gesture.
  await expect.poll(async () => (await received(request, '/mobilapi/rapor/envanter')).length).toBe(2);
  await expect(bodyRows(page).first()).toContainText('Çay');
});

test('a failed report shows the red box above the rows of the last load', async ({
  page,
  request,
  allowFailedRequests,
}) => {
  allowFailedRequests(/\/mobilapi\/rapor\/envanter/);
  await login(page, 'muhasebe', { remember: false });
  await openReport(page, 'Envanter Raporu');
  await fetchButton(page).click();
  await expect(bodyRows(page).first()).toContainText('Çay');
  // Scripted only after a good load, so that there are rows on screen for the failed second fetch
  // to leave in place.
  await scriptReply(request, {
    path: '/mobilapi/rapor/envanter',
    kind: 'refusal',
    message: 'Stok kartları okunamadı',
  });
  await fetchButton(page).click();
  // The whole text is compared, so the box must carry the server's message along with the kind and
  // status of the error: a scripted refusal comes out as business with 422.
  await expect(page.getByRole('alert')).toHaveText(
    'ApiException: Stok kartları okunamadı (type: ApiExceptionType.business, statusCode: 422)',
  );
  await expect(bodyRows(page).first()).toContainText('Çay');
  await page.screenshot({ path: 'docs/rapor_hata.png', animations: 'disabled' });
});

test('price-change log: pick a period with the calendar and clock, fetch, filter by kind', async ({
  page,
  request,
}) => {
  await login(page, 'muhasebe', { remember: false });
  await openReport(page, 'Masa Fiyat Değişiklik Logu');
  await expect(page.getByRole('button', { name: `Başlangıç: ${today()} 00:00` })).toBeVisible();

  await page.getByRole('button', { name: /^Başlangıç: / }).click();
  const calendar = page.getByRole('dialog', { name: 'Tarih seçin' });
  await expect(calendar.getByRole('button', { name: 'Tamam' })).toBeVisible();
  await page.screenshot({ path: 'docs/rapor_tarih_secimi.png', animations: 'disabled' });
  // Without the exact match, the name 1 would also fit days such as 10, 21 and 31.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'Tamam' }).click();
  const clock = page.getByRole('dialog', { name: 'Saat seçin' });
  // The calendar hands over to the clock. Confirming the clock untouched keeps the time at 00:00,
  // which the button's new label then shows.
  await clock.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('button', { name: /^Başlangıç: 01\.\d{2}\.\d{4} 00:00$/ })).toBeVisible();

  await fetchButton(page).click();
  await expect(bodyRows(page).first()).toBeVisible();
  const [{ body }] = (await received(request, '/mobilapi/rapor/fiyat-degisim-log')) as {
    body: { tarih_bas: string };
  }[];
  // The button shows the day first and no seconds, while the request carries the year first and
  // seconds: 01.MM.YYYY 00:00 is sent as YYYY-MM-01 00:00:00.
  expect(body.tarih_bas).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);

  await choose(page, /^Kayıt Türü/, 'Toplu Fiyat Değişikliği');
  await expect(bodyRows(page)).toHaveCount(1);
  await expect(bodyRows(page)).toContainText('Çay');
  await page.screenshot({ path: 'docs/fiyat_degisim_log.png', animations: 'disabled' });
  // The level narrows the match to one heading, since an action on a locator that finds several
  // elements fails.
  await pullDown(page.getByRole('heading', { name: 'Masa Fiyat Değişiklik Logu', level: 2 }));
  await expect
    .poll(async () => (await received(request, '/mobilapi/rapor/fiyat-degisim-log')).length)
    .toBe(2);
  // The chosen kind survives the reload.
  await expect(bodyRows(page)).toHaveCount(1);
});

test('last-sale log: a collection made on a table shows up, filtered by operation type', async ({
  page,
  request,
}) => {
  // A collection at table 13 through the server's own calls, as the order screen makes it.
  const token = (
    (await (
      await request.post(`${API}/mobilapi/auth/login`, {
        data: { aboneno: '10001', kullanici: 'yonetici', sifre: '1234' },
      })
    ).json()) as { data: { token: string } }
  ).data.token;
  const headers = { 'X-Mobile-Token': token };
  // The order is saved before the collection, so that table 13 has something to be paid for. The
  // token from the login above goes along as a header on both calls.
  await request.post(`${API}/mobilapi/masa/siparis/yazdir-kaydet`, {
    headers,
    data: { masa_id: 13, satirlar: [{ stok_id: 101, miktar: 2 }] },
  });
  await request.post(`${API}/mobilapi/masa/tahsilat/kaydet`, {
    headers,
    data: { masa_id: 13, odeme_tipi: 'nakit', tutar: 50 },
  });

  await login(page, 'muhasebe', { remember: false });
  await openReport(page, 'Masa Son Satış Logu');
  await fetchButton(page).click();
  await expect(bodyRows(page).first()).toContainText('Bahçe 1');
  await choose(page, /^İşlem Tipi/, 'Ödeme Tipi Değişikliği');
  // The filter asks for a different kind of operation than the collection made above, so the one
  // row left comes from the sample data.
  await expect(bodyRows(page)).toHaveCount(1);
  // The text of an element is joined without spaces between its children, so the count and the sum
  // run together as one string.
  await expect(page.getByRole('group', { name: 'Toplam Özet' })).toContainText('1 Kayıt₺320,00');
  await page.screenshot({ path: 'docs/masa_satis_log.png', animations: 'disabled' });
  await pullDown(page.getByRole('heading', { name: 'Masa Son Satış Logu', level: 2 }));
  await expect.poll(async () => (await received(request, '/mobilapi/rapor/masa-satis-log')).length).toBe(2);
});

test('deleted operations: whole days from the calendar alone', async ({ page, request }) => {
  await login(page, 'muhasebe', { remember: false });
  await openReport(page, 'Silinen İşlemler Raporu');
  await expect(page.getByRole('button', { name: `Bitiş: ${today()}` })).toBeVisible();
  await page.getByRole('button', { name: /^Başlangıç: / }).click();
  const calendar = page.getByRole('dialog', { name: 'Tarih seçin' });
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'Tamam' }).click();
  // After the calendar no clock may follow, unlike in the price-change log, because this report
  // deals in whole days.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Başlangıç: 01\.\d{2}\.\d{4}$/ })).toBeVisible();
  await fetchButton(page).click();
  await expect(bodyRows(page).first()).toBeVisible();
  const [{ body }] = (await received(request, '/mobilapi/rapor/silinen-islemler')) as {
    body: { tarih_bas: string; tarih_bit: string };
  }[];
  // Cutting 8 characters removes the year and month and leaves 01 00:00:00; cutting 11 removes the
  // date and the space and leaves 23:59:59. The period thus runs from the first second of the
  // start day to the last second of the end day.
  expect([body.tarih_bas.slice(8), body.tarih_bit.slice(11)]).toEqual(['01 00:00:00', '23:59:59']);
  await choose(page, /^İşlem Türü/, 'İade');
  await expect(bodyRows(page)).toHaveCount(1);
  await page.screenshot({ path: 'docs/silinen_islemler.png', animations: 'disabled' });
  await pullDown(page.getByRole('heading', { name: 'Silinen İşlemler Raporu', level: 2 }));
  await expect.poll(async () => (await received(request, '/mobilapi/rapor/silinen-islemler')).length).toBe(2);
});
