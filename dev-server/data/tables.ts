/** The sample restaurant's rooms and tables, as the server keeps them. */

export type DevMasaDurumu = 'bos' | 'dolu' | 'acikHesap';

export interface DevGroup {
  id: number;
  adi: string;
  sira: number;
}

export interface DevTable {
  id: number;
  adi: string;
  grupId: number;
  durum: DevMasaDurumu;
  tutar: number;
  indirim?: number;
  /** Full name of the user who opened the table. */
  kullanici?: string;
  acilis?: Date;
  urunSayisi: number;
  /** 0 not sent, 1 fully sent, 2 partly sent. */
  eadisyon: 0 | 1 | 2;
  /** The order's note. */
  aciklama?: string;
  aciklamaParametre: number;
  /** The table's own standing message; it stays with the table when orders move. */
  mesaj?: string;
  hesapFisi: boolean;
}

export const SAMPLE_GROUPS: readonly DevGroup[] = [
  { id: 1, adi: 'Salon', sira: 1 },
  { id: 2, adi: 'Bahçe', sira: 2 },
  { id: 3, adi: 'Teras', sira: 3 },
  { id: 4, adi: 'Bar & Lounge', sira: 4 },
];

type OpenTable = Partial<DevTable> &
  Pick<DevTable, 'durum' | 'tutar' | 'urunSayisi' | 'kullanici'> & {
    /** Minutes since the table was opened. */
    dakika: number;
  };

const OPEN: Record<number, OpenTable> = {
  1: {
    durum: 'dolu',
    tutar: 485.5,
    urunSayisi: 7,
    kullanici: 'Emre Kaya',
    dakika: 95,
    aciklama: 'Doğum günü pastası 21:00',
    aciklamaParametre: 1,
  },
  2: {
    durum: 'dolu',
    tutar: 1240,
    indirim: 60,
    urunSayisi: 12,
    kullanici: 'Selin Aydın',
    dakika: 150,
    eadisyon: 2,
  },
  3: {
    durum: 'dolu',
    tutar: 320.75,
    urunSayisi: 4,
    kullanici: 'Emre Kaya',
    dakika: 40,
    eadisyon: 1,
    hesapFisi: true,
  },
  4: {
    durum: 'acikHesap',
    tutar: 2150,
    urunSayisi: 18,
    kullanici: 'Selin Aydın',
    dakika: 310,
    aciklama: 'Firma hesabı - Aydın İnşaat',
    aciklamaParametre: 2,
  },
  5: { durum: 'dolu', tutar: 96, urunSayisi: 2, kullanici: 'Emre Kaya', dakika: 12 },
  9: {
    durum: 'dolu',
    tutar: 675.4,
    urunSayisi: 9,
    kullanici: 'Emre Kaya',
    dakika: 65,
    mesaj: 'Alerji: yer fıstığı',
  },
  10: { durum: 'dolu', tutar: 210, urunSayisi: 3, kullanici: 'Selin Aydın', dakika: 25 },
  11: {
    durum: 'acikHesap',
    tutar: 890,
    urunSayisi: 10,
    kullanici: 'Selin Aydın',
    dakika: 200,
    eadisyon: 2,
    hesapFisi: true,
  },
  17: {
    durum: 'dolu',
    tutar: 1530.25,
    indirim: 100,
    urunSayisi: 16,
    kullanici: 'Emre Kaya',
    dakika: 130,
    aciklama: 'Grup rezervasyonu, 8 kişi',
    aciklamaParametre: 1,
  },
  18: { durum: 'dolu', tutar: 58.5, urunSayisi: 1, kullanici: 'Emre Kaya', dakika: 5 },
  25: { durum: 'dolu', tutar: 742, urunSayisi: 8, kullanici: 'Selin Aydın', dakika: 80, eadisyon: 1 },
  26: {
    durum: 'acikHesap',
    tutar: 415,
    urunSayisi: 5,
    kullanici: 'Emre Kaya',
    dakika: 55,
    mesaj: 'Hesap ay sonunda kapanacak',
  },
};

/** Standing messages of free tables. */
const MESSAGES: Record<number, string> = {
  13: 'Rezerve 20:30 - Yılmaz (4 kişi)',
  20: 'Şemsiye arızalı',
  34: 'Rezerve 22:00 - Demir',
};

function tableName(id: number): [string, number] {
  if (id <= 10) return [`Salon ${id}`, 1];
  if (id <= 12) return [`Pencere ${id - 10}`, 1];
  if (id <= 22) return [`Bahçe ${id - 12}`, 2];
  if (id <= 30) return [`Teras ${id - 22}`, 3];
  if (id <= 33) return [`Tezgah ${id - 30}`, 4];
  return [`Loca ${id - 33}`, 4];
}

