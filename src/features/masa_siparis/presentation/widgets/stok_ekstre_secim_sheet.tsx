import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Remove from '@mui/icons-material/Remove';
import { Box, ButtonBase, CircularProgress, IconButton, InputBase } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { AppColors } from '../../../../app/theme/app_colors';
import { ApiException, ApiExceptionType, errorText } from '../../../../core/network/api_exception';
import type { Result } from '../../../../core/network/result';
import { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { showBottomSheet, showSnackBar } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { debugLog } from '../../../../core/utils/debug_log';
import { lenientInt, type JsonMap } from '../../../../core/utils/json_readers';
import { PrimaryButton } from '../../../../shared/widgets/buttons/primary_button';
import { SecondaryButton } from '../../../../shared/widgets/buttons/secondary_button';
import { SearchFieldCompact } from '../../../../shared/widgets/inputs/search_field';
import { EkstreGrup, StokEkstreSepetInput, type EkstreUrunSatir } from '../../domain/models/stok_ekstre';
import type { Urun } from '../../domain/models/urun';

/** What the sheet needs of the order holder: the product's raw extra rows for the open table. */
export interface EkstreKaynak {
  loadStokEkstreFlat(stokId: number): Promise<Result<JsonMap[]>>;
}

/** A product listed twice in one group would share one quantity and be returned twice; keep the first. */
function tekillestir(grup: EkstreGrup): EkstreGrup {
  const seen = new Set<number>();
  const urunler = grup.urunler.filter((u) => {
    if (seen.has(u.stokId)) return false;
    seen.add(u.stokId);
    return true;
  });
  if (urunler.length === grup.urunler.length) return grup;
  return new EkstreGrup(
    grup.grupId,
    grup.grupAdi,
    grup.toplamSecimMiktar,
    grup.ikramMiktar,
    grup.grupSira,
    urunler,
  );
}

/** The selection of one product's extras, group by group; lives as long as the sheet. */
export class _StokEkstreSecimSheetState extends ChangeNotifier {
  loading = true;
  error: string | undefined;
  gruplar: readonly EkstreGrup[] = [];
  aktifGrupId = 0;
  arama = '';

  private readonly miktarlar = new Map<string, number>();
  private readonly miktarCtrl = new Map<string, string>();
  private readonly aciklamaCtrl = new Map<string, string>();
  /** Quantity fields typed into and not yet applied. */
  private readonly duzenlenen = new Set<string>();
  private loadStarted = false;
  private shown = true;

  constructor(
    readonly urun: Urun,
    private readonly kaynak: EkstreKaynak,
  ) {
    super();
  }

  /** The view tells the state whether it is on screen; a late load answer is then ignored. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async _load(): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    let result: Result<JsonMap[]>;
    try {
      result = await this.kaynak.loadStokEkstreFlat(this.urun.id);
    } catch (error) {
      // The holder answers with a Result; anything thrown still must not leave the spinner up.
      debugLog(`❌ Ekstre yükleme hatası: ${errorText(error)}`);
      if (!this.shown) return;
      this.loading = false;
      this.error = new ApiException(errorText(error), ApiExceptionType.unknown).userMessage;
      this.notifyListeners();
      return;
    }
    if (!this.shown) return;
    result.fold(
      (e) => {
        this.loading = false;
        this.error = e.userMessage;
      },
      (rows) => {
        const gruplar = EkstreGrup.gruplaraAyir(rows).map(tekillestir);
        this.miktarCtrl.clear();
        this.duzenlenen.clear();
        for (const g of gruplar) {
          for (const u of g.urunler) {
            const key = this._key(g.grupId, u.stokId);
            const oto = u.otoSecim === 1;
            this.miktarCtrl.set(key, oto ? '1' : '0');
            if (oto) this.miktarlar.set(key, 1);
          }
        }
        this.gruplar = gruplar;
        this.loading = false;
        this.error = undefined;
        if (gruplar.length > 0) this.aktifGrupId = gruplar[0].grupId;
      },
    );
    this.notifyListeners();
  }

  _key(grupId: number, stokId: number): string {
    return `${grupId}_${stokId}`;
  }

  _miktar(key: string): number {
    return this.miktarlar.get(key) ?? 0;
  }

  _grupToplamMiktar(grupId: number): number {
    const prefix = `${grupId}_`;
    let toplam = 0;
    for (const [key, miktar] of this.miktarlar) if (key.startsWith(prefix)) toplam += miktar;
    return toplam;
  }

  _miktarArtirabilirMi(grup: EkstreGrup): boolean {
    return grup.toplamSecimMiktar === 0 || this._grupToplamMiktar(grup.grupId) < grup.toplamSecimMiktar;
  }

  _setMiktar(key: string, n: number): void {
    if (n >= 1) {
      this.miktarlar.set(key, n);
      this.miktarCtrl.set(key, String(n));
    } else {
      this.miktarlar.delete(key);
      this.miktarCtrl.set(key, '0');
    }
    this.duzenlenen.delete(key);
    this.notifyListeners();
  }

  /** False when the group's limit refused the number (the field then shows the chosen quantity again). */
  _applyMiktarInput(grup: EkstreGrup, key: string, n: number): boolean {
    if (n <= 0) {
      this._setMiktar(key, 0);
      return true;
    }
    const max = grup.toplamSecimMiktar;
    if (max !== 0 && this._grupToplamMiktar(grup.grupId) - this._miktar(key) + n > max) {
      showSnackBar({ message: `Bu gruptan en fazla ${max} adet seçebilirsiniz` });
      this.miktarCtrl.set(key, String(this._miktar(key)));
      this.duzenlenen.delete(key);
      this.notifyListeners();
      return false;
    }
    this._setMiktar(key, n);
    return true;
  }

  _aktifGrup(): EkstreGrup | undefined {
    return this.gruplar.find((g) => g.grupId === this.aktifGrupId);
  }

  /** The text of a row's quantity field; a missing field starts with the chosen quantity. */
  _miktarCtrl(key: string): string {
    let text = this.miktarCtrl.get(key);
    if (text === undefined) {
      text = String(this._miktar(key));
      this.miktarCtrl.set(key, text);
    }
    return text;
  }

  _aciklamaControllerFor(key: string): string {
    return this.aciklamaCtrl.get(key) ?? '';
  }

  miktarYazildi(key: string, text: string): void {
    this.miktarCtrl.set(key, text);
    this.duzenlenen.add(key);
    this.notifyListeners();
  }

  /** The keyboard's done action on a quantity field. */
  miktarBitti(grup: EkstreGrup, key: string): void {
    this._applyMiktarInput(grup, key, lenientInt(this._miktarCtrl(key)));
  }

  aciklamaYazildi(key: string, text: string): void {
    this.aciklamaCtrl.set(key, text);
    this.notifyListeners();
  }

  aramaDegisti(text: string): void {
    this.arama = text.trim().toLowerCase();
    this.notifyListeners();
  }

  grupSec(grupId: number): void {
    this.aktifGrupId = grupId;
    this.notifyListeners();
  }

  azalt(key: string): void {
    const miktar = this._miktar(key);
    if (miktar >= 1) this._setMiktar(key, miktar - 1);
  }

  artir(grup: EkstreGrup, key: string): void {
    const max = grup.toplamSecimMiktar;
    if (max === 0 || max >= this._grupToplamMiktar(grup.grupId) + 1)
      this._setMiktar(key, this._miktar(key) + 1);
  }

  /** The rows of the active group that can be chosen by hand and match the search. */
  gorunenSatirlar(grup: EkstreGrup): EkstreUrunSatir[] {
    return grup.urunler.filter(
      (u) => u.otoSecim !== 1 && (this.arama === '' || u.stokAdi.toLowerCase().includes(this.arama)),
    );
  }

  /**
   * "Tamam": numbers still being typed are applied first, in row order and within each group's
   * limit. A refusal keeps the sheet open (undefined) so the waiter sees what was not taken.
   */
  tamam(): StokEkstreSepetInput[] | undefined {
    let refused = false;
    for (const g of this.gruplar) {
      for (const u of g.urunler) {
        const key = this._key(g.grupId, u.stokId);
        if (this.duzenlenen.has(key) && !this._applyMiktarInput(g, key, lenientInt(this._miktarCtrl(key)))) {
          refused = true;
        }
      }
    }
    return refused ? undefined : this._buildSepetCikti();
  }

  _buildSepetCikti(): StokEkstreSepetInput[] {
    const cikti: StokEkstreSepetInput[] = [];
    for (const g of this.gruplar) {
      const ikram = g.ikramMiktar;
      let sayac = 0;
      for (const u of g.urunler) {
        const key = this._key(g.grupId, u.stokId);
        const b = this._miktar(key);
        if (b <= 0) continue;
        const not = this._aciklamaControllerFor(key).trim();
        const aciklama = not === '' ? undefined : not;
        const bedava = ikram > 0 && sayac < ikram ? Math.min(b, ikram - sayac) : 0;
        const ucretli = b - bedava;
        if (bedava > 0) cikti.push(new StokEkstreSepetInput(u.stokId, u.stokAdi, bedava, 0, aciklama, true));
        if (ucretli > 0) {
          cikti.push(new StokEkstreSepetInput(u.stokId, u.stokAdi, ucretli, u.fiyat, aciklama, false));
        }
        sayac += b;
      }
    }
    return cikti;
  }
}

const GREEN = '#4CAF50';
const BLUE = '#2196F3';

function secimText(toplam: number, max: number): string {
  return max === 0 ? String(toplam) : `${toplam}/${max}`;
}

function GrupTile({ s, grup }: { s: _StokEkstreSecimSheetState; grup: EkstreGrup }) {
  const aktif = grup.grupId === s.aktifGrupId;
  return (
    <ButtonBase
      onClick={() => s.grupSec(grup.grupId)}
      aria-pressed={aktif}
      sx={{
        width: '100%',
        mb: '6px',
        p: '8px',
        display: 'block',
        textAlign: 'left',
        borderRadius: '10px',
        bgcolor: aktif ? '#E3F2FD' : AppColors.surface,
        border: `1.5px solid ${aktif ? BLUE : AppColors.border}`,
        fontFamily: 'inherit',
        transition: 'background-color 150ms ease-in-out, border-color 150ms ease-in-out',
      }}
    >
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 600,
          color: AppColors.text,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {grup.grupAdi}
      </Box>
      <Box sx={{ mt: '4px', fontSize: 11, color: AppColors.textSecondary }}>
        {`Seçim: ${secimText(s._grupToplamMiktar(grup.grupId), grup.toplamSecimMiktar)}`}
      </Box>
      {grup.ikramMiktar > 0 && (
        <Box
          sx={{ mt: '2px', fontSize: 11, fontWeight: 600, color: GREEN }}
        >{`${grup.ikramMiktar} ikram`}</Box>
      )}
    </ButtonBase>
  );
}

const stepButtonSx = {
  width: 32,
  height: 32,
  borderRadius: '8px',
  border: `1px solid ${AppColors.border}`,
  bgcolor: AppColors.surface,
  color: AppColors.text,
  '&.Mui-disabled': { color: '#D1D5DB', bgcolor: '#F9FAFB' },
} as const;

function SatirCard({
  s,
  grup,
  satir,
}: {
  s: _StokEkstreSecimSheetState;
  grup: EkstreGrup;
  satir: EkstreUrunSatir;
}) {
  const key = s._key(grup.grupId, satir.stokId);
  const miktar = s._miktar(key);
  return (
    <Box
      data-row-key={key}
      sx={{
        mb: '8px',
        p: '10px',
        bgcolor: AppColors.surface,
        borderRadius: '12px',
        border: `1.5px solid ${miktar >= 1 ? GREEN : AppColors.border}`,
        transition: 'border-color 150ms ease-in-out',
      }}
    >
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 600,
          color: AppColors.text,
          lineHeight: 1.3,
          wordBreak: 'break-word',
        }}
      >
        {satir.stokAdi}
      </Box>
      <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: AppColors.primary }}>
          {AppFormatters.currencyNoSymbol(satir.fiyat)}
        </Box>
        <IconButton
          aria-label={`${satir.stokAdi} azalt`}
          disabled={miktar < 1}
          onClick={() => s.azalt(key)}
          sx={stepButtonSx}
        >
          <Remove sx={{ fontSize: 18 }} />
        </IconButton>
        <InputBase
          value={s._miktarCtrl(key)}
          onChange={(e) => s.miktarYazildi(key, e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            s.miktarBitti(grup, key);
          }}
          inputProps={{
            inputMode: 'numeric',
            enterKeyHint: 'done',
            'aria-label': `${satir.stokAdi} miktar`,
            style: { textAlign: 'center', padding: 0 },
          }}
          sx={{
            width: 44,
            height: 32,
            borderRadius: '8px',
            border: `1px solid ${AppColors.border}`,
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.text,
            '&.Mui-focused': { borderColor: AppColors.primary },
          }}
        />
        <IconButton
          aria-label={`${satir.stokAdi} artır`}
          disabled={!s._miktarArtirabilirMi(grup)}
          onClick={() => s.artir(grup, key)}
          sx={stepButtonSx}
        >
          <Add sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <InputBase
        fullWidth
        value={s._aciklamaControllerFor(key)}
        onChange={(e) => s.aciklamaYazildi(key, e.target.value)}
        placeholder="Açıklama..."
        inputProps={{ 'aria-label': `${satir.stokAdi} açıklama`, enterKeyHint: 'done' }}
        sx={{
          mt: '8px',
          height: 34,
          px: '10px',
          borderRadius: '8px',
          bgcolor: '#F9FAFB',
          border: `1px solid ${AppColors.border}`,
          fontSize: 13,
          color: AppColors.text,
          '& input::placeholder': { color: AppColors.hint, opacity: 1 },
          '&.Mui-focused': { borderColor: AppColors.primary },
        }}
      />
    </Box>
  );
}

