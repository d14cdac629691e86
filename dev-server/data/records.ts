/** The records of the restaurant state, as the restaurant server keeps them. */

import type { SampleCustomer } from './sample/accounts';
import type { SampleUser } from './sample/users';

export type DevMasaDurumu = 'bos' | 'dolu' | 'acikHesap';

export interface DevGroup {
  id: number;
  adi: string;
  sira: number;
}

/** A table: its place in the plan, the order standing on it, and what the plan lists of that order. */
export interface DevTable {
  id: number;
  adi: string;
  grupId: number;
  durum: DevMasaDurumu;
  /** What the plan lists, kept in step with the saved lines by every change of them. */
  tutar: number;
  urunSayisi: number;
  /** 0 not sent, 1 fully sent, 2 partly sent. */
  eadisyon: 0 | 1 | 2;
  /** A discount amount the plan shows. */
  indirim?: number;
  /** Full name of the user who opened the table. */
  kullanici?: string;
  acilis?: Date;
  /** The order's note ('' for none); it goes with the order. */
  aciklama: string;
  aciklamaParametre: number;
  /** The table's own standing message ('' for none); it stays with the table when orders move. */
  mesaj: string;
  hesapFisi: boolean;
  /** Table discount in percent; it applies to every saved line on the table. */
  iskonto: number;
  efaturaCariId?: number;
}

/** One saved order row: a line or an extra (one with a parent). */
export interface SavedLine {
  id: number;
  masaId: number;
  stokId: number;
  stokAdi: string;
  miktar: number;
  brFiyat: number;
  birim: string;
  aciklama: string | null;
  aileNo: number;
  ustId: number | null;
  seviye: number;
  /** Complimentary units. */
  ikramMiktar: number;
  /** A line made complimentary at price 0: the price it had, and the line its units came from. */
  ikramdan?: { brFiyat: number; satirId: number };
  eadisyon: boolean;
  kullanici: string;
  tarih: Date;
}

/** What the plan and the live events say of a table's saved lines. */
export interface TableSummary {
  tutar: number;
  /** Number of top-level lines. */
  urunSayisi: number;
  /** 0 nothing sent as e-adisyon, 1 every line, 2 some of them. */
  eadisyon: 0 | 1 | 2;
}

export interface Family {
  id: number;
  masaId: number;
  aileNo: number;
  aileAdi: string;
}

export interface ProductNote {
  id: number;
  stokId: number;
  aciklama: string;
}

export interface StandardNote {
  id: number;
  aciklama: string;
}

export interface SaleLine extends SavedLine {
  /** The net amount charged for this row. */
  toplam: number;
}

/** A bill the server printed: what the client sent, for the whole table (aileNo null) or one family. */
export interface PrintedBill {
  masaId: number;
  /** The title printed on the bill. */
  masaAdi: string;
  aileNo: number | null;
  urunler: { urunAdi: string; miktar: number; birimFiyat: number; toplam: number; aileNo: number }[];
  araToplam: number;
  iskontoTutar: number;
  iskontoYuzde: number;
  genelToplam: number;
  kullanici: string;
  tarih: Date;
}

/** A closed sale with its collection: how it was paid, in which parts, to which account. */
export interface Sale {
  islemId: number;
  masaId: number;
  masaAdi: string;
  kullanici: string;
  tarih: Date;
  /** 1 cash, 2 card, 3 credit account, 4 split. */
  odemeTipi: number;
  cariId?: number;
  parcalar?: unknown[];
  sonTutar: number;
  lines: SaleLine[];
}

export interface Customer extends SampleCustomer {
  olusturma: Date;
}

export interface QrLine {
  stokId: number;
  miktar: number;
  aciklama?: string;
}

export interface QrOrder {
  id: number;
  masaId: number;
  /** 0 pending, 1 saved or taken over, 2 cancelled. */
  durum: 0 | 1 | 2;
  tarih: Date;
  lines: QrLine[];
}

export interface Session {
  token: string;
  user: SampleUser;
  aboneNo: string;
}

/** A call the server received, for tests that check what was sent. */
export interface ReceivedCall {
  path: string;
  body: unknown;
  at: number;
}

export type ScriptedReply =
  | { kind: 'envelope'; message?: string; status?: number }
  | { kind: '500'; msg?: string; message?: string; status?: number }
  | { kind: 'html404' }
  | { kind: 'delay'; ms: number };

export interface Script {
  reply: ScriptedReply;
  remaining: number;
}

export interface LiveOptions {
  /** Opened sockets get no pusher:connection_established. */
  withholdGreeting: boolean;
  /** pusher:subscribe refuses every signature, even a right one. */
  refuseSignature: boolean;
}
