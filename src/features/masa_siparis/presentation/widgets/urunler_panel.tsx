/*
 * Draws the product side of an order: a search field on top, and below it a column of category
 * toggles beside a three-column grid of product cards. The panel keeps no state of its own; text,
 * selection and products come in as props, and typing, taps and long presses go out through
 * callbacks, so the parent must answer with new props for the field or the selection to change.
 * The components are wrapped in memo, which helps only while the parent keeps the identity of
 * unchanged arrays and callbacks. The class-based styles come from one sheet that the panel
 * mounts, so the cards, category buttons and search field rely on being drawn inside it.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { useLongPress } from '../../../../core/platform/long_press';
import { VirtualGrid } from '../../../../shared/widgets/lists/virtual_grid';
import type { Urun, UrunKategori } from '../../domain/models/urun';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

/**
 * Pass stable references for the callbacks. An arrow created inline on every parent render counts
 * as a changed prop and redraws the part that receives it, for onUrunTap the grid and its rendered
 * cards.
 */
export interface UrunlerPanelProps {
  kategoriler: readonly UrunKategori[];
  /**
   * Undefined means that no category is pressed.
   */
  seciliKategoriId: number | undefined;
  /**
   * Drawn exactly as given: nothing here filters by category or search text, so the parent must
   * pass the list already narrowed.
   */
  urunler: readonly Urun[];
  /**
   * The field is controlled and shows this value, so a keystroke reported through onAramaDegisti
   * is lost unless the parent passes the new text back.
   */
  aramaMetni: string;
  onAramaDegisti: (text: string) => void;
  onAramaTemizle: () => void;
  onKategoriSec: (kategori: UrunKategori) => void;
  /**
   * Called only for a product that isUrunAvailable accepts.
   */
  onUrunTap: (urun: Urun) => void;
  /**
   * Offered only for products with ekstreVar; availability is not consulted for it.
   */
  onUrunLongPress: (urun: Urun) => void;
}

/** Available when stock is not tracked or some is left. */
export const isUrunAvailable = (u: Urun): boolean => !u.stokTakibi || u.stok > 0;

/** The price split at the decimal point: "12" and ",50". */
export function fiyatParcalari(fiyat: number): [string, string] {
  // Rounding to two places first lets a carry reach the whole part: 99.999 turns into "100.00" and
  // then "100" and ",00". No thousands separator is added, so 1234 gives "1234" and ",00".
  const text = fiyat.toFixed(2);
  const dot = text.indexOf('.');
  // The fallback covers text without a dot, which toFixed returns for values such as NaN or 1e21;
  // the text is then kept whole and followed by ",00".
  return dot < 0 ? [text, ',00'] : [text.slice(0, dot), `,${text.slice(dot + 1)}`];
}

