import { v4 as uuidv4 } from 'uuid';
import {
  isJsonMap,
  lenientInt,
  lenientReal,
  optTextForm,
  type JsonMap,
} from '../../../../core/utils/json_readers';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';
import type { StokEkstreSepetInput } from './stok_ekstre';
import type { Urun } from './urun';

/** The unsent lines the device makes: each gets a fresh version-4 UUID. */

const BIRIM_VARSAYILAN = 'Adet';

/** A line of a QR order as the QR drawer hands it over (its record, read through these fields). */
export interface QrSiparisUrunAlanlari {
  stokId: number;
  urunAdi: string;
  miktar: number;
  brFiyat: number;
  aciklama?: string | null;
}

/** A parent id given as text: a whole number, or absent (every device id is a UUID). */
function tamSayiOrAbsent(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** A product as a new top-level line of quantity 1. */
export function urunSatiri(urun: Urun, ekstreler: readonly SiparisSatir[] = []): SiparisSatir {
  return new SiparisSatir({
    id: uuidv4(),
    urunId: urun.id,
    urunAdi: urun.urunAdi,
    miktar: 1,
    birimFiyat: urun.fiyat,
    birim: urun.birim,
    durum: SiparisSatirDurum.yeni,
    ekstreler,
    ekstreLevel: 0,
  });
}

/** A product as a new extra of quantity 1 under the line with `parentId`. */
export function ekstreSatiri(parentId: string, urun: Urun, ekstreLevel: number): SiparisSatir {
  return new SiparisSatir({
    id: uuidv4(),
    urunId: urun.id,
    urunAdi: urun.urunAdi,
    miktar: 1,
    birimFiyat: urun.fiyat,
    birim: urun.birim,
    durum: SiparisSatirDurum.yeni,
    parentId: tamSayiOrAbsent(parentId),
    ekstreLevel,
  });
}

/** The extras chosen in the extras sheet as first-level extras of `urun`; zero quantities are left out. */
export function secilenEkstreler(urun: Urun, secimler: readonly StokEkstreSepetInput[]): SiparisSatir[] {
  return secimler
    .filter((s) => s.miktar > 0)
    .map(
      (s) =>
        new SiparisSatir({
          id: uuidv4(),
          urunId: s.stokId,
          urunAdi: s.stokAdi,
          miktar: s.miktar,
          birimFiyat: s.fiyat,
          aciklama: s.aciklama,
          birim: urun.birim,
          durum: s.ikram ? SiparisSatirDurum.ikram : SiparisSatirDurum.yeni,
          ikram: s.ikram,
          ekstreLevel: 1,
        }),
    );
}

/** A QR line handed over as a record; undefined when one of its fields cannot be read. */
function qrAlanlari(item: unknown): QrSiparisUrunAlanlari | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const f = item as Partial<Record<keyof QrSiparisUrunAlanlari, unknown>>;
  const { stokId, urunAdi, miktar, brFiyat, aciklama } = f;
  if (typeof stokId !== 'number' || !Number.isInteger(stokId)) return undefined;
  if (typeof urunAdi !== 'string' || typeof miktar !== 'number' || typeof brFiyat !== 'number') {
    return undefined;
  }
  if (aciklama !== undefined && aciklama !== null && typeof aciklama !== 'string') return undefined;
  return { stokId, urunAdi, miktar, brFiyat, aciklama };
}

/** A map as JSON gives it, not a record read through its fields. */
function isPlainMap(item: unknown): item is JsonMap {
  if (!isJsonMap(item)) return false;
  const proto: unknown = Object.getPrototypeOf(item);
  return proto === Object.prototype || proto === null;
}

function qrSatiri(f: {
  urunId: number;
  urunAdi: string;
  miktar: number;
  birimFiyat: number;
  birim: string;
  aciklama: string | undefined;
}): SiparisSatir {
  return new SiparisSatir({ id: uuidv4(), durum: SiparisSatirDurum.yeni, ekstreLevel: 0, ...f });
}

/**
 * The lines of a QR order: maps are read leniently; records must carry their fields with the right
 * types, and one that does not is left out.
 */
export function qrSatirlari(items: readonly unknown[]): SiparisSatir[] {
  const yeniler: SiparisSatir[] = [];
  for (const item of items) {
    if (isPlainMap(item)) {
      yeniler.push(
        qrSatiri({
          urunId: lenientInt(item.stok_id),
          urunAdi: optTextForm(item.urun_adi) ?? '',
          miktar: lenientReal(item.miktar),
          birimFiyat: lenientReal(item.br_fiyat),
          birim: optTextForm(item.birim) ?? BIRIM_VARSAYILAN,
          aciklama: optTextForm(item.aciklama),
        }),
      );
      continue;
    }
    const f = qrAlanlari(item);
    if (!f) continue;
    yeniler.push(
      qrSatiri({
        urunId: f.stokId,
        urunAdi: f.urunAdi,
        miktar: f.miktar,
        birimFiyat: f.brFiyat,
        birim: BIRIM_VARSAYILAN,
        aciklama: f.aciklama ?? undefined,
      }),
    );
  }
  return yeniler;
}
