/*
 * Shows a picker from which products are added as extras to a target line. The picker copies the
 * holder's product list into its own state; choosing a category asks the holder to load it and
 * then copies the list again, so the holder remains the source of the products. The search narrows
 * the copied list while rendering and starts no load. A tapped product goes to `onSec` and leaves
 * the sheet open, so the sheet ends by being closed, not by a choice.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import Close from '@mui/icons-material/Close';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, IconButton, InputBase } from '@mui/material';
import { useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { VirtualGrid } from '../../../../shared/widgets/lists/virtual_grid';
import type { Urun, UrunKategori } from '../../domain/models/urun';

/** What the picker reads of the order holder: the catalogue, and a category choice that loads it. */
export interface EkstreKatalogu {
  readonly kategoriler: readonly UrunKategori[];
  /**
   * Read again after each category load, so the holder has to have replaced it by the time
   * `selectKategori` resolves.
   */
  readonly urunler: readonly Urun[];
  /**
   * The promise carries no result: a load that failed but resolved looks the same to the picker,
   * which then shows whatever list the holder has.
   */
  selectKategori(kategori: UrunKategori): Promise<void>;
}

export interface EkstreUrunSecSheetProps {
  katalog: EkstreKatalogu;
  /** The target's name as the subtitle shows it. */
  hedefAdi: string;
  /** Runs for every tapped product; the picker stays open. */
  onSec: (urun: Urun) => void;
  /**
   * Supplied by `showEkstreUrunSecSheet`, whose own parameter type leaves it out.
   */
  onClose: () => void;
}

/** Plain lower-casing, as the rest of the catalogue search does. */
export function ekstreAramasi(urunler: readonly Urun[], arama: string): readonly Urun[] {
  // An empty search returns the same array, with no filtering and no copy.
  if (arama === '') return urunler;
  // Both sides are lower-cased without a locale, so 'IRMAK' is found by 'irmak' but not by the
  // dotless 'ırmak'. The text is not trimmed, so a space typed at either end has to match as well.
  const text = arama.toLowerCase();
  return urunler.filter((u) => u.urunAdi.toLowerCase().includes(text));
}

/**
 * Holds no state: whether it is marked comes from the picker, so a single category is marked at a
 * time.
 */
function KategoriTile({
  kategori,
  secili,
  onTap,
}: {
  kategori: UrunKategori;
  secili: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={secili}
      sx={{
        width: '100%',
        minHeight: 48,
        mb: 0.75,
        p: 0.75,
        borderRadius: '10px',
        // The `background` shorthand also resets the background colour, so it has to stand before
        // `bgcolor`. A chosen tile shows the gradient and sets no colour; the others clear the
        // image and take the grey.
        background: (t) =>
          secili
            ? `linear-gradient(135deg, ${t.palette.material.blue[100]}, ${t.palette.material.blue[200]})`
            : 'none',
        bgcolor: secili ? undefined : 'tone.gray.100',
        color: secili ? 'material.blue.900' : 'tone.gray.700',
        fontSize: 12,
        fontWeight: 600,
        fontFamily: 'inherit',
        textAlign: 'center',
        lineHeight: 1.25,
      }}
    >
      <Box
        component="span"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {kategori.kategoriAdi}
      </Box>
    </ButtonBase>
  );
}

/**
 * Fills the square cell the grid gives it. Long names are cut after two lines, which leaves room
 * for the price.
 */