// One style sheet for every card: the grid must not compute styles per cell. The price band sits at
// the same height on every card, under a name block that always takes two lines.
const urunCardStyles = ({ palette, typography }: Theme) =>
  ({
    '.kv-urun-card.kv-urun-card': {
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      padding: '6px 4px 4px',
      borderRadius: '12px',
      border: `1px solid ${palette.divider}`,
      background: palette.background.paper,
      color: palette.text.primary,
      fontFamily: 'inherit',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTouchCallout: 'none',
    },
    '.kv-urun-card[data-available="false"]': {
      borderColor: palette.grey[300],
      background: palette.tone.gray[100],
      color: palette.text.disabled,
      cursor: 'default',
    },
    '.kv-urun-card__title': {
      flexShrink: 0,
      height: '30px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '.kv-urun-card__name': {
      fontSize: '12px',
      fontWeight: 600,
      lineHeight: '15px',
      textAlign: 'center',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      // A word wider than the card breaks instead of being clipped.
      overflowWrap: 'anywhere',
      hyphens: 'auto',
    },
    '.kv-urun-card__space': { flex: 1, minHeight: '2px' },
    '.kv-urun-card__price': {
      alignSelf: 'center',
      display: 'flex',
      alignItems: 'baseline',
      padding: '2px 8px',
      borderRadius: '8px',
      background: palette.tone.blue[50],
      color: palette.tone.blue[700],
      whiteSpace: 'nowrap',
    },
    '.kv-urun-card[data-available="false"] .kv-urun-card__price': {
      background: palette.tone.gray[200],
      color: palette.text.disabled,
    },
    '.kv-urun-card__whole': { fontSize: '16px', fontWeight: 800, lineHeight: 1.2 },
    '.kv-urun-card__decimals': { fontSize: '10px', fontWeight: 600 },
    '.kv-urun-card__mark': {
      flexShrink: 0,
      height: '14px',
      marginTop: '2px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '2px',
      fontSize: '9px',
      fontWeight: 600,
      color: palette.material.purple[500],
    },
    '.kv-urun-card__mark svg': { fontSize: '10px' },
    '.kv-urun-card[data-available="false"] .kv-urun-card__mark': { color: palette.text.disabled },
    // The category buttons and the search field redraw on every tap and keystroke.
    '.kv-kategori': { display: 'flex', flexDirection: 'column', flexShrink: 0 },
    '.kv-kategori__dugme.kv-kategori__dugme': {
      minHeight: '44px',
      padding: '6px',
      borderRadius: '10px',
      backgroundColor: palette.background.paper,
      border: '1.5px solid',
      borderColor: palette.satir.kategoriBorder,
      color: palette.satir.kategoriText,
      transition: 'background-color 200ms, border-color 200ms, color 200ms',
      flexShrink: 0,
    },
    '.kv-kategori__dugme.kv-kategori__dugme[aria-pressed="true"]': {
      backgroundColor: palette.tone.blue[50],
      border: '2px solid',
      borderColor: palette.tone.blue[400],
      color: palette.tone.blue[700],
    },
    '.kv-kategori__ad': {
      ...typography.body1,
      margin: 0,
      fontSize: '12px',
      fontWeight: 500,
      textAlign: 'center',
      lineHeight: 1.2,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '.kv-kategori__dugme[aria-pressed="true"] .kv-kategori__ad': { fontWeight: 700 },
    '.kv-arama': { padding: '8px 8px 6px' },
    '.kv-arama__kutu': {
      height: '36px',
      display: 'flex',
      alignItems: 'center',
      backgroundColor: palette.background.paper,
      border: '1px solid',
      borderColor: palette.divider,
      borderRadius: '10px',
      padding: '0 8px',
      gap: '6px',
    },
    '.kv-arama__kutu:focus-within': { borderColor: palette.primary.main },
    '.kv-arama__kutu .kv-arama__ikon': { fontSize: '18px', color: palette.text.secondary },
    '.kv-arama__girdi.kv-arama__girdi': { flex: 1, fontSize: '13px' },
    '.kv-arama__temizle.kv-arama__temizle': { padding: '2px' },
    '.kv-arama__temizle .kv-arama__temizle-ikon': { fontSize: '16px', color: palette.text.secondary },
  }) as const;

/**
 * Class names repeated in a selector, such as .kv-urun-card.kv-urun-card, raise its specificity
 * above the single-class rules that MUI sets on its own components. The result then does not hang
 * on the order in which the style sheets are inserted, so keep the repetition when adding rules.
 */
const UrunCardStyles = styleSheet(urunCardStyles);

/**
 * Takes the product and the shared callbacks separately instead of a ready-made closure, so that
 * memo can skip a card whose product is unchanged. The mark element is drawn even when it has no
 * content: its 14px height and 2px margin stay reserved, which keeps the price at the same height
 * on cards with and without extras.
 */
const UrunCard = memo(function UrunCard({
  urun,
  onTap,
  onLongPress,
}: {
  urun: Urun;
  onTap: (u: Urun) => void;
  onLongPress: (u: Urun) => void;
}) {
  const available = isUrunAvailable(urun);
  // The hook runs on every render, as React requires, and only its argument depends on ekstreVar.
  // Its result is spread after onClick on the button, so a property of the same name in it would
  // replace the one written there.
  const press = useLongPress(urun.ekstreVar ? () => onLongPress(urun) : undefined);
  // The parts are drawn in different sizes and joined again for the spoken label, where 12.5 reads
  // "12,50".
  const [whole, decimals] = fiyatParcalari(urun.fiyat);
  return (
    <ButtonBase
      className="kv-urun-card"
      // Every word drawn on the card, so that the name read out is the label seen.
      aria-label={`${urun.urunAdi} ${whole}${decimals}${urun.ekstreVar ? ' Ekstreli' : ''}`}
      aria-disabled={!available}
      data-available={available}
      onClick={() => {
        // aria-disabled only announces the state and leaves the button clickable and focusable.
        // This check is what stops a product with tracked stock of 0 from reaching onTap.
        if (available) onTap(urun);
      }}
      disableRipple={!available}
      {...press}
    >
      <span className="kv-urun-card__title">
        <span className="kv-urun-card__name" data-testid="urun-adi">
          {urun.urunAdi}
        </span>
      </span>
      {/* Blanks between the card's words for whatever reads its text; the flex layout drops them. */}{' '}
      <span className="kv-urun-card__space" />
      <span className="kv-urun-card__price" data-testid="urun-fiyat">
        <span className="kv-urun-card__whole">{whole}</span>
        <span className="kv-urun-card__decimals">{decimals}</span>
      </span>{' '}
      <span className="kv-urun-card__mark">
        {urun.ekstreVar && (
          <>
            <AddCircleOutlineRounded />
            Ekstreli
          </>
        )}
      </span>
    </ButtonBase>
  );
});

/** One category button; only the buttons whose selection changes re-render. */
const KategoriButton = memo(function KategoriButton({
  kategori,
  selected,
  onSec,
}: {
  kategori: UrunKategori;
  selected: boolean;
  onSec: (k: UrunKategori) => void;
}) {
  // The category is bound to onSec here and not in the list. The list can then hand the same
  // function to every button, and moving the selection from category 1 to 2 changes the selected
  // prop of those two alone.
  return (
    // The list holds items; the item holds the toggle button, so both roles stay valid.
    <div role="listitem" className="kv-kategori">
      <ButtonBase className="kv-kategori__dugme" aria-pressed={selected} onClick={() => onSec(kategori)}>
        <p className="kv-kategori__ad">{kategori.kategoriAdi}</p>
      </ButtonBase>
    </div>
  );
});

/** The category column; re-renders only when the categories or the selection change. */
const KategoriListesi = memo(function KategoriListesi({
  kategoriler,
  seciliKategoriId,
  onKategoriSec,
}: Pick<UrunlerPanelProps, 'kategoriler' | 'seciliKategoriId' | 'onKategoriSec'>) {
  // The list scrolls by itself, apart from the product grid. Selection is matched by id, so a
  // rebuilt category object with the same id stays pressed.
  return (
    <Box
      role="list"
      aria-label="Kategoriler"
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.75, pb: 1 }}
    >
      {kategoriler.map((k) => (
        <KategoriButton
          key={k.id}
          kategori={k}
          selected={seciliKategoriId !== undefined && k.id === seciliKategoriId}
          onSec={onKategoriSec}
        />
      ))}
    </Box>
  );
});

