import type { JsonMap } from '../../../../core/utils/json_readers';
import { AktarimUrun } from './aktarim_urun';
import { SiparisSatirDurum, type SiparisSatir } from './siparis_satir';

/** The marks of the line transfer sheet: what moves of each saved line, and what is selected. */

/** Quantities at or below this count as nothing. */
export const AKTARIM_ESIGI = 0.001;
const ADIM_EN_AZ = 0.5;
const ADIM_EN_COK = 100;

export interface AktarimDurumu {
  /** One item per saved top-level line, in basket order. */
  readonly urunler: readonly AktarimUrun[];
  /** The line selected in the remaining panel. */
  readonly seciliMevcutId?: string;
  /** The line selected in the moving panel. */
  readonly seciliAktarilacakId?: string;
  /** The step of "Aktar" and "Geri", always within 0.5 and 100. */
  readonly adimMiktar: number;
}

export type AktarimPaneli = 'mevcut' | 'aktarilacak';

const clamp = (x: number, min: number, max: number) => Math.min(max, Math.max(min, x));

/** What stays on the table of an item. */
export const kalanMiktar = (u: AktarimUrun) => u.miktar - u.aktarilacakMiktar;

/** A line without a family text belongs to family 1. */
export const aileMetni = (u: AktarimUrun) => u.aile ?? '1';

export function aktarimBaslangici(satirlar: readonly SiparisSatir[]): AktarimDurumu {
  return {
    urunler: satirlar
      .filter((s) => s.durum === SiparisSatirDurum.kayitli)
      .map((s) => AktarimUrun.fromSiparisSatir(s)),
    adimMiktar: 1,
  };
}

export const mevcutUrunler = (urunler: readonly AktarimUrun[]) => urunler.filter((u) => kalanMiktar(u) > 0);
export const aktarilacakUrunler = (urunler: readonly AktarimUrun[]) =>
  urunler.filter((u) => u.aktarilacakMiktar > 0);

export const kalanToplam = (urunler: readonly AktarimUrun[]) =>
  mevcutUrunler(urunler).reduce((sum, u) => sum + u.kalanToplamEkstreDahil(), 0);
export const aktarilacakToplam = (urunler: readonly AktarimUrun[]) =>
  aktarilacakUrunler(urunler).reduce((sum, u) => sum + u.aktarilacakToplamEkstreDahil(), 0);

/** Every extra follows its line by the same share of its own quantity, never below 0 nor above it. */
function ekstreleriOranla(ekstreler: readonly AktarimUrun[], oran: number): AktarimUrun[] {
  return ekstreler.map((e) =>
    e.copyWith({
      ekstreler: ekstreleriOranla(e.ekstreler, oran),
      aktarilacakMiktar: clamp(e.aktarilacakMiktar + e.miktar * oran, 0, e.miktar),
    }),
  );
}

/** Every extra marked whole, or not at all. */
function ekstreleriTumu(ekstreler: readonly AktarimUrun[], tumu: boolean): AktarimUrun[] {
  return ekstreler.map((e) =>
    e.copyWith({ ekstreler: ekstreleriTumu(e.ekstreler, tumu), aktarilacakMiktar: tumu ? e.miktar : 0 }),
  );
}

/** The item moved by `fark` units (taken back when negative), its extras in proportion. */
function oranlaDegistir(u: AktarimUrun, fark: number): AktarimUrun {
  const oran = u.miktar > 0 ? fark / u.miktar : 0;
  return u.copyWith({
    ekstreler: ekstreleriOranla(u.ekstreler, oran),
    aktarilacakMiktar: u.aktarilacakMiktar + fark,
  });
}

function tumunuIsaretle(u: AktarimUrun, tumu: boolean): AktarimUrun {
  return u.copyWith({ ekstreler: ekstreleriTumu(u.ekstreler, tumu), aktarilacakMiktar: tumu ? u.miktar : 0 });
}

/** The selected item of a panel with its index; undefined when nothing is selected or it is gone. */
function secili(d: AktarimDurumu, panel: AktarimPaneli): { u: AktarimUrun; i: number } | undefined {
  const id = panel === 'mevcut' ? d.seciliMevcutId : d.seciliAktarilacakId;
  if (id === undefined) return undefined;
  const i = d.urunler.findIndex((u) => u.id === id);
  return i < 0 ? undefined : { u: d.urunler[i], i };
}

const yerine = (urunler: readonly AktarimUrun[], i: number, u: AktarimUrun) =>
  urunler.map((x, j) => (j === i ? u : x));

/** A tap on a line row toggles its selection in its panel and clears the other panel's. */
export function satirSec(d: AktarimDurumu, panel: AktarimPaneli, id: string): AktarimDurumu {
  if (panel === 'mevcut') {
    return {
      ...d,
      seciliMevcutId: d.seciliMevcutId === id ? undefined : id,
      seciliAktarilacakId: undefined,
      adimMiktar: 1,
    };
  }
  return {
    ...d,
    seciliAktarilacakId: d.seciliAktarilacakId === id ? undefined : id,
    seciliMevcutId: undefined,
    adimMiktar: 1,
  };
}

export const adimArttir = (d: AktarimDurumu): AktarimDurumu => ({
  ...d,
  adimMiktar: clamp(d.adimMiktar + 0.5, ADIM_EN_AZ, ADIM_EN_COK),
});

