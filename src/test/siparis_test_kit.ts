import { vi } from 'vitest';
import { Result } from '../core/network/result';
import type { SiparisRepository } from '../features/masa_siparis/data/siparis_repository';
import { Aile } from '../features/masa_siparis/domain/models/aile';
import {
  SiparisSatir,
  SiparisSatirDurum,
  type SiparisSatirFields,
} from '../features/masa_siparis/domain/models/siparis_satir';
import { SiparisProvider } from '../features/masa_siparis/presentation/providers/siparis_provider';

/** A saved line of a test table: one unit at 100 unless told otherwise. */
export const kayitliSatir = (id: string, f: Partial<SiparisSatirFields> = {}) =>
  new SiparisSatir({
    id,
    urunId: Number(id) || 1,
    urunAdi: `Ürün ${id}`,
    miktar: 1,
    birimFiyat: 100,
    durum: SiparisSatirDurum.kayitli,
    ...f,
  });

/**
 * An order holder with a table loaded from a stub repository: these lines and families, no
 * catalogue, no fixed information. `repo` replaces or adds repository methods.
 */
export async function loadedSiparis({
  satirlar = [] as SiparisSatir[],
  aileler = [new Aile(1, 1)] as Aile[],
  masaIskonto = 0,
  repo = {} as Partial<Record<keyof SiparisRepository, unknown>>,
} = {}) {
  const stub = {
    getUrunGruplari: vi.fn(async () => Result.success([])),
    getMasaSiparisleri: vi.fn(async () => Result.success(satirlar)),
    getAileler: vi.fn(async () => Result.success(aileler)),
    masaSabitListe: vi.fn(async () =>
      Result.success({ aciklama: '', mesaj: '', aciklama_parametre: 0, masa_iskonto: masaIskonto }),
    ),
    ...repo,
  };
  const siparis = new SiparisProvider(stub as unknown as SiparisRepository);
  siparis.setMasa(4, 'Masa 4');
  await siparis.loadData();
  return { siparis, repo: stub };
}
