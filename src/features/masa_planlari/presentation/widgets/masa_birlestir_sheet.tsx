/*
 * Lets the user pick two tables and a target and sends them to the provider as one merge.
 * MasaBirlestirSheet holds the three choices and the active box; KutuView, GridCell and
 * BilgiPaneli only draw what they are given and report taps. Tapping a box makes it active and
 * swaps the info panel for the grid, and tapping a cell fills that box and closes the grid again.
 * The merge button works once all three boxes are filled. The tables and the busy state come from
 * MasaProvider, and the choices are lost when the sheet closes.
 */
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Merge from '@mui/icons-material/Merge';
import Close from '@mui/icons-material/Close';
import GridView from '@mui/icons-material/GridView';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TouchApp from '@mui/icons-material/TouchApp';
import { alpha, Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import type { Palette } from '@mui/material/styles';
import { useState } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { showBottomSheet, showSnackBar } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import { MasaDurumu, type Masa } from '../../domain/models/masa';
import { MasaProvider } from '../providers/masa_provider';

/**
 * 1 and 2 are the tables to be merged, 3 is the target. The number is also the key into KUTULAR
 * and into the sheet's choices.
 */
type Kutu = 1 | 2 | 3;

/**
 * The label names the box, the badge marks its table in the grid, and the prompt heads the grid
 * while the box is active.
 */
const KUTULAR: Record<Kutu, { label: string; color: string; badge: string; prompt: string }> = {
  1: { label: '1. Masa', color: 'tone.red.500', badge: '1', prompt: '1. Masayı Seçin' },
  2: { label: '2. Masa', color: 'tone.amber.500', badge: '2', prompt: '2. Masayı Seçin' },
  3: { label: 'Hedef', color: 'tone.emerald.500', badge: 'H', prompt: 'Hedef Masayı Seçin' },
};

/**
 * These equal the colours of box 1 and of the target box. A chosen cell can therefore have the
 * same hue as a free one; the stronger fill, the thicker border and the badge tell them apart.
 */
const RED = 'tone.red.500';
const GREEN = 'tone.emerald.500';

/** The colour of a palette key at an opacity. */
const tint = (palette: Palette, key: string, opacity: number) =>
  withAlphaByte(paletteColor(palette, key), opacity);

/** Whole lira followed by the sign, for a table with an amount. */
const liraText = (tutar: number) => `${Math.round(tutar)}₺`;

/** Opens the merge sheet, with a table in the first box when one is given. */
export function showMasaBirlestirSheet(selectedMasa?: Masa): Promise<void> {
  // The promise settles when the sheet closes, whether or not a merge took place, and carries no
  // result. The label is the dialog's accessible name.
  return showBottomSheet<void>(
    (close) => <MasaBirlestirSheet selectedMasa={selectedMasa} onClose={() => close()} />,
    { heightFraction: 0.85, maxHeightFraction: 1, dragHandle: false, label: 'Masa Birleştir' },
  ).then(() => undefined);
}

interface Props {
  /**
   * Only the starting value of the first box; a later change of this prop would not alter the
   * choice.
   */
  selectedMasa?: Masa;
  onClose: () => void;
}

/** Two tables into a target table: three boxes filled from a grid of the loaded tables. */
export function MasaBirlestirSheet({ selectedMasa, onClose }: Props) {
  // Subscribes to the provider, since the grid and the merge button are drawn straight from its
  // table list and busy flag.
  const provider = useHolder(MasaProvider);
  const mounted = useMountedRef();
  // The boxes keep the table objects as they were when picked. A reload may bring new objects for
  // the same tables, so comparisons go by id.
  const [secilenMasa1, setSecilenMasa1] = useState<Masa | undefined>(selectedMasa);
  const [secilenMasa2, setSecilenMasa2] = useState<Masa | undefined>();
  const [hedefMasa, setHedefMasa] = useState<Masa | undefined>();
  // Undefined means that no box is being filled, and the info panel stands in place of the grid.
  const [aktifKutu, setAktifKutu] = useState<Kutu | undefined>();

  const kutuMasa: Record<Kutu, Masa | undefined> = { 1: secilenMasa1, 2: secilenMasa2, 3: hedefMasa };
  // Finds the box that already holds a table. With table 7 in box 1 and table 9 in box 2, table 9
  // gives 2 and table 12 gives undefined. The grid disables every cell that has a box, and this is
  // what keeps one table out of two boxes.
  const kutuOf = (masa: Masa): Kutu | undefined =>
    ([1, 2, 3] as const).find((k) => kutuMasa[k]?.id === masa.id);

  // Puts the table into the active box and replaces what was there, which frees the earlier table
  // in the grid. The cells exist only while a box is active, so one of the three branches applies.
  const sec = (masa: Masa) => {
    if (aktifKutu === 1) setSecilenMasa1(masa);
    else if (aktifKutu === 2) setSecilenMasa2(masa);
    else if (aktifKutu === 3) setHedefMasa(masa);
    // Closes the grid after each choice; the next box has to be tapped by the user.
    setAktifKutu(undefined);
    showSnackBar({ message: `${masa.adi} seçildi`, background: GREEN, duration: 1000 });
  };

  // Also empties the table the sheet was opened with; it does not go back to the starting state.
  const temizle = () => {
    setSecilenMasa1(undefined);
    setSecilenMasa2(undefined);
    setHedefMasa(undefined);
    setAktifKutu(undefined);
  };

  const birlestir = async () => {
    // A second tap while the first merge is on its way must not post it again.
    if (!secilenMasa1 || !secilenMasa2 || !hedefMasa || provider.isProcessing) return;
    // These stay the tables that were sent. Even if the boxes are cleared while the request runs,
    // the message names the right ones.
    const [m1, m2, h] = [secilenMasa1, secilenMasa2, hedefMasa];
    const ok = await provider.masaBirlestir(m1.id, m1.adi, m2.id, m2.adi, h.id, h.adi);
    // If the sheet was closed during the request, there is nothing left to close and no message is
    // shown.
    if (!mounted.current) return;
    // Closes on success and on failure alike, so after a failure the user opens the sheet and
    // chooses again. The failure text is read from the provider once the call has ended.
    onClose();
    if (ok) showSnackBar({ message: `${m1.adi} ve ${m2.adi} birleştirildi`, background: GREEN });
    else
      showSnackBar({ message: provider.errorMessage || 'Birleştirme başarısız', background: 'error.main' });
  };

  // Kept apart from the busy flag: during a request the button is disabled but keeps its full
  // colour behind the spinner, while grey means that a box is still empty.
  const hazir = secilenMasa1 !== undefined && secilenMasa2 !== undefined && hedefMasa !== undefined;

  // The header, the boxes and the bottom buttons keep their height and the middle takes the rest.
  // Its minHeight of 0 lets it shrink below its content, so a long table list scrolls inside the
  // grid and does not push the buttons out.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            // A palette key with an opacity has to be resolved through the theme, hence the
            // callback; sx resolves plain keys by itself.
            bgcolor: ({ palette }) => tint(palette, 'primary.main', 0.15),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Merge sx={{ color: 'primary.main' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
            Masa Birleştir
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
            İki masayı birleştirerek tek hesapta toplayın
          </Box>
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>

      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pb: 1.5 }}>
        {([1, 2, 3] as const).map((k) => (
          <Box key={k} sx={{ display: 'contents' }}>
            {k === 2 && <Add sx={{ fontSize: 18, color: 'text.disabled', flexShrink: 0 }} />}
            {k === 3 && <ArrowForward sx={{ fontSize: 18, color: 'text.disabled', flexShrink: 0 }} />}
            <KutuView
              kutu={k}
              masa={kutuMasa[k]}
              aktif={aktifKutu === k}
              onTap={() => setAktifKutu(aktifKutu === k ? undefined : k)}
            />
          </Box>
        ))}
      </Box>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderTop: '1px solid',
          borderTopColor: 'tone.gray.100',
        }}
      >
        {aktifKutu === undefined ? (
          <BilgiPaneli masa1={secilenMasa1} masa2={secilenMasa2} />
        ) : (
          <>
            <Box
              sx={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 2,
                py: 1,
                bgcolor: KUTULAR[aktifKutu].color,
                color: 'common.white',
              }}
            >
              <GridView sx={{ fontSize: 18 }} />
              <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{KUTULAR[aktifKutu].prompt}</Box>
              <ButtonBase
                onClick={() => setAktifKutu(undefined)}
                sx={{
                  px: 1.5,
                  height: 30,
                  borderRadius: '8px',
                  // Here the palette already supplies a colour value and not a key, so alpha can
                  // be applied to it directly.
                  bgcolor: ({ palette }) => alpha(palette.common.white, 0.22),
                  fontFamily: 'inherit',
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                İptal
              </ButtonBase>
            </Box>
            <Box
              data-testid="birlestir-grid"
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                p: 1.5,
                display: 'grid',
                gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
                gridAutoRows: 'min-content',
                gap: 1,
                alignContent: 'start',
              }}
            >
              {provider.masalar.map((m) => (
                <GridCell key={m.id} masa={m} kutu={kutuOf(m)} onTap={() => sec(m)} />
              ))}
            </Box>
          </>
        )}
      </Box>

      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          borderTop: '1px solid',
          borderTopColor: 'divider',
        }}
      >
        <ButtonBase
          onClick={temizle}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: '12px',
            border: '1.5px solid',
            borderColor: 'divider',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            color: 'tone.gray.600',
          }}
        >
          Temizle
        </ButtonBase>
        <ButtonBase
          disabled={!hazir || provider.isProcessing}
          onClick={() => void birlestir()}
          sx={{
            flex: 2,
            height: 48,
            borderRadius: '12px',
            bgcolor: hazir ? 'primary.main' : 'tone.gray.300',
            color: 'common.white',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          {provider.isProcessing ? (
            <CircularProgress
              size={20}
              thickness={5}
              sx={{ color: 'common.white' }}
              aria-label="Birleştiriliyor"
            />
          ) : (
            'Birleştir'
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Draws one box and keeps no state. The sheet decides what a tap does: it activates the box, or
 * closes the grid if this box was active already.
 */
function KutuView({
  kutu,
  masa,
  aktif,
  onTap,
}: {
  kutu: Kutu;
  /**
   * Undefined while the box is empty; the box then shows "Seçin" and no amount.
   */
  masa?: Masa;
  aktif: boolean;
  onTap: () => void;
}) {
  const { label, color } = KUTULAR[kutu];
  // Means that the box holds a table, and says nothing about whether that table is occupied.
  const dolu = masa !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={aktif}
      aria-label={`${label}: ${masa?.adi ?? 'Seçin'}`}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 86,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 0.75,
        borderRadius: '12px',
        fontFamily: 'inherit',
        // Being active counts before being filled: an active box gets 0.18 with or without a
        // table, a filled inactive one 0.07, and an empty inactive one plain grey.
        bgcolor: ({ palette }) =>
          aktif ? tint(palette, color, 0.18) : dolu ? tint(palette, color, 0.07) : palette.tone.gray[50],
        border: aktif ? '2.5px solid' : '1px solid',
        borderColor: aktif || dolu ? color : 'divider',
      }}
    >
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: color,
          color: 'common.white',
          fontSize: 10,
          fontWeight: 700,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          maxWidth: '100%',
          fontSize: 14,
          fontWeight: dolu ? 700 : 500,
          color: dolu ? 'text.primary' : 'text.disabled',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {masa?.adi ?? 'Seçin'}
      </Box>
      {masa && masa.tutar > 0 && (
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color }}>
          {liraText(masa.tutar)}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Stands in the middle while no box is active. The total appears only once both tables are chosen
 * and leaves out the target, which is not passed in. It has two decimals, while boxes and cells
 * round to whole lira: amounts of 120.5 and 80 show as 121₺ and 80₺ above but as 200.50 ₺ here.
 */
function BilgiPaneli({ masa1, masa2 }: { masa1?: Masa; masa2?: Masa }) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          mt: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          color: 'text.disabled',
        }}
      >
        <TouchApp sx={{ fontSize: 44 }} />
        <Box sx={{ fontSize: 14, textAlign: 'center', lineHeight: 1.5, color: 'text.secondary' }}>
          Masa seçmek için yukarıdaki
          <br />
          kutulardan birine dokunun
        </Box>
      </Box>
      {masa1 && masa2 && (
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '12px',
            bgcolor: 'tone.blue.50',
            border: '1px solid',
            borderColor: 'tone.blue.200',
          }}
        >
          <InfoOutlined sx={{ color: 'tone.blue.500' }} />
          <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: 'tone.blue.800' }}>Toplam Tutar</Box>
          <Box sx={{ fontSize: 16, fontWeight: 700, color: 'tone.blue.700' }}>
            {`${(masa1.tutar + masa2.tutar).toFixed(2)} ₺`}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws one table of the grid. A table that sits in any box is disabled, even for the box that
 * holds it now, so it has to be replaced by another table or cleared before it can be picked
 * again.
 */
