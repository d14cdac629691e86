/*
 * Draws the sheet in which extras for a product are chosen, and opens it as a promise. A
 * StokEkstreSecimSheetState object holds the rows, choices, drafts and search text; the view
 * functions read from it and send taps and typing back to it, keeping no state of their own. The
 * sheet creates that object once, starts the load when it mounts and redraws when the object
 * notifies. On "Tamam" the state either produces the chosen extras, which travel through close to
 * the caller's promise, or refuses, and the sheet stays open.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Remove from '@mui/icons-material/Remove';
import { Box, ButtonBase, CircularProgress, IconButton, InputBase } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { PrimaryButton } from '../../../../shared/widgets/buttons/primary_button';
import { SecondaryButton } from '../../../../shared/widgets/buttons/secondary_button';
import { SearchFieldCompact } from '../../../../shared/widgets/inputs/search_field';
import { touchTargetSx } from '../../../../shared/widgets/touch_target';
import type { EkstreGrup, EkstreUrunSatir, StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import type { Urun } from '../../domain/models/urun';
import { StokEkstreSecimSheetState, type EkstreKaynak } from '../providers/stok_ekstre_secim_sheet_state';

export type { EkstreKaynak } from '../providers/stok_ekstre_secim_sheet_state';

/**
 * Both are theme palette paths that MUI looks up when they reach a colour key of sx; they aren't
 * CSS colours and wouldn't work in a plain style.
 */
const GREEN = 'material.green.500';
const BLUE = 'material.blue.500';

/**
 * A max of 0 means no limit, so there is no second number to show: (3, 0) gives "3" and (1, 2)
 * gives "1/2".
 */
function secimText(toplam: number, max: number): string {
  return max === 0 ? String(toplam) : `${toplam}/${max}`;
}

/**
 * The total is asked for by group id, so it covers auto-selected rows and rows hidden by the
 * search. The free allowance gets a line of its own when it is above 0.
 */
function GrupTile({ s, grup }: { s: StokEkstreSecimSheetState; grup: EkstreGrup }) {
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
        bgcolor: aktif ? 'material.blue.50' : 'background.paper',
        border: '1.5px solid',
        borderColor: aktif ? BLUE : 'divider',
        fontFamily: 'inherit',
        transition: 'background-color 150ms ease-in-out, border-color 150ms ease-in-out',
      }}
    >
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 600,
          color: 'text.primary',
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
      <Box sx={{ mt: '4px', fontSize: 11, color: 'tone.gray.600' }}>
        {`Seçim: ${secimText(s._grupToplamMiktar(grup.grupId), grup.toplamSecimMiktar)}`}
      </Box>
      {grup.ikramMiktar > 0 && (
        <Box
          sx={{ mt: '2px', fontSize: 11, fontWeight: 600, color: 'tone.green.800' }}
        >{`${grup.ikramMiktar} ikram`}</Box>
      )}
    </ButtonBase>
  );
}

/**
 * touchTargetSx is spread first, so the sizes and colours below win wherever both set the same
 * key.
 */
const stepButtonSx = {
  ...touchTargetSx,
  width: 32,
  height: 32,
  borderRadius: '8px',
  border: '1px solid',
  borderColor: 'divider',
  bgcolor: 'background.paper',
  color: 'text.primary',
  '&.Mui-disabled': { color: 'tone.gray.300', bgcolor: 'tone.gray.50' },
} as const;

/**
 * Every value shown comes from the state object under this row's key, so the card loses nothing
 * when the search or a group switch unmounts it.
 */
function SatirCard({
  s,
  grup,
  satir,
}: {
  s: StokEkstreSecimSheetState;
  grup: EkstreGrup;
  satir: EkstreUrunSatir;
}) {
  const key = s._key(grup.grupId, satir.stokId);
  // This number drives the border and the [−] button. The input below shows a separate text from
  // the state, because a half-typed entry may not be a valid quantity.
  const miktar = s._miktar(key);
  return (
    <Box
      data-row-key={key}
      sx={{
        mb: '8px',
        p: '10px',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: '1.5px solid',
        borderColor: miktar >= 1 ? GREEN : 'divider',
        transition: 'border-color 150ms ease-in-out',
      }}
    >
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 600,
          color: 'text.primary',
          lineHeight: 1.3,
          wordBreak: 'break-word',
        }}
      >
        {satir.stokAdi}
      </Box>
      <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: 'kit.amberDeep' }}>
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
            // While an input method is composing, Enter accepts the suggested text and must not
            // finish the quantity.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // The group goes along because finishing an entry checks its limit, as adding does.
            // Typing passes just the key and waits for this step, and [−] needs no group because a
            // smaller quantity can't break a limit.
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
            border: '1px solid',
            borderColor: 'divider',
            fontSize: 14,
            fontWeight: 600,
            color: 'text.primary',
            '&.Mui-focused': { borderColor: 'primary.main' },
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
          bgcolor: 'tone.gray.50',
          border: '1px solid',
          borderColor: 'divider',
          fontSize: 13,
          color: 'text.primary',
          '& input::placeholder': { color: 'text.disabled', opacity: 1 },
          '&.Mui-focused': { borderColor: 'primary.main' },
        }}
      />
    </Box>
  );
}

