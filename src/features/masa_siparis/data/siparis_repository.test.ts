/*
 * Pins down two sides of the order data layer: how flat server rows become nested lines, and how a
 * call settles when a 200 reply carries no readable envelope. The first side hands plain row
 * objects straight to `flatToHiyerarsik` and compares ids, field values or the thrown TypeError,
 * so it needs no client. The second sends four writing calls from two repositories through a
 * stubbed client and expects a failed Result after a single request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api_client';
import { ApiExceptionType } from '../../../core/network/api_exception';
import type { Result } from '../../../core/network/result';
import { stubApiClient } from '../../../test/api_stub';
import { OdemeSatir, OdemeTipi } from '../domain/models/odeme_satir';
import { SiparisSatir, SiparisSatirDurum } from '../domain/models/siparis_satir';
import { flatToHiyerarsik, SiparisRepository } from './siparis_repository';
import { TahsilatRepository } from './tahsilat_repository';

/** The tree as [id, [children...]] pairs, easy to read in a table. */
type Shape = [string, Shape[]];
/**
 * Ids come out as strings because the mapper applies `String(row.id)`: a row with id 1 shows as
 * '1'.
 */
const shape = (lines: readonly SiparisSatir[]): Shape[] => lines.map((l) => [l.id, shape(l.ekstreler)]);