function UrunTile({ urun, onTap }: { urun: Urun; onTap: () => void }) {
  const fiyat = AppFormatters.currencyNoSymbol(urun.fiyat);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        p: 0.75,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.75,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: 'text.primary',
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {urun.urunAdi}
      </Box>
      {/* Read out as "name price", as the tile shows them. */}{' '}
      <Box
        component="span"
        sx={{
          px: 1,
          py: '2px',
          borderRadius: 999,
          bgcolor: 'material.blue.50',
          color: 'material.blue.800',
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {fiyat}
      </Box>
    </ButtonBase>
  );
}

/** Browses the catalogue by category or name; every tapped product becomes an extra of the target. */
export function EkstreUrunSecSheet({ katalog, hedefAdi, onSec, onClose }: EkstreUrunSecSheetProps) {
  // Lets a load that ends after the sheet has closed notice that there is nothing left to update.
  const mounted = useMountedRef();
  // Marks the first category on opening; with an empty catalogue this is undefined and no tile is
  // marked.
  const [kategoriId, setKategoriId] = useState(() => katalog.kategoriler[0]?.id);
  // Starts from the list the holder has at that moment; opening the sheet starts no load. A later
  // change in the holder shows up only after a category tap, when the list is copied again.
  const [urunler, setUrunler] = useState(() => katalog.urunler);
  const [arama, setArama] = useState('');
  // Derived on each render, so a search typed earlier stays in force when another category's
  // products arrive. It covers the copied list alone, not the whole catalogue: with the drinks
  // shown, a sauce is not found.
  const gosterilen = ekstreAramasi(urunler, arama);

  const kategoriSec = async (k: UrunKategori) => {
    // Set before the wait, so the tile is marked at once while the old products stay on screen. It
    // is not taken back if the load brings no new list.
    setKategoriId(k.id);
    await katalog.selectKategori(k);
    // Each finished load shows the holder's list as it is then, whichever tap it belonged to.
    if (!mounted.current) return;
    // Reads the property again after the wait; a value taken before it would still be the previous
    // category's list.
    setUrunler(katalog.urunler);
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: (t) => t.palette.kit.pickerPanel,
        fontFamily: (t) => t.typography.fontFamily,
      }}
    >
      <Box
        sx={{
          px: 2,
          py: 1.5,
          bgcolor: 'material.blue.50',
          // The band fills the sheet's rounded top.
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <AddCircleOutline sx={{ fontSize: 26, color: 'material.blue.600' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
            Ekstre Ürün Seç
          </Box>
          <Box
            sx={{
              fontSize: 13,
              color: 'tone.gray.600',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >{`Seçili: ${hedefAdi}`}</Box>
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ color: 'text.secondary' }} />
        </IconButton>
      </Box>

      <Box sx={{ px: 2, py: 1.25 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            height: 42,
            borderRadius: 999,
            bgcolor: 'background.paper',
            border: '1px solid',
            borderColor: 'divider',
          }}
        >
          <SearchRounded sx={{ fontSize: 20, color: 'text.secondary' }} />
          <InputBase
            value={arama}
            onChange={(e) => setArama(e.target.value)}
            placeholder="Ürün ara..."
            inputProps={{ 'aria-label': 'Ürün ara', enterKeyHint: 'search' }}
            sx={{ flex: 1, fontSize: 14 }}
          />
        </Box>
      </Box>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: 1,
          px: 2,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box
          role="group"
          aria-label="Kategoriler"
          sx={{ width: 100, flexShrink: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {katalog.kategoriler.map((k) => (
            <KategoriTile
              key={k.id}
              kategori={k}
              secili={k.id === kategoriId}
              onTap={() => void kategoriSec(k)}
            />
          ))}
        </Box>
        <Box data-testid="ekstre-sec-grid" sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
          {gosterilen.length === 0 ? (
            <Box sx={{ mt: 4, textAlign: 'center', color: 'text.secondary' }}>
              <SearchOffRounded sx={{ fontSize: 32, color: 'tone.gray.400' }} />
              <Box sx={{ fontSize: 13 }}>Ürün bulunamadı</Box>
            </Box>
          ) : (
            <VirtualGrid
              items={gosterilen}
              columns={3}
              aspectRatio={1}
              gap={8}
              itemKey={(u) => u.id}
              renderItem={(u) => <UrunTile urun={u} onTap={() => onSec(u)} />}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the picker over the holder's catalogue; it completes when it closes. */
export function showEkstreUrunSecSheet(props: Omit<EkstreUrunSecSheetProps, 'onClose'>): Promise<void> {
  // `close` is called with no value, so the button's click event does not end up as the sheet's
  // result. `onClose` comes after the spread props and therefore wins. The final `then` drops
  // whatever the sheet resolved to, so callers learn just that it has closed; the products have
  // reached them through `onSec` by then.
  return showBottomSheet<void>((close) => <EkstreUrunSecSheet {...props} onClose={() => close()} />, {
    heightFraction: 0.85,
    maxHeightFraction: 0.85,
    dragHandle: false,
    label: 'Ekstre Ürün Seç',
  }).then(() => undefined);
}