/** The search field; a keystroke redraws it and not the grid, whose products come with the reply. */
const AramaKutusu = memo(function AramaKutusu({
  aramaMetni,
  onAramaDegisti,
  onAramaTemizle,
}: Pick<UrunlerPanelProps, 'aramaMetni' | 'onAramaDegisti' | 'onAramaTemizle'>) {
  // The clear button exists only while there is text. It reports through onAramaTemizle and does
  // not send an empty string to onAramaDegisti, so the parent has to handle both callbacks.
  return (
    <div className="kv-arama">
      <div className="kv-arama__kutu">
        <SearchRounded className="kv-arama__ikon" />
        <InputBase
          className="kv-arama__girdi"
          value={aramaMetni}
          onChange={(e) => onAramaDegisti(e.target.value)}
          placeholder="Ürün veya barkod ara..."
          inputProps={{ 'aria-label': 'Ürün veya barkod ara', enterKeyHint: 'search' }}
        />
        {aramaMetni !== '' && (
          <IconButton
            className="kv-arama__temizle"
            size="small"
            aria-label="Aramayı temizle"
            onClick={onAramaTemizle}
          >
            <CloseRounded className="kv-arama__temizle-ikon" />
          </IconButton>
        )}
      </div>
    </div>
  );
});

/** The product grid, or the empty page; redrawn only when the products change. */
const UrunIzgarasi = memo(function UrunIzgarasi({
  urunler,
  onUrunTap,
  onUrunLongPress,
}: Pick<UrunlerPanelProps, 'urunler' | 'onUrunTap' | 'onUrunLongPress'>) {
  // Only the length is checked. No loading flag reaches this component, so a list that has not
  // been filled yet looks the same as one with no products.
  if (urunler.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
          textAlign: 'center',
        }}
      >
        <Inventory2Outlined sx={{ fontSize: 40, color: 'text.disabled', mb: 1 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>Ürün Bulunamadı</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          Bu grupta henüz ürün tanımlanmamış
        </Typography>
      </Box>
    );
  }
  // renderItem is a new function on each render of this component, yet the cards can still be
  // skipped: what they receive is the product and the parent's own callbacks, not the new
  // function.
  return (
    <VirtualGrid
      items={urunler}
      columns={3}
      aspectRatio={0.95}
      gap={6}
      padding={8}
      itemKey={urunKey}
      renderItem={(u) => <UrunCard urun={u} onTap={onUrunTap} onLongPress={onUrunLongPress} />}
    />
  );
});