/**
 * Centring relies on flex: 1, so the parent must be a flex column with height to spare, as the
 * sheet and the product panel both are.
 */
function Ortada({ children, color = 'text.secondary' }: { children: ReactNode; color?: string }) {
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

function _buildUrunPanel(s: StokEkstreSecimSheetState): ReactNode {
  const grup = s._aktifGrup();
  if (!grup) return <Ortada>Grup seçin</Ortada>;
  // One group is listed at a time and a product appears once in it, so the product id is enough as
  // the React key of a card.
  const satirlar = s.gorunenSatirlar(grup);
  // Taken from the whole group, not from the filtered rows: choosing 2 and then searching for
  // something else still shows 2.
  const toplam = s._grupToplamMiktar(grup.grupId);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
          {grup.grupAdi}
        </Box>
        <Box sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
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

/**
 * The search box sits above both columns and outside the product panel, so its text survives a
 * change of group. minHeight: 0 lets the flex boxes shrink below their content; without it a long
 * list would push the bottom bar down instead of scrolling within its own column.
 */
function _buildIcerik(s: StokEkstreSecimSheetState): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, fontSize: 13, color: 'text.secondary' }}>
        Ana ürün:{' '}
        <Box component="span" sx={{ fontWeight: 600, color: 'text.primary' }}>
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

/**
 * "İptal" calls onClose without a result, which the caller sees as undefined, whatever had been
 * chosen.
 */
function _buildAltBar(s: StokEkstreSecimSheetState, onClose: (result?: StokEkstreSepetInput[]) => void) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: 1.5,
        px: 2,
        pt: 1.5,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        borderTop: '1px solid',
        borderTopColor: 'tone.gray.100',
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
            // Confirming first settles any numbers still being typed, and the result is missing
            // when one of them is refused; the sheet then stays open for a correction. An empty
            // array is truthy in JavaScript, so choosing nothing still closes the sheet, with an
            // empty list.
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

/** The view of the sheet; its state outlives re-renders and is dropped with the sheet. */
function StokEkstreSecimSheet({ urun, kaynak, onClose }: StokEkstreSecimSheetProps) {
  // The initializer runs on mounting and not on later renders, so a changed urun or kaynak prop
  // wouldn't reach an open sheet. Building the object directly in the body would lose the choices
  // at each redraw.
  const [s] = useState(() => new StokEkstreSecimSheetState(urun, kaynak));
  // The state object changes in place and keeps its identity, so React can't notice a change by
  // itself; this subscription brings the redraw.
  useNotifier(s);

  // The sheet is marked as shown before the load starts, since an answer that arrives while it
  // isn't shown is ignored. Doing this in the effect, not at creation, also raises the mark again
  // if React runs cleanup and effect a second time, as Strict Mode does in development.
  useEffect(() => {
    s.setShown(true);
    void s._load();
    return () => s.setShown(false);
  }, [s]);

  /** The sheet counts as closed from the tap on, not only once its closing animation has ended. */
  const close = useCallback(
    (result?: StokEkstreSepetInput[]) => {
      // Lowered before onClose, so an answer arriving during the closing animation can't change
      // what is on screen. The effect's cleanup would come too late for that, as it waits for
      // unmounting.
      s.setShown(false);
      onClose(result);
    },
    [s, onClose],
  );

  // The order of these checks matters: the error comes before the group count, so a failed load
  // shows its own message and not the text for a product without groups. Comparing with undefined
  // lets even an empty message count as an error.
  let body: ReactNode;
  if (s.loading) {
    body = (
      <Ortada>
        <CircularProgress size={32} sx={{ color: 'primary.main' }} aria-label="Yükleniyor" />
      </Ortada>
    );
  } else if (s.error !== undefined) {
    body = <Ortada color={'text.primary'}>{s.error}</Ortada>;
  } else if (s.gruplar.length === 0) {
    body = <Ortada>Ekstre tanımı bulunamadı</Ortada>;
  } else {
    body = _buildIcerik(s);
  }

  // The header with its close button is there in every state, so the sheet can be left during a
  // load or after an error. The bottom bar waits for a load that succeeded, which includes one
  // that brought no groups: "Tamam" then returns an empty list.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // Set once here for the text below. The group tiles ask to inherit it, because browsers
        // give button elements a font of their own.
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 0.5, flexShrink: 0 }}>
        <Box sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>Ekstre seçimi</Box>
        <IconButton aria-label="Kapat" onClick={() => close()}>
          <Close sx={{ fontSize: 22, color: 'text.primary' }} />
        </IconButton>
      </Box>
      {body}
      {!s.loading && s.error === undefined && _buildAltBar(s, close)}
    </Box>
  );
}

/**
 * Opens the extras selection for a product; completes with the chosen extras (possibly none) on
 * "Tamam", or undefined when the sheet was closed any other way.
 */
export function showStokEkstreSecimSheet(
  urun: Urun,
  provider: EkstreKaynak,
): Promise<StokEkstreSepetInput[] | undefined> {
  // The close function passed to the builder settles the returned promise with whatever it is
  // given, so the result type here has to match what "Tamam" passes on.
  return showBottomSheet<StokEkstreSepetInput[]>(
    (close) => <StokEkstreSecimSheet urun={urun} kaynak={provider} onClose={close} />,
    { heightFraction: 0.9, label: 'Ekstre seçimi' },
  );
}