function Ortada({ children, color = AppColors.textSecondary }: { children: ReactNode; color?: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 3,
        fontSize: 14,
        color,
      }}
    >
      {children}
    </Box>
  );
}

function _buildUrunPanel(s: _StokEkstreSecimSheetState): ReactNode {
  const grup = s._aktifGrup();
  if (!grup) return <Ortada>Grup seçin</Ortada>;
  const satirlar = s.gorunenSatirlar(grup);
  const toplam = s._grupToplamMiktar(grup.grupId);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: AppColors.text }}>
          {grup.grupAdi}
        </Box>
        <Box sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: AppColors.textSecondary }}>
          {grup.toplamSecimMiktar === 0 ? `${toplam} seçildi` : `${toplam}/${grup.toplamSecimMiktar}`}
        </Box>
      </Box>
      {satirlar.length === 0 ? (
        <Ortada>Sonuç yok</Ortada>
      ) : (
        satirlar.map((u) => <SatirCard key={u.stokId} s={s} grup={grup} satir={u} />)
      )}
    </>
  );
}

function _buildIcerik(s: _StokEkstreSecimSheetState): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, fontSize: 13, color: AppColors.textSecondary }}>
        Ana ürün:{' '}
        <Box component="span" sx={{ fontWeight: 600, color: AppColors.text }}>
          {s.urun.urunAdi}
        </Box>
      </Box>
      <Box sx={{ px: 2, mt: 1 }}>
        <SearchFieldCompact hint="Ürün ara..." onChanged={(text) => s.aramaDegisti(text)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, mt: 1.5, px: 1.5, display: 'flex', gap: 1 }}>
        <Box data-testid="ekstre-gruplar" sx={{ width: 118, flexShrink: 0, overflowY: 'auto' }}>
          {s.gruplar.map((g) => (
            <GrupTile key={g.grupId} s={s} grup={g} />
          ))}
        </Box>
        <Box
          data-testid="ekstre-urunler"
          sx={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {_buildUrunPanel(s)}
        </Box>
      </Box>
    </Box>
  );
}