describe('rebuilding the flat order rows', () => {
  // Linking starts only once every row has a node. For rows 3, 2, 1, 4 that puts 3 under 2, then 2
  // and 4 under 1, with siblings in reply order. A row below a missing parent, or below itself,
  // still gets linked, but no root leads to it, so it disappears.
  it.each<[string, unknown[], Shape[]]>([
    ['no rows', [], []],
    ['depth three', [{ id: 1 }, { id: 2, ust_id: 1 }, { id: 3, ust_id: 2 }], [['1', [['2', [['3', []]]]]]]],
    [
      'a child before its parent',
      [
        { id: 3, ust_id: 2 },
        { id: 2, ust_id: 1 },
        { id: 1, ust_id: null },
        { id: 4, ust_id: 1 },
      ],
      [
        [
          '1',
          [
            ['2', [['3', []]]],
            ['4', []],
          ],
        ],
      ],
    ],
    [
      '"ANA" with a parent is top-level',
      [{ id: 1 }, { id: 2, ust_id: 1, tip: 'ANA' }],
      [
        ['1', []],
        ['2', []],
      ],
    ],
    [
      'a missing parent drops the row with its subtree',
      [{ id: 1 }, { id: 2, ust_id: 99 }, { id: 3, ust_id: 2 }, { id: 4, ust_id: 1 }],
      [['1', [['4', []]]]],
    ],
    ['a parent id given as text matches nothing', [{ id: 1 }, { id: 2, ust_id: '1' }], [['1', []]]],
    [
      'a repeated id keeps its first row',
      [
        { id: 1, stok_adi: 'ilk' },
        { id: 2, ust_id: 1 },
        { id: 2, ust_id: 2 },
        { id: 1, ust_id: 2 },
      ],
      [['1', [['2', []]]]],
    ],
    ['a row that names itself as parent is dropped', [{ id: 1, ust_id: 1 }, { id: 2 }], [['2', []]]],
  ])('%s', (_name, rows, expected) => {
    expect(shape(flatToHiyerarsik(rows))).toEqual(expected);
  });

  // The second row is skipped before it gets a node, so its "ust_id" of 1 is never followed.
  it('keeps the first row of a repeated id, never a line inside itself', () => {
    const [line] = flatToHiyerarsik([
      { id: 1, stok_adi: 'ilk' },
      { id: 1, stok_adi: 'ikinci', ust_id: 1 },
    ]);
    expect(line.urunAdi).toBe('ilk');
    expect(line.ekstreler).toEqual([]);
  });

  it('reads a saved line from the keys that hold a value', () => {
    const [line] = flatToHiyerarsik([
      {
        id: 12,
        stok_id: 42,
        stok_adi: '',
        urun_adi: 'Çay',
        miktar: '2.5',
        br_fiyat: null,
        birim_fiyat: 10,
        fiyat: 99,
        birim: 'Bardak',
        net_toplam: null,
        toplam: 20,
        aciklama: 'Demli',
        aile_no: 3,
        seviye: 0,
        eadisyon: '1',
      },
    ]);
    // The comparison is by position, so the order of `props` matters. The empty "stok_adi" gives
    // way to "urun_adi", and the null "br_fiyat" to "birim_fiyat", which wins with 10 before
    // "fiyat" (99) is tried.
    expect(line.props).toEqual([
      '12',
      42,
      'Çay',
      2.5,
      10,
      'Bardak',
      SiparisSatirDurum.kayitli,
      '3',
      'Demli',
      [],
      undefined,
      0,
      20,
      true,
      false,
      undefined,
    ]);
  });

  // A key is chosen for holding a value, not for being readable: "abc" ends the price search and
  // reads as 0, so the 10 behind it is never used.
  it.each<[string, Record<string, unknown>, keyof SiparisSatir, unknown]>([
    ['"br_fiyat" "abc" is not passed over', { br_fiyat: 'abc', birim_fiyat: 10 }, 'birimFiyat', 0],
    ['"miktar" with a decimal comma', { miktar: '2,5' }, 'miktar', 0],
    ['no total key', {}, 'toplam', 0],
    ['"tutar" as the last total key', { tutar: '7.5' }, 'toplam', 7.5],
    ['no name', { stok_id: 42 }, 'urunAdi', 'Ürün #42'],
    ['a name that is a number', { stok_adi: 5 }, 'urunAdi', '5'],
    ['no family', {}, 'aile', '1'],
    ['family text', { aile_no: '2' }, 'aile', '2'],
    ['no note', {}, 'aciklama', ''],
    ['extra level as sent', { seviye: 4 }, 'ekstreLevel', 4],
  ])('%s', (_name, row, field, expected) => {
    expect(flatToHiyerarsik([{ id: 1, ...row }])[0][field]).toEqual(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    ['0', false],
    [false, false],
  ])('"eadisyon" %o reads as %s', (eadisyon, expected) => {
    expect(flatToHiyerarsik([{ id: 1, eadisyon }])[0].eadisyon).toBe(expected);
  });

  // The "ANA" case fails in the mapper, which reads "ust_id" strictly even though the tree step
  // ignored it. On any other row the same text would only drop the row.
  it.each<[string, unknown[]]>([
    ['an id given as text', [{ id: '7' }]],
    ['a row that is not an object', [{ id: 1 }, 5]],
    ['a real "stok_id"', [{ id: 1, stok_id: 1.5 }]],
    ['a text "seviye"', [{ id: 1, seviye: '1' }]],
    ['a number "birim"', [{ id: 1, birim: 3 }]],
    ['a number "aciklama" on an extra', [{ id: 1 }, { id: 2, ust_id: 1, aciklama: 4 }]],
    ['a text "ust_id" on an "ANA" row', [{ id: 1, ust_id: '5', tip: 'ANA' }]],
  ])('fails the whole load on %s', (_name, rows) => {
    expect(() => flatToHiyerarsik(rows)).toThrow(TypeError);
  });

  // Row 2 has a "stok_id" and a "birim" that would throw if mapped, but parent 9 is absent, so the
  // mapper never gets to it.
  it('never reads a row that was left out of the tree', () => {
    expect(flatToHiyerarsik([{ id: 1 }, { id: 2, ust_id: 9, stok_id: 'x', birim: 3 }])).toHaveLength(1);
  });
});

describe('a 2xx reply that is not the envelope', () => {
  afterEach(() => ApiClient.resetInstance());

  const satir = new SiparisSatir({
    id: 'c1b7d1a2-0000-4000-8000-000000000001',
    urunId: 101,
    urunAdi: 'Çay',
    miktar: 2,
    birimFiyat: 25,
  });
  // Each call is a function so that it can run against the stub its own test case creates.
  const calls: [string, (api: ApiClient) => Promise<Result<unknown>>][] = [
    ['the save and print', (api) => new SiparisRepository(api).siparisYazdirKaydet(2, 'Salon 2', [satir])],
    ['a line return', (api) => new SiparisRepository(api).siparisIade('1006', 1)],
    [
      'the cash collection',
      (api) =>
        new TahsilatRepository(api).tahsilatKaydet({ masaId: 2, odemeTipi: OdemeTipi.nakit, tutar: 50 }),
    ],
    [
      'a split collection',
      (api) =>
        new TahsilatRepository(api).parcaliTahsilatKaydet({
          masaId: 2,
          odemeler: [new OdemeSatir({ tip: OdemeTipi.nakit, tutar: 50, kasaId: 1 })],
        }),
    ],
  ];
  const bodies = [
    ['a captive portal page', '<!DOCTYPE html><html><body>Wi-Fi girişi</body></html>'],
    ['a cut-off envelope', '{"success": tru'],
  ];

  // Four calls times two bodies give eight cases; name and label come first to fill the title.
  it.each(calls.flatMap(([name, call]) => bodies.map(([label, body]) => [name, label, body, call] as const)))(
    'fails %s answered with %s as an unexpected error',
    async (_name, _label, body, call) => {
      const { api, requests } = stubApiClient({ status: 200, body });
      const result = await call(api);
      // These calls save, print or collect, so a silent repeat could do the work twice.
      expect(requests).toHaveLength(1);
      // The message is the general one, not the call's own `defaultText` such as 'Sipariş
      // kaydedilemedi'.
      expect([result.isSuccess, result.error?.type, result.error?.userMessage]).toEqual([
        false,
        ApiExceptionType.unknown,
        'Beklenmeyen bir hata oluştu',
      ]);
    },
  );
});
