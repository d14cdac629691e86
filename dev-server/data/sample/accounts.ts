/** The sample restaurant's customers (current accounts), bank accounts and tills. */

export interface SampleCustomer {
  /**
   * Orders and sales name a customer by this number, through `efaturaCariId` and `cariId`.
   */
  id: number;
  adi: string;
  kodu: string;
  tel1?: string;
  vergiNo?: string;
  vergiDairesi?: string;
  adres?: string;
  email?: string;
}

export interface SampleBank {
  id: number;
  bankaAdi: string;
  /**
   * Optional: bank 4 in the sample has none, so code that shows an account must cope without it.
   */
  hesapAdi?: string;
  /** Preset accounts get a row of their own in the collection sheets. */
  sbtKayit: boolean;
  kod: string;
}

export interface SampleTill {
  id: number;
  adi: string;
  /** 1: card till; anything else: cash. */
  tipi: number;
  kod: string;
}

/**
 * Ids 1 to 7 stay below 100, where `RestaurantState.reset()` starts its customer counter.
 * Customers 2 and 4 are tied to the sample orders: 2 owes the credit sale of table 2, and 4 is the
 * invoice customer of table 17. Customer 6 has only the required fields.
 */
export const SAMPLE_CUSTOMERS: SampleCustomer[] = [
  {
    id: 1,
    adi: 'Yılmaz İnşaat Ltd. Şti.',
    kodu: 'C-0001',
    tel1: '0212 555 10 01',
    vergiNo: '9870012345',
    vergiDairesi: 'Kadıköy',
    adres: 'Caferağa Mah. Moda Cad. No: 12 Kadıköy / İstanbul',
    email: 'muhasebe@yilmazinsaat.test',
  },
  { id: 2, adi: 'Ayşe Demir', kodu: 'C-0002', tel1: '0532 111 22 33' },
  { id: 3, adi: 'Mehmet Öztürk', kodu: 'C-0003', tel1: '0544 222 33 44' },
  {
    id: 4,
    adi: 'Kuzey Otel A.Ş.',
    kodu: 'C-0004',
    tel1: '0216 444 55 66',
    vergiNo: '1230098765',
    vergiDairesi: 'Üsküdar',
    email: 'finans@kuzeyotel.test',
  },
  { id: 5, adi: 'Deniz Turizm', kodu: 'C-0005', tel1: '0212 333 44 55', vergiNo: '4560011223' },
  { id: 6, adi: 'Burak Çelik', kodu: 'C-0006' },
  { id: 7, adi: 'Elif Arslan', kodu: 'C-0007', tel1: '0555 777 88 99', email: 'elif.arslan@posta.test' },
];

/**
 * Two preset accounts and two others, so both values of `sbtKayit` occur.
 */
export const SAMPLE_BANKS: SampleBank[] = [
  { id: 1, bankaAdi: 'Ziraat Bankası', hesapAdi: 'İşletme Hesabı', sbtKayit: true, kod: 'BNK-01' },
  { id: 2, bankaAdi: 'Garanti BBVA', hesapAdi: 'POS Hesabı', sbtKayit: true, kod: 'BNK-02' },
  { id: 3, bankaAdi: 'İş Bankası', hesapAdi: 'Vadesiz TL', sbtKayit: false, kod: 'BNK-03' },
  { id: 4, bankaAdi: 'Yapı Kredi', sbtKayit: false, kod: 'BNK-04' },
];

/**
 * Two cash tills and one card till, so both readings of `tipi` occur.
 */
export const SAMPLE_TILLS: SampleTill[] = [
  { id: 1, adi: 'Merkez Kasa', tipi: 0, kod: 'KS-01' },
  { id: 2, adi: 'Bar Kasa', tipi: 0, kod: 'KS-02' },
  { id: 3, adi: 'POS Kasa', tipi: 1, kod: 'KS-03' },
];
