// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { control, replyOnceAt, useDevServer } from '../../../../test/dev_server';
import { EnvanterProvider } from './envanter_provider';

const server = useDevServer({ login: 'muhasebe', quiet: true });
const PATH = '/mobilapi/rapor/envanter';

/**
 * Builds one row as the server sends it. The three value columns are tied together as `env`, twice
 * and three times `env`, so their totals can be told apart at a glance.
 */
const stok = (
  stok_id: number,
  grup: [number, string],
  grup2: [number, string],
  miktar: number,
  env: number,
) => ({
  stok_id,
  stok_adi: `Stok ${stok_id}`,
  grup_id: grup[0],
  grup_adi: grup[1],
  grup2_id: grup2[0],
  grup2_adi: grup2[1],
  stok_miktar: miktar,
  alis_fiyat: 10,
  alis_fiyat_env: env,
  f2_fiyat: 20,
  f2_fiyat_env: env * 2,
  f4_fiyat: 30,
  f4_fiyat_env: env * 3,
});

// Two groups named alike, a name that sorts after "Z", rows without a group, an empty name.
const FIXTURE = [
  stok(1, [3, 'Zeytin'], [1, 'Bar'], 2, 20),
  stok(2, [5, 'Çorba'], [2, 'Mutfak'], 1.5, 15),
  stok(3, [0, ''], [1, 'Bar'], -1, -10),
  stok(4, [7, 'Ana'], [0, ''], 0, 0),
  stok(5, [8, 'Ana'], [2, 'Mutfak'], 4, 40),
  stok(6, [9, ''], [2, 'Mutfak'], 1, 10),
  stok(7, [7, 'Ana Yemek'], [1, 'Bar'], 3, 30),
];

/**
 * Queues the reply before the load, since the request would otherwise get the server's own sample
 * data. A failed load does not reject here; the tests read `error` instead.
 */
async function loaded(rows: unknown[] = FIXTURE): Promise<EnvanterProvider> {
  replyOnceAt(server, PATH, 200, { success: true, data: rows });
  const p = new EnvanterProvider();
  await p.getRapor();
  return p;
}

/**
 * Reads the filtered rows, not all the loaded ones, so each check on ids is a check on the filters
 * too.
 */
const ids = (p: EnvanterProvider) => p.filtreliStoklar.map((s) => s.stokId);