function _buildAltBar(s: _StokEkstreSecimSheetState, onClose: (result?: StokEkstreSepetInput[]) => void) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: 1.5,
        px: 2,
        pt: 1.5,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        borderTop: '1px solid #F3F4F6',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <SecondaryButton label="İptal" onPressed={() => onClose()} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <PrimaryButton
          label="Tamam"
          fullWidth
          height={44}
          onPressed={() => {
            const cikti = s.tamam();
            if (cikti) onClose(cikti);
          }}
        />
      </Box>
    </Box>
  );
}

export interface StokEkstreSecimSheetProps {
  urun: Urun;
  kaynak: EkstreKaynak;
  /** Closes the sheet: with the chosen extras on "Tamam", with nothing otherwise. */
  onClose: (result?: StokEkstreSepetInput[]) => void;
}

/** The view of the sheet; its state object outlives re-renders and is dropped with the sheet. */
export class _StokEkstreSecimSheet extends Component<StokEkstreSecimSheetProps> {
  private readonly s: _StokEkstreSecimSheetState;
  private readonly rebuild = () => this.forceUpdate();
  /** The sheet counts as closed from the tap on, not only once its closing animation has ended. */
  private readonly close = (result?: StokEkstreSepetInput[]) => {
    this.s.setShown(false);
    this.props.onClose(result);
  };

