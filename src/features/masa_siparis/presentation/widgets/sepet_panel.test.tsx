import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SiparisSatir } from '../../domain/models/siparis_satir';
import { SepetPanel, type SatirEylemleri } from './sepet_panel';

const cizilen = vi.hoisted(() => [] as string[]);

// Counts the cards drawn, by line id.
vi.mock('./sepet_satir_card', async (importOriginal) => {
  const original = await importOriginal<typeof import('./sepet_satir_card')>();
  return {
    ...original,
    SepetSatirCard: (props: Parameters<typeof original.SepetSatirCard>[0]) => {
      cizilen.push(props.satir.id);
      return original.SepetSatirCard(props);
    },
  };
});

afterEach(() => {
  cizilen.length = 0;
});

const satir = (id: string) =>
  new SiparisSatir({ id, urunId: 1, urunAdi: `Ürün ${id}`, miktar: 1, birimFiyat: 10 });
const eylemler: SatirEylemleri = { silinebilir: () => true, onSil: () => {}, onAileTap: () => {} };
const bar = { row1: [], row2: [] };
const onSatirTap = () => {};

function panel(satirlar: SiparisSatir[], seciliId?: string) {
  return (
    <SepetPanel
      satirlar={satirlar}
      satirSayisi={satirlar.length}
      toplamTutar={satirlar.length * 10}
      seciliId={seciliId}
      onSatirTap={onSatirTap}
      eylemler={eylemler}
      bar={bar}
      listRef={null}
    />
  );
}

describe('SepetPanel redraws', () => {
  const lines = ['1', '2', '3'].map(satir);

  it('only the new card when a line is added', () => {
    const { rerender } = renderWithTheme(panel(lines));
    cizilen.length = 0;
    rerender(panel([...lines, satir('4')]));
    expect(cizilen).toEqual(['4']);
  });

  it('only the cards whose selection changes', () => {
    const { rerender } = renderWithTheme(panel(lines, '1'));
    cizilen.length = 0;
    rerender(panel(lines, '3'));
    expect(cizilen.sort()).toEqual(['1', '3']);
  });
});