function GridCell({ masa, kutu, onTap }: { masa: Masa; kutu?: Kutu; onTap: () => void }) {
  // The look of the box that holds this table; undefined for a table that is still free, which
  // also leaves out the badge.
  const secili = kutu !== undefined ? KUTULAR[kutu] : undefined;
  // The box's colour goes before the table's status. A free table is green only when its status is
  // bos and red for every other status; once it is in box 2 it turns amber either way.
  const renk = secili?.color ?? (masa.durum !== MasaDurumu.bos ? RED : GREEN);
  return (
    <ButtonBase
      disabled={secili !== undefined}
      onClick={onTap}
      data-kutu={kutu}
      sx={{
        position: 'relative',
        minHeight: 58,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 0.75,
        borderRadius: '10px',
        fontFamily: 'inherit',
        // A chosen cell gets a fill of 0.2 instead of 0.08 and a border of 2.5px instead of 1px.
        // Its opacity is held at 1 although it is disabled, so that the choice stays clearly
        // visible.
        bgcolor: ({ palette }) => tint(palette, renk, secili ? 0.2 : 0.08),
        border: `${secili ? 2.5 : 1}px solid`,
        borderColor: renk,
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: 'text.primary',
          textAlign: 'center',
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {masa.adi}
      </Box>
      {masa.tutar > 0 && (
        <Box component="span" sx={{ mt: 0.25, fontSize: 11, fontWeight: 700, color: RED }}>
          {liraText(masa.tutar)}
        </Box>
      )}
      {secili && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: secili.color,
            color: 'common.white',
            fontSize: 10,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
            border: '2px solid',
            borderColor: 'common.white',
          }}
        >
          {secili.badge}
        </Box>
      )}
    </ButtonBase>
  );
}