describe('EnvanterProvider', () => {
  it('starts empty and loads the sample inventory with an empty body', async () => {
    const p = new EnvanterProvider();
    expect([p.isLoading, p.error, p.stoklar, p.grupFiltre, p.grup2Filtre]).toEqual([
      false,
      undefined,
      [],
      undefined,
      undefined,
    ]);
    await p.getRapor();
    // Exactly one call is expected: creating the provider sends nothing. Its empty body shows that
    // the group choices stay on the device.
    const calls = server.state.received.filter((r) => r.path === PATH);
    expect(calls.map((c) => c.body)).toEqual([{}]);
    expect(p.stoklar.find((s) => s.stokId === 201)).toMatchObject({
      stokAdi: 'Ayran',
      grupAdi: 'Soğuk İçecekler',
    });
    expect(p.filtreliStoklar).toHaveLength(p.stoklar.length);
  });

  it('offers each group id once, the last non-empty name winning, in character-code order', async () => {
    const p = await loaded();
    // Id 7 comes as "Ana" and later as "Ana Yemek", so the later name stands. Id 8 keeps its own
    // "Ana", ids 0 and 9 have no name and are left out, and "Ç" sorts after "Z" by its code.
    expect(p.gruplar.map((g) => [g.id, g.adi])).toEqual([
      [8, 'Ana'],
      [7, 'Ana Yemek'],
      [3, 'Zeytin'],
      [5, 'Çorba'],
    ]);
    expect(p.grup2lar.map((g) => g.adi)).toEqual(['Bar', 'Mutfak']);
  });

  it('filters by both groups, totals the rows shown, and keeps the choices across reloads', async () => {
    const p = await loaded();
    // The quantities 2 + 1.5 - 1 + 0 + 4 + 1 + 3 give 10.5: negative stock lowers the total. The
    // purchase values add up to 105, and the other two columns to twice and three times that.
    expect(p.toplam).toEqual({ toplamMiktar: 10.5, toplamAlisEnv: 105, toplamF2Env: 210, toplamF4Env: 315 });
    // Second group 1 holds rows 1, 3 and 7, so the total falls to 2 - 1 + 3 = 4.
    p.setGrup2Filtre(1);
    expect(ids(p)).toEqual([1, 3, 7]);
    expect(p.toplam.toplamMiktar).toBe(4);
    p.setGrupFiltre(7);
    expect(ids(p)).toEqual([7]);
    // Rows without a group leave as soon as any group is chosen.
    p.setGrupFiltre(5);
    // Group 5 exists, but its row 2 belongs to second group 2. Both filters must match, so nothing
    // is left.
    expect(ids(p)).toEqual([]);
    replyOnceAt(server, PATH, 200, { success: true, data: FIXTURE });
    await p.getRapor();
    // The reload brings the same rows, and the result is still empty because both choices are
    // applied again.
    expect([p.grupFiltre, p.grup2Filtre, ids(p)]).toEqual([5, 1, []]);
    p.clearFilters();
    expect([p.grupFiltre, p.grup2Filtre, ids(p)]).toEqual([undefined, undefined, [1, 2, 3, 4, 5, 6, 7]]);
  });

  it('keeps rows, options and choices under the failure text of a failed reload', async () => {
    const p = await loaded();
    p.setGrup2Filtre(2);
    // Scripts one refusal with status 422, so the next load fails after a good one has filled the
    // provider.
    await control(server, 'script', {
      path: PATH,
      kind: 'envelope',
      message: 'Stok kartları okunamadı',
      status: 422,
    });
    await p.getRapor();
    expect(p.error).toBe(
      'ApiException: Stok kartları okunamadı (type: ApiExceptionType.business, statusCode: 422)',
    );
    // Seven rows and four group options from the first load remain, and second group 2 still
    // selects rows 2, 5 and 6.
    expect([p.stoklar.length, p.gruplar.length, p.grup2Filtre, ids(p)]).toEqual([7, 4, 2, [2, 5, 6]]);
    // A shorter list follows: of rows 1 and 2 only the latter is in second group 2, which shows
    // the kept choice at work on new rows. The success also clears the error.
    replyOnceAt(server, PATH, 200, { success: true, data: FIXTURE.slice(0, 2) });
    await p.getRapor();
    expect([p.error, ids(p)]).toEqual([undefined, [2]]);
  });

  it.each([
    ['a real group id', { grup_id: 3.5 }],
    ['a text group id', { grup_id: '3' }],
    ['a text quantity', { stok_miktar: '2' }],
    ['a number for a name', { stok_adi: 5 }],
  ])('fails the whole load on %s', async (_what, bad) => {
    // The first row is good and the second is spoilt, so an empty list proves that one bad row
    // discards the whole reply.
    const p = await loaded([FIXTURE[0], { ...FIXTURE[1], ...bad }]);
    expect(p.error).toMatch(/^TypeError: expected an? (integer|number|text) for '/);
    expect(p.stoklar).toEqual([]);
  });

  it('drops a reply that comes after a newer load was started', async () => {
    const p = new EnvanterProvider();
    // The delay makes the older call finish last, which is the order that could overwrite newer
    // rows.
    await control(server, 'script', { path: PATH, kind: 'delay', ms: 150 });
    const older = p.getRapor();
    // Once the server holds the delayed call, the newer one reaches the handler first and gets the fixture.
    await vi.waitFor(() => expect(server.state.received.filter((r) => r.path === PATH)).toHaveLength(1));
    replyOnceAt(server, PATH, 200, { success: true, data: FIXTURE.slice(0, 1) });
    await p.getRapor();
    expect(ids(p)).toEqual([1]);
    // Without this wait the test could end before the late reply arrives, and the check after it
    // would prove nothing.
    await older;
    expect(ids(p)).toEqual([1]);
  });

  it('holds no rows for a reply without a list', async () => {
    // The cast gets an object past the `unknown[]` parameter. Such a reply counts as an empty
    // report, not as an error.
    const p = await loaded({ toplam: 3 } as unknown as unknown[]);
    expect([p.error, p.stoklar]).toEqual([undefined, []]);
  });
});