export const adimAzalt = (d: AktarimDurumu): AktarimDurumu =>
  d.adimMiktar > ADIM_EN_AZ ? { ...d, adimMiktar: clamp(d.adimMiktar - 0.5, ADIM_EN_AZ, ADIM_EN_COK) } : d;

/** "Aktar": the step's worth of the selected remaining line, at most what remains. */
export function aktarAsagi(d: AktarimDurumu): AktarimDurumu {
  const s = secili(d, 'mevcut');
  if (!s) return d;
  const a = clamp(d.adimMiktar, 0, kalanMiktar(s.u));
  if (!(a > 0)) return d;
  const u = oranlaDegistir(s.u, a);
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, u),
    adimMiktar: 1,
    seciliMevcutId: kalanMiktar(u) <= 0 ? undefined : d.seciliMevcutId,
  };
}

/** "Geri": the step's worth of the selected moving line back, at most what is marked. */
export function aktarYukari(d: AktarimDurumu): AktarimDurumu {
  const s = secili(d, 'aktarilacak');
  if (!s) return d;
  const a = clamp(d.adimMiktar, 0, s.u.aktarilacakMiktar);
  if (!(a > 0)) return d;
  const u = oranlaDegistir(s.u, -a);
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, u),
    adimMiktar: 1,
    seciliAktarilacakId: u.aktarilacakMiktar <= 0 ? undefined : d.seciliAktarilacakId,
  };
}

/** "Tümü" and "Satırı Aktar": the selected remaining line whole, extras included. */
export function satirTumunuAktar(d: AktarimDurumu): AktarimDurumu {
  const s = secili(d, 'mevcut');
  if (!s) return d;
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, tumunuIsaretle(s.u, true)),
    seciliMevcutId: undefined,
    adimMiktar: 1,
  };
}

/** "Satırı Geri Al": the selected moving line stays whole. */
export function satirTumunuGeriAl(d: AktarimDurumu): AktarimDurumu {
  const s = secili(d, 'aktarilacak');
  if (!s) return d;
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, tumunuIsaretle(s.u, false)),
    seciliAktarilacakId: undefined,
    adimMiktar: 1,
  };
}

/** A fraction of what remains of the selected line; the step stays. */
export function kesirAktar(d: AktarimDurumu, n: number): AktarimDurumu {
  const s = secili(d, 'mevcut');
  if (!s) return d;
  const r = kalanMiktar(s.u);
  const a = clamp(r / n, 0, r);
  if (a <= AKTARIM_ESIGI) return d;
  const u = oranlaDegistir(s.u, a);
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, u),
    seciliMevcutId: kalanMiktar(u) <= AKTARIM_ESIGI ? undefined : d.seciliMevcutId,
  };
}

/** A fraction of what is marked of the selected moving line, back; the step stays. */
export function kesirGeriAl(d: AktarimDurumu, n: number): AktarimDurumu {
  const s = secili(d, 'aktarilacak');
  if (!s) return d;
  const m = s.u.aktarilacakMiktar;
  const a = clamp(m / n, 0, m);
  if (a <= AKTARIM_ESIGI) return d;
  const u = oranlaDegistir(s.u, -a);
  return {
    ...d,
    urunler: yerine(d.urunler, s.i, u),
    seciliAktarilacakId: u.aktarilacakMiktar <= AKTARIM_ESIGI ? undefined : d.seciliAktarilacakId,
  };
}

/** Family texts in numeric order; a text that is no number comes after the numbers. */
function aileSirasi(a: string, b: string): number {
  const na = /^\d+$/.test(a) ? Number(a) : Number.POSITIVE_INFINITY;
  const nb = /^\d+$/.test(b) ? Number(b) : Number.POSITIVE_INFINITY;
  return na !== nb ? na - nb : a.localeCompare(b);
}

/** How many top-level lines of each family have something left to mark (or to take back), in family order. */
export function aileSayilari(urunler: readonly AktarimUrun[], panel: AktarimPaneli): [string, number][] {
  const sayilar = new Map<string, number>();
  for (const u of urunler) {
    const miktar = panel === 'mevcut' ? kalanMiktar(u) : u.aktarilacakMiktar;
    if (miktar <= AKTARIM_ESIGI) continue;
    sayilar.set(aileMetni(u), (sayilar.get(aileMetni(u)) ?? 0) + 1);
  }
  return [...sayilar].sort(([a], [b]) => aileSirasi(a, b));
}

/** Marks every line of a family whole, or takes them all back; answers the count of lines changed. */
export function aileyiIsaretle(
  d: AktarimDurumu,
  aile: string,
  tumu: boolean,
): { durum: AktarimDurumu; sayi: number } {
  let sayi = 0;
  const urunler = d.urunler.map((u) => {
    const miktar = tumu ? kalanMiktar(u) : u.aktarilacakMiktar;
    if (aileMetni(u) !== aile || miktar <= AKTARIM_ESIGI) return u;
    sayi++;
    return tumunuIsaretle(u, tumu);
  });
  const durum = tumu
    ? { ...d, urunler, seciliMevcutId: undefined }
    : { ...d, urunler, seciliAktarilacakId: undefined };
  return { durum, sayi };
}

/**
 * What is handed over: {id, miktar} of each marked line followed by its marked extras, depth
 * first. A line whose id is no whole number is left out rather than sent as id 0.
 */
export function aktarimSecimi(urunler: readonly AktarimUrun[]): JsonMap[] {
  return aktarilacakUrunler(urunler)
    .flatMap((u) => u.toJsonFlat())
    .filter((m) => (m.id as number) > 0);
}
