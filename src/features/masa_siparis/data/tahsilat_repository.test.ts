/*
 * Checks how customer, bank and till records are read from plain JSON objects, without a server.
 * The cases fix which key wins when two are present, what missing fields become, and which wrong
 * types throw.
 */
import { describe, expect, it } from 'vitest';
import { Banka, Cari, Kasa } from './tahsilat_repository';

describe('account records', () => {
  // For a customer cari_id wins over id, so 7 is read and not 5. Without either key the id is 0.
  it.each([
    [{ id: 5, adi: 'X' }, [5, 'X', undefined, undefined]],
    [{ cari_id: 7, id: 5, cari_adi: 'A', kod: 'K1', telefon: '0532' }, [7, 'A', 'K1', '0532']],
    [{ cari_kodu: 'C-1', kod: 'K', tel1: '1' }, [0, '', 'C-1', '1']],
  ])('reads the customer %o', (json, [id, cariAdi, cariKodu, tel1]) => {
    const cari = Cari.fromJson(json);
    expect([cari.id, cari.cariAdi, cari.cariKodu, cari.tel1]).toEqual([id, cariAdi, cariKodu, tel1]);
  });

  // For a bank the order is the other way round: id 3 wins over banka_id 9.
  it.each([
    [{ id: 3, banka_id: 9, banka_adi: 'Ziraat', sbt_kayit: '1' }, 3, true],
    [{ banka_id: 9, adi: 'Ziraat', sbt_kayit: 0 }, 9, false],
    [{ id: 1, sbt_kayit: true, kod: 'B1' }, 1, true],
    [{ id: 1 }, 1, false],
  ])('reads the bank %o', (json, id, sbtKayit) => {
    const banka = Banka.fromJson(json);
    expect([banka.id, banka.sbtKayit]).toEqual([id, sbtKayit]);
  });

  // Just the outer spaces are trimmed; the joining space and the two inner ones remain, which
  // makes three.
  it.each([
    [new Banka(1, ''), 'İsimsiz'],
    [new Banka(1, '', ''), 'İsimsiz'],
    [new Banka(1, 'Ziraat', 'İşletme'), 'Ziraat İşletme'],
    [new Banka(1, ' Ziraat ', ' İşletme '), 'Ziraat   İşletme'],
    [new Banka(1, '', 'POS'), 'POS'],
  ])('names %o as %s', (banka, tamAdi) => {
    expect(banka.tamAdi).toBe(tamAdi);
  });

  it('reads a till, card type included', () => {
    const kasa = Kasa.fromJson({ kasa_id: 4, adi: 'POS Kasa', kasa_tipi: 1, kod: 'K' });
    expect([kasa.id, kasa.kasaAdi, kasa.kasaTipi]).toEqual([4, 'POS Kasa', 1]);
    expect(Kasa.fromJson({ id: 2 }).kasaTipi).toBe(0);
  });

  // Wrong types throw and are not converted, so the text '7' is no valid id.
  it.each<[string, () => unknown]>([
    ['a text customer id', () => Cari.fromJson({ cari_id: '7' })],
    ['a number customer name', () => Cari.fromJson({ cari_adi: 7 })],
    ['a text till type', () => Kasa.fromJson({ id: 1, kasa_tipi: '1' })],
    ['a number till code', () => Kasa.fromJson({ id: 1, kod: 5 })],
    ['a number bank code', () => Banka.fromJson({ id: 1, kod: 5 })],
    ['a number account name', () => Banka.fromJson({ id: 1, hesap_adi: 5 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