export const SAMPLE_TABLE_COUNT = 36;

/** The tables as they stand when the server starts or is reset; opening times count back from now. */
export function sampleTables(now = new Date()): DevTable[] {
  const tables: DevTable[] = [];
  for (let id = 1; id <= SAMPLE_TABLE_COUNT; id++) {
    const [adi, grupId] = tableName(id);
    const table: DevTable = {
      id,
      adi,
      grupId,
      durum: 'bos',
      tutar: 0,
      urunSayisi: 0,
      eadisyon: 0,
      aciklamaParametre: 0,
      mesaj: MESSAGES[id],
      hesapFisi: false,
    };
    const open = OPEN[id];
    if (open) {
      const { dakika, ...fields } = open;
      Object.assign(table, fields, { acilis: new Date(now.getTime() - dakika * 60_000) });
    }
    tables.push(table);
  }
  return tables;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text: local time, a space between date and time. */
export function serverDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** One table of the list reply. An open account reports its amount apart from the table total. */
export function tableJson(t: DevTable, group: DevGroup | undefined): Record<string, unknown> {
  const json: Record<string, unknown> = {
    masa_id: t.id,
    masa_adi: t.adi,
    grup_id: t.grupId,
    grup_adi: group?.adi ?? '',
    dolu_mu: t.durum === 'dolu' ? 1 : 0,
    durum: t.durum === 'bos' ? 0 : t.durum === 'dolu' ? 1 : 2,
  };
  if (t.durum === 'acikHesap') json.tutar = t.tutar;
  else json.toplam_tutar = t.tutar;
  if (t.indirim !== undefined) json.indirim = t.indirim;
  json.ilk_kul_adi = t.kullanici ?? null;
  json.masa_acilis_tarih = t.acilis ? serverDateTime(t.acilis) : null;
  json.urun_sayisi = t.urunSayisi;
  json.eadisyon = t.eadisyon;
  json.masa_aciklama = t.aciklama ?? null;
  json.masa_mesaj = t.mesaj ?? null;
  json.aciklama_parametre = t.aciklamaParametre;
  json.masa_hesap_fisi = t.hesapFisi ? 1 : 0;
  return json;
}

/** The large restaurant of the performance run: ten rooms of fifty tables each. */
export const LARGE_GROUPS: readonly DevGroup[] = [
  'Salon',
  'Bahçe',
  'Teras',
  'Bar',
  'Loca',
  'Kat 2',
  'Kat 3',
  'VIP',
  'Kış Bahçesi',
  'Havuz Başı',
].map((adi, i) => ({ id: i + 1, adi, sira: i + 1 }));

export const LARGE_TABLE_COUNT = 500;

/** 500 tables in every state, the same on each reset (a fixed pseudo-random walk). */
export function largeTables(now = new Date()): DevTable[] {
  let seed = 20240501;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const users = ['Emre Kaya', 'Selin Aydın', 'Mert Demir', 'Ayşe Yıldız'];
  const perGroup = LARGE_TABLE_COUNT / LARGE_GROUPS.length;
  const tables: DevTable[] = [];
  for (let id = 1; id <= LARGE_TABLE_COUNT; id++) {
    const group = LARGE_GROUPS[Math.floor((id - 1) / perGroup)];
    const table: DevTable = {
      id,
      adi: `${group.adi} ${((id - 1) % perGroup) + 1}`,
      grupId: group.id,
      durum: 'bos',
      tutar: 0,
      urunSayisi: 0,
      eadisyon: 0,
      aciklamaParametre: 0,
      hesapFisi: false,
    };
    const roll = next();
    if (roll < 0.5) {
      const urunSayisi = 1 + Math.floor(next() * 15);
      const e = next();
      Object.assign(table, {
        durum: roll < 0.08 ? 'acikHesap' : 'dolu',
        tutar: Math.round(urunSayisi * (40 + next() * 120) * 100) / 100,
        urunSayisi,
        kullanici: users[Math.floor(next() * users.length)],
        acilis: new Date(now.getTime() - Math.floor(next() * 240) * 60_000),
        eadisyon: e < 0.15 ? 1 : e < 0.25 ? 2 : 0,
        hesapFisi: next() < 0.1,
        aciklama: next() < 0.1 ? 'Doğum günü' : undefined,
      } satisfies Partial<DevTable>);
    } else if (roll > 0.95) {
      table.mesaj = 'Rezerve';
    }
    tables.push(table);
  }
  return tables;
}