  constructor(props: StokEkstreSecimSheetProps) {
    super(props);
    this.s = new _StokEkstreSecimSheetState(props.urun, props.kaynak);
  }

  override componentDidMount(): void {
    this.s.addListener(this.rebuild);
    this.s.setShown(true);
    void this.s._load();
  }

  override componentWillUnmount(): void {
    this.s.removeListener(this.rebuild);
    this.s.setShown(false);
  }

  override render(): ReactNode {
    const { s, close } = this;
    let body: ReactNode;
    if (s.loading) {
      body = (
        <Ortada>
          <CircularProgress size={32} sx={{ color: AppColors.primary }} aria-label="Yükleniyor" />
        </Ortada>
      );
    } else if (s.error !== undefined) {
      body = <Ortada color={AppColors.text}>{s.error}</Ortada>;
    } else if (s.gruplar.length === 0) {
      body = <Ortada>Ekstre tanımı bulunamadı</Ortada>;
    } else {
      body = _buildIcerik(s);
    }

    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: AppColors.surface,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          overflow: 'hidden',
          fontFamily: (theme) => theme.typography.fontFamily,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, flexShrink: 0 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#E5E7EB' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 0.5, flexShrink: 0 }}>
          <Box sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: AppColors.text }}>Ekstre seçimi</Box>
          <IconButton aria-label="Kapat" onClick={() => close()}>
            <Close sx={{ fontSize: 22, color: AppColors.text }} />
          </IconButton>
        </Box>
        {body}
        {!s.loading && s.error === undefined && _buildAltBar(s, close)}
      </Box>
    );
  }
}

/**
 * Opens the extras selection for a product; completes with the chosen extras (possibly none) on
 * "Tamam", or undefined when the sheet was closed any other way.
 */
export function showStokEkstreSecimSheet(
  urun: Urun,
  provider: EkstreKaynak,
): Promise<StokEkstreSepetInput[] | undefined> {
  return showBottomSheet<StokEkstreSepetInput[]>(
    (close) => <_StokEkstreSecimSheet urun={urun} kaynak={provider} onClose={close} />,
    { transparent: true, dragHandle: false, heightFraction: 0.9 },
  );
}