/**
 * Kept at module level so that the grid gets the same function on every render. It may stand below
 * its user because it is read only when the component renders, after the module has been
 * evaluated. The product id must be unique within the list.
 */
const urunKey = (u: Urun) => u.id;

/** The column's title and buttons, drawn once. */
const KategoriSutunu = memo(function KategoriSutunu(
  props: Pick<UrunlerPanelProps, 'kategoriler' | 'seciliKategoriId' | 'onKategoriSec'>,
) {
  // The column keeps its width of 100 pixels and the grid beside it takes the rest. Spreading the
  // props is fine here because the panel passes in just the three that the list needs.
  return (
    <Box sx={{ width: 100, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0, pl: 1 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary', mb: 0.5, px: 0.25 }}>
        Kategoriler
      </Typography>
      <KategoriListesi {...props} />
    </Box>
  );
});

/** Search bar, category column and product grid; each part redraws only for what it shows. */
export const UrunlerPanel = memo(function UrunlerPanel(props: UrunlerPanelProps) {
  // The props are handed on one by one on purpose of memo: spreading them all would give the
  // category column and the grid the search text as well, and each keystroke would redraw both.
  // The minHeight of 0 on the nested boxes lets the category list and the grid scroll within the
  // panel's height instead of stretching it.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        minHeight: 0,
      }}
    >
      <UrunCardStyles />
      <AramaKutusu
        aramaMetni={props.aramaMetni}
        onAramaDegisti={props.onAramaDegisti}
        onAramaTemizle={props.onAramaTemizle}
      />
      <Box sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <KategoriSutunu
          kategoriler={props.kategoriler}
          seciliKategoriId={props.seciliKategoriId}
          onKategoriSec={props.onKategoriSec}
        />
        <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
          <UrunIzgarasi
            urunler={props.urunler}
            onUrunTap={props.onUrunTap}
            onUrunLongPress={props.onUrunLongPress}
          />
        </Box>
      </Box>
    </Box>
  );
});
