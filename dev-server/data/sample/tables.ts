/** The sample restaurant's rooms and tables as they stand at start-up, and the large one of the performance run. */

import type { DevGroup, DevTable } from '../records';

export const SAMPLE_GROUPS: readonly DevGroup[] = [
  { id: 1, adi: 'Salon', sira: 1 },
  { id: 2, adi: 'Bahçe', sira: 2 },
  { id: 3, adi: 'Teras', sira: 3 },
  { id: 4, adi: 'Bar & Lounge', sira: 4 },
];

/** An occupied table; its amount and line count come from its saved lines (see orders.ts). */
type OpenTable = Partial<DevTable> &
  Pick<DevTable, 'durum' | 'kullanici'> & {
    /** Minutes since the table was opened. */
    dakika: number;
  };

const OPEN: Record<number, OpenTable> = {
  1: {
    durum: 'dolu',
    kullanici: 'Emre Kaya',
    dakika: 95,
    aciklama: 'Doğum günü pastası 21:00',
    aciklamaParametre: 1,
  },
  2: {
    durum: 'dolu',
    indirim: 60,
    kullanici: 'Selin Aydın',
    dakika: 150,
    eadisyon: 2,
    aciklama: "Doğum günü, pasta 21.00'de",
    aciklamaParametre: 1,
    mesaj: 'Burgerler aynı anda çıksın',
  },
  3: { durum: 'dolu', kullanici: 'Emre Kaya', dakika: 40, eadisyon: 1, hesapFisi: true },
  4: {
    durum: 'acikHesap',
    kullanici: 'Selin Aydın',
    dakika: 310,
    aciklama: 'Firma hesabı - Aydın İnşaat',
    aciklamaParametre: 2,
  },
  5: { durum: 'dolu', kullanici: 'Emre Kaya', dakika: 12, mesaj: 'Cam kenarı, sessiz' },
  9: { durum: 'dolu', kullanici: 'Emre Kaya', dakika: 65, mesaj: 'Alerji: yer fıstığı' },
  10: { durum: 'dolu', kullanici: 'Selin Aydın', dakika: 25 },
  11: { durum: 'acikHesap', kullanici: 'Selin Aydın', dakika: 200, eadisyon: 2, hesapFisi: true },
  17: {
    durum: 'dolu',
    indirim: 100,
    kullanici: 'Emre Kaya',
    dakika: 130,
    aciklama: 'Grup rezervasyonu, 8 kişi',
    aciklamaParametre: 1,
  },
  18: { durum: 'dolu', kullanici: 'Emre Kaya', dakika: 5 },
  25: { durum: 'dolu', kullanici: 'Selin Aydın', dakika: 80, eadisyon: 1 },
  26: { durum: 'acikHesap', kullanici: 'Emre Kaya', dakika: 55, mesaj: 'Hesap ay sonunda kapanacak' },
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

/** A free table with nothing on it. */
export function freeTable(id: number, adi: string, grupId: number): DevTable {
  return {
    id,
    adi,
    grupId,
    durum: 'bos',
    tutar: 0,
    urunSayisi: 0,
    eadisyon: 0,
    aciklama: '',
    aciklamaParametre: 0,
    mesaj: '',
    hesapFisi: false,
    iskonto: 0,
  };
}

/**
 * The tables as they stand when the server starts or is reset; opening times count back from now. Their
 * e-adisyon marks are the plan's own until a change of their lines works them out again.
 */
export function sampleTables(now: Date): DevTable[] {
  const tables: DevTable[] = [];
  for (let id = 1; id <= SAMPLE_TABLE_COUNT; id++) {
    const [adi, grupId] = tableName(id);
    const table = freeTable(id, adi, grupId);
    table.mesaj = MESSAGES[id] ?? '';
    const open = OPEN[id];
    if (open) {
      const { dakika, ...fields } = open;
      Object.assign(table, fields, { acilis: new Date(now.getTime() - dakika * 60_000) });
    }
    tables.push(table);
  }
  return tables;
}

/** The rooms of the large restaurant of the performance run; its tables are spread evenly over them. */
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

/**
 * `count` tables in every state, the same on each reset (a fixed pseudo-random walk). They have no saved
 * lines behind them: their amounts stand as seeded until an order changes them.
 */
export function largeTables(now: Date, count: number): DevTable[] {
  let seed = 20240501;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const users = ['Emre Kaya', 'Selin Aydın', 'Mert Demir', 'Ayşe Yıldız'];
  const perGroup = Math.ceil(count / LARGE_GROUPS.length);
  const tables: DevTable[] = [];
  for (let id = 1; id <= count; id++) {
    const group = LARGE_GROUPS[Math.floor((id - 1) / perGroup)];
    const table = freeTable(id, `${group.adi} ${((id - 1) % perGroup) + 1}`, group.id);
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
        aciklama: next() < 0.1 ? 'Doğum günü' : '',
      } satisfies Partial<DevTable>);
    } else if (roll > 0.95) {
      table.mesaj = 'Rezerve';
    }
    tables.push(table);
  }
  return tables;
}
