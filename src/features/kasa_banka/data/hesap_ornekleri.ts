/*
 * Builds the sample accounts in three groups, whose keys are the ones the screen's tabs use to
 * pick a list.
 */
import { Hesap, HesapTip, type HesapFields } from '../domain/models/hesap';

/**
 * Omit keeps callers from passing the active flag, since it is set here for every sample.
 */
const hesap = (f: Omit<HesapFields, 'aktif'>) => new Hesap({ ...f, aktif: true });

/** The built-in sample accounts: two tills, two bank accounts and two POS terminals. */
export function hesapOrnekleri(): { kasa: Hesap[]; banka: Hesap[]; pos: Hesap[] } {
  // Each call builds new arrays and records, so callers do not share them. The balances add up to
  // 18670.5 + 74020.75 + 21480.75 = 114172, a total the tests expect, so changing one balance
  // means changing them too.
  return {
    kasa: [
      hesap({ id: '1', hesapKodu: 'K001', hesapAdi: 'Ana Kasa', tip: HesapTip.kasa, bakiye: 15420.5 }),
      hesap({ id: '2', hesapKodu: 'K002', hesapAdi: 'Bar Kasası', tip: HesapTip.kasa, bakiye: 3250 }),
    ],
    banka: [
      hesap({
        id: '3',
        hesapKodu: 'B001',
        hesapAdi: 'Marmara Bankası',
        tip: HesapTip.banka,
        bakiye: 45680.75,
        bankaAdi: 'Marmara Bankası',
      }),
      hesap({
        id: '4',
        hesapKodu: 'B002',
        hesapAdi: 'Ege Katılım Bankası',
        tip: HesapTip.banka,
        bakiye: 28340,
        bankaAdi: 'Ege Katılım Bankası',
      }),
    ],
    pos: [
      hesap({
        id: '5',
        hesapKodu: 'P001',
        hesapAdi: 'Marmara Bankası POS',
        tip: HesapTip.pos,
        bakiye: 12560.25,
      }),
      hesap({
        id: '6',
        hesapKodu: 'P002',
        hesapAdi: 'Ege Katılım Bankası POS',
        tip: HesapTip.pos,
        bakiye: 8920.5,
      }),
    ],
  };
}
