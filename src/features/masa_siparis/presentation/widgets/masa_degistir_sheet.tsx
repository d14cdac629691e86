/*
 * Lets the user pick another table from a three-column grid, narrowed by a search text and a group
 * chip. `hedefMasalar` does the filtering as a pure function, so it can be tested without
 * rendering; the component keeps just the two filter values and derives the list from them on each
 * render. A tapped cell goes to `onSec`, which `show` binds to the overlay's `close`, so the
 * picked table becomes the promise's result. Nothing is moved here: the caller acts on the answer.
 */
import Close from '@mui/icons-material/Close';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, ButtonBase, Divider, IconButton } from '@mui/material';
import { useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { SearchFieldCompact } from '../../../../shared/widgets/inputs/search_field';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { MasaDurumu, type Masa, type MasaGrup } from '../../../masa_planlari';

export interface MasaDegistirSheetProps {
  gruplar: readonly MasaGrup[];
  masalar: readonly Masa[];
  /** The table whose order moves; it is never offered. */
  mevcutMasaId: number;
  /**
   * Receives the whole table object, not just its id, so the caller can also use its name.
   */
  onSec: (masa: Masa) => void;
  /**
   * Called by the close button; `show` answers it with `close()` and no value, which gives
   * undefined.
   */
  onClose: () => void;
}

/**
 * The tables an order may move to, narrowed by group and name: the current table never, every
 * other whatever its state. The search is taken as typed and lower-cased without locale rules.
 */
export function hedefMasalar(
  masalar: readonly Masa[],
  gruplar: readonly MasaGrup[],
  mevcutMasaId: number,
  secilenGrupId: number | undefined,
  aramaText: string,
): Masa[] {
  // Stays undefined both for "all groups" and for an id that is not in `gruplar`. The filter tells
  // the two apart by `secilenGrupId`, so an unknown group offers only tables carrying that very
  // id, not the full list.
  const grup = secilenGrupId === undefined ? undefined : gruplar.find((g) => g.id === secilenGrupId);
  // Table names are lower-cased the same way below, so "bahçe" finds "Bahçe 1". Blanks are kept
  // and have to match too.
  const arama = aramaText.toLowerCase();
  // A table belongs to the chosen group by id or, failing that, by group name. With group 2
  // "Bahçe" selected, a table with group id 9 but group name "Bahçe" is still offered. The name
  // test needs the `grup !== undefined` guard, since the id may not resolve to a group. The result
  // is a new array in the order of `masalar`.
  return masalar.filter(
    (m) =>
      m.id !== mevcutMasaId &&
      (secilenGrupId === undefined ||
        m.grupId === secilenGrupId ||
        (grup !== undefined && m.grupAdi === grup.adi)) &&
      (arama === '' || m.adi.toLowerCase().includes(arama)),
  );
}

/**
 * Turns a state into the key used in the palette path, for example `masa.hedef.dolu.background`. A
 * further state needs an entry here and matching colours under `masa.hedef`.
 */
const DURUM_ANAHTARI = {
  [MasaDurumu.bos]: 'bos',
  [MasaDurumu.dolu]: 'dolu',
  [MasaDurumu.acikHesap]: 'acikHesap',
} as const;

/**
 * The open-account test comes first and ignores the amount, so such a table reads "Açık Hesap"
 * even with a total of 50.
 */
function durumMetni(masa: Masa): string {
  if (masa.durum === MasaDurumu.acikHesap) return 'Açık Hesap';
  // An occupied table shows its total in place of the word; with a total of 0 it falls back to
  // "Dolu", so the cell does not read as a zero amount.
  if (masa.durum === MasaDurumu.dolu)
    return masa.tutar > 0 ? AppFormatters.currencyNoSymbol(masa.tutar) : 'Dolu';
  // Reached by whatever is neither an open account nor occupied.
  return 'Boş';
}

function MasaHucresi({ masa, onTap }: { masa: Masa; onTap: () => void }) {
  // Only the common prefix of the palette path; the cell adds `.background` and `.text` to it.
  const renk = `masa.hedef.${DURUM_ANAHTARI[masa.durum]}`;
  const durum = durumMetni(masa);
  // The accessible name joins table name and state, such as "Masa 6 Boş", and the tests look cells
  // up by it. Long names are cut after two lines so that the cell keeps its shape.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${masa.adi} ${durum}`}
      sx={{
        aspectRatio: '1.2',
        minWidth: 0,
        p: 1,
        borderRadius: '12px',
        bgcolor: `${renk}.background`,
        color: `${renk}.text`,
        flexDirection: 'column',
        gap: 0.5,
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.25,
          maxWidth: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {masa.adi}
      </Box>
      <Box sx={{ fontSize: 12, fontWeight: 500 }}>{durum}</Box>
    </ButtonBase>
  );
}

/** "Masa Değiştir": picks the table an order moves to. */
export function MasaDegistirSheet({
  gruplar,
  masalar,
  mevcutMasaId,
  onSec,
  onClose,
}: MasaDegistirSheetProps) {
  // Undefined stands for "Tümü", so no group id has to be reserved for it. Both filters start open
  // and are gone once the sheet is unmounted.
  const [secilenGrupId, setSecilenGrupId] = useState<number | undefined>();
  const [aramaText, setAramaText] = useState('');
  // Group and search apply together: a table must pass both. An empty result swaps the grid for
  // the empty state while the filters stay usable.
  const liste = hedefMasalar(masalar, gruplar, mevcutMasaId, secilenGrupId, aramaText);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
          Masa Değiştir
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22, color: 'text.secondary' }} />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <SearchFieldCompact hint="Masa ara..." onChanged={setAramaText} />
      </Box>
      {gruplar.length > 0 && (
        <Box
          role="group"
          aria-label="Masa grupları"
          sx={{ px: 2, py: 1.25, display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          <ChipButton
            label="Tümü"
            isSelected={secilenGrupId === undefined}
            onTap={() => setSecilenGrupId(undefined)}
          />
          {gruplar.map((g) => (
            <ChipButton
              key={g.id}
              label={g.adi}
              isSelected={secilenGrupId === g.id}
              onTap={() => setSecilenGrupId(g.id)}
            />
          ))}
        </Box>
      )}
      <Divider sx={{ mt: gruplar.length > 0 ? 0 : 1.25 }} />
      {liste.length > 0 ? (
        <Box
          data-testid="hedef-masalar"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: '12px',
            alignContent: 'start',
          }}
        >
          {liste.map((m) => (
            <MasaHucresi key={m.id} masa={m} onTap={() => onSec(m)} />
          ))}
        </Box>
      ) : (
        <EmptyState
          icon={TableRestaurantOutlined}
          title="Masa bulunamadı"
          message="Filtreye uygun masa bulunamadı"
        />
      )}
    </Box>
  );
}

/** Opens the picker; completes with the tapped table, or undefined when it is closed without one. */
MasaDegistirSheet.show = ({
  gruplar,
  masalar,
  mevcutMasaId,
}: Pick<MasaDegistirSheetProps, 'gruplar' | 'masalar' | 'mevcutMasaId'>): Promise<Masa | undefined> =>
  showBottomSheet<Masa>(
    (close) => (
      <MasaDegistirSheet
        gruplar={gruplar}
        masalar={masalar}
        mevcutMasaId={mevcutMasaId}
        onSec={close}
        onClose={() => close()}
      />
    ),
    { label: 'Masa Değiştir', heightFraction: 0.8, maxHeightFraction: 0.8 },
  );
