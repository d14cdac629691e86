/*
 * Draws an order basket as a panel with a drag handle, a header showing count and total, a
 * scrolling list of lines with nested extras, and a bar of action buttons. No component here keeps
 * state: lines, selection and totals come down as props, and taps go back up through callbacks.
 * Redraws are limited by memo at several levels, which works only while the caller keeps unchanged
 * lines, callbacks and the `eylemler` and `bar` objects identical between renders. The panel also
 * mounts the style sheets that the header and cards rely on.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import MessageRounded from '@mui/icons-material/MessageRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { memo, type Ref } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { EkstreSatirCard } from './ekstre_satir_card';
import { SepetSatirCard, SepetSatirStyles } from './sepet_satir_card';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

/**
 * One bar button, spread straight into SoftButton. The label is also the React key, so it must be
 * unique within its row.
 */
export interface SepetBarButton {
  label: string;
  /** A theme palette key such as 'material.green.500' (or a CSS colour). */
  accent: string;
  icon: typeof SvgIcon;
  /** Absent: shown disabled. */
  onTap?: () => void;
}

interface Props {
  /**
   * Top-level lines only; extras hang below them in `ekstreler`. Replace a changed line with a new
   * object: one mutated in place compares equal and its entry is not redrawn.
   */
  satirlar: readonly SiparisSatir[];
  /**
   * Shown as given, not counted from `satirlar`, so the caller must keep the two in step.
   */
  satirSayisi: number;
  /**
   * Also shown as given; nothing here sums the lines.
   */
  toplamTutar: number;
  /** The selected line (the screen keeps at most one). */
  seciliId: string | undefined;
  /**
   * Gets the id of the tapped card, which may be an extra at any depth, while the `eylemler`
   * callbacks get the line object itself.
   */
  onSatirTap: (id: string) => void;
  /** The cards' actions, as the user's permissions allow them. */
  eylemler: SatirEylemleri;
  /**
   * An empty `row1` is left out, while the container of `row2` is drawn even when it has no
   * buttons.
   */
  bar: { row1: SepetBarButton[]; row2: SepetBarButton[] };
  /**
   * Points at the scrolling element, which exists only while there are lines; an object ref is
   * null while the basket is empty.
   */
  listRef: Ref<HTMLDivElement>;
}

/** The edit and delete buttons of the cards; absent or refused ones are not drawn. */
export interface SatirEylemleri {
  /** Absent: no card has an edit button. */
  onDuzenle?: (satir: SiparisSatir) => void;
  /** Whether the line's card has a delete button. */
  silinebilir: (satir: SiparisSatir) => boolean;
  /**
   * Reached only from cards for which `silinebilir` returned true when they were drawn.
   */
  onSil: (satir: SiparisSatir) => void;
  /** The family badge: moves the line to another family. */
  onAileTap: (satir: SiparisSatir) => void;
}

interface EntryProps {
  satir: SiparisSatir;
  /**
   * Undefined unless the selected line is this entry's line or one of its extras, so a selection
   * change elsewhere leaves the entry's props equal.
   */
  seciliId: string | undefined;
  onSatirTap: Props['onSatirTap'];
  eylemler: SatirEylemleri;
}

/**
 * Binds the line into its edit and delete handlers, leaving refused ones undefined. `silinebilir`
 * runs during rendering, so it must be quick and free of side effects. If its answer can change
 * while the line stays the same, pass a new `eylemler` object, or the memoised entry keeps the old
 * button.
 */
function cardActions(satir: SiparisSatir, { onDuzenle, silinebilir, onSil }: SatirEylemleri) {
  return {
    onEdit: onDuzenle && (() => onDuzenle(satir)),
    onSil: silinebilir(satir) ? () => onSil(satir) : undefined,
  };
}

/** The extra's card followed by its own extras, depth first. */
function EkstreAgaci({ satir, level, seciliId, onSatirTap, eylemler }: EntryProps & { level: number }) {
  // Recursion ends at an extra with no extras of its own. SatirEntry starts at level 1, so an
  // extra of an extra gets level 2. This component is not memoised: it redraws with its entry.
  return (
    <>
      <EkstreSatirCard
        satir={satir}
        level={level}
        secili={satir.id === seciliId}
        onTap={() => onSatirTap(satir.id)}
        {...cardActions(satir, eylemler)}
        onAileTap={() => eylemler.onAileTap(satir)}
      />
      {satir.ekstreler.map((child) => (
        <EkstreAgaci
          key={child.id}
          satir={child}
          level={level + 1}
          seciliId={seciliId}
          onSatirTap={onSatirTap}
          eylemler={eylemler}
        />
      ))}
    </>
  );
}

/** One top-level line and its extras; skipped by the browser while off screen. */
const SatirEntry = memo(function SatirEntry({ satir, seciliId, onSatirTap, eylemler }: EntryProps) {
  // The 76px stands in for the height of an entry not yet drawn, and `auto` then remembers the
  // real height, so the scroll length stays reasonable while content is skipped. The inline
  // handlers are new on each draw, which is fine because the memo around the whole entry is what
  // prevents redraws.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 76px',
      }}
    >
      <SepetSatirCard
        satir={satir}
        secili={satir.id === seciliId}
        onTap={() => onSatirTap(satir.id)}
        {...cardActions(satir, eylemler)}
        onAileTap={() => eylemler.onAileTap(satir)}
      />
      {satir.ekstreler.map((child) => (
        <EkstreAgaci
          key={child.id}
          satir={child}
          level={1}
          seciliId={seciliId}
          onSatirTap={onSatirTap}
          eylemler={eylemler}
        />
      ))}
    </Box>
  );
});

/**
 * Props are compared one by one, so a rebuilt button object with the same label, accent, icon and
 * `onTap` is not redrawn, but a fresh arrow function for `onTap` is.
 */
const SoftButton = memo(function SoftButton({ label, accent, icon: Icon, onTap }: SepetBarButton) {
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 54,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.25,
        // The accent may be a palette key, so it is resolved to a real colour before the alpha is
        // applied. The icon below can take the key directly because `sx` resolves it.
        bgcolor: ({ palette }) =>
          enabled ? withAlphaByte(paletteColor(palette, accent), 0.1) : palette.grey[100],
        border: '1px solid',
        // Twice the fill's opacity, 0.2 against 0.1, so the edge stays visible around the same
        // tint.
        borderColor: ({ palette }) =>
          enabled ? withAlphaByte(paletteColor(palette, accent), 0.2) : palette.grey[200],
        px: 0.5,
      }}
    >
      <Icon sx={{ fontSize: 22, color: enabled ? accent : 'grey.400' }} />
      <Typography
        noWrap
        sx={{
          fontSize: 10,
          fontWeight: 600,
          color: enabled ? 'tone.gray.700' : 'grey.400',
          maxWidth: '100%',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
});

export const BAR_ICONS = {
  print: PrintRounded,
  more: MoreHorizRounded,
  ekstre: AddCircleOutlineRounded,
  genelAciklama: ChatBubbleOutlineRounded,
  masaAciklama: MessageRounded,
  receipt: ReceiptLongRounded,
};

/** Whether the line or one of its extras, at any depth, has the id. */
function agactaVar(satir: SiparisSatir, id: string): boolean {
  return satir.id === id || satir.ekstreler.some((e) => agactaVar(e, id));
}

/**
 * The `data-drag-handle` attribute marks an area for dragging, and `touchAction: 'none'` keeps the
 * browser from taking a touch there as a scroll. The header and the empty basket carry the same
 * pair.
 */
const SepetTutamagi = memo(function SepetTutamagi() {
  return (
    <Box
      data-drag-handle
      sx={{
        display: 'flex',
        justifyContent: 'center',
        pt: 1,
        pb: 0.5,
        cursor: 'row-resize',
        touchAction: 'none',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'tone.gray.300' }} />
    </Box>
  );
});

// The header redraws with every line: plain elements from one style sheet.
const sepetBaslikStyles = ({ palette, typography }: Theme) =>
  ({
    '.kv-sepet-baslik': {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 12px 8px',
      borderBottom: '1px solid',
      borderBottomColor: palette.tone.gray[100],
      touchAction: 'none',
    },
    '.kv-sepet-baslik .kv-sepet-baslik__ikon': { fontSize: '20px', color: palette.primary.main },
    '.kv-sepet-baslik__yazi': { ...typography.body1, margin: 0 },
    '.kv-sepet-baslik__ad': { fontSize: '15px', fontWeight: 700, color: palette.text.primary },
    '.kv-sepet-baslik__sayi': {
      minWidth: '22px',
      height: '20px',
      padding: '0 6px',
      borderRadius: '120px',
      backgroundColor: palette.primary.light,
      color: palette.kit.amberDeep,
      display: 'grid',
      placeItems: 'center',
    },
    '.kv-sepet-baslik__sayi > p': { fontSize: '11px', fontWeight: 700 },
    '.kv-sepet-baslik__bosluk': { flex: 1 },
    '.kv-sepet-baslik__toplam': { fontSize: '16px', fontWeight: 800, color: palette.text.primary },
  }) as const;

/**
 * Must be mounted for the header's class names to have any effect; SepetPanel does that.
 */
const SepetBaslikStyles = styleSheet(sepetBaslikStyles);

/**
 * Takes just two numbers, so it redraws only when the count or the total changes.
 */
const SepetBasligi = memo(function SepetBasligi({
  satirSayisi,
  toplamTutar,
}: Pick<Props, 'satirSayisi' | 'toplamTutar'>) {
  // Each text carries the shared `__yazi` class plus its own. The specific rules win because they
  // come later in the sheet or have a stronger selector, so keep that order.
  return (
    <div data-drag-handle className="kv-sepet-baslik">
      <ShoppingCartRounded className="kv-sepet-baslik__ikon" />
      <p className="kv-sepet-baslik__yazi kv-sepet-baslik__ad">Sepet</p>
      <div className="kv-sepet-baslik__sayi">
        <p className="kv-sepet-baslik__yazi">{satirSayisi}</p>
      </div>
      <div className="kv-sepet-baslik__bosluk" />
      <p data-testid="sepet-toplam" className="kv-sepet-baslik__yazi kv-sepet-baslik__toplam">
        {AppFormatters.currencyNoSymbol(toplamTutar)}
      </p>
    </div>
  );
});

/**
 * The line tree. A new line draws its own entry only: the others keep their props, and each entry
 * is handed the selection only when it holds the selected line.
 */
const SepetListesi = memo(function SepetListesi({
  satirlar,
  seciliId,
  onSatirTap,
  eylemler,
  listRef,
}: Pick<Props, 'satirlar' | 'seciliId' | 'onSatirTap' | 'eylemler' | 'listRef'>) {
  // With no list to scroll, the whole empty area can serve as a drag handle.
  if (satirlar.length === 0) {
    return (
      <Box
        data-drag-handle
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.disabled',
          touchAction: 'none',
        }}
      >
        <RemoveShoppingCartOutlined sx={{ fontSize: 36, mb: 0.5 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'text.secondary' }}>Sepet boş</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          Ürün eklemek için yukarıdan seçin
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      ref={listRef}
      data-testid="sepet-listesi"
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: 1.25,
        py: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        overscrollBehavior: 'contain',
      }}
    >
      {satirlar.map((s) => (
        <SatirEntry
          key={s.id}
          satir={s}
          seciliId={seciliId !== undefined && agactaVar(s, seciliId) ? seciliId : undefined}
          onSatirTap={onSatirTap}
          eylemler={eylemler}
        />
      ))}
    </Box>
  );
});

/**
 * Compares `bar` by identity, so a bar object rebuilt on each render makes this redraw, though
 * unchanged buttons are still skipped.
 */
const SepetBar = memo(function SepetBar({ bar }: Pick<Props, 'bar'>) {
  return (
    <Box
      sx={{
        px: 1.25,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 6px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        borderTop: '1px solid',
        borderTopColor: 'tone.gray.100',
      }}
    >
      {bar.row1.length > 0 && (
        <Box sx={{ display: 'flex', gap: 0.75 }}>
          {bar.row1.map((b) => (
            <SoftButton key={b.label} {...b} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 0.75 }}>
        {bar.row2.map((b) => (
          <SoftButton key={b.label} {...b} />
        ))}
      </Box>
    </Box>
  );
});

/** The basket: handle, header, the line tree and the bar. */
export const SepetPanel = memo(function SepetPanel({
  satirlar,
  satirSayisi,
  toplamTutar,
  seciliId,
  onSatirTap,
  eylemler,
  bar,
  listRef,
}: Props) {
  // The list area takes the height left by the handle, header and bar. Its `minHeight: 0` lets it
  // become smaller than its content, so the lines scroll inside it instead of pushing the bar out
  // of the panel.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        // The negative offset casts the shadow upwards, over whatever lies above the panel.
        boxShadow: ({ palette }) => `0 -4px 16px ${alpha(palette.common.black, 0.08)}`,
        minHeight: 0,
      }}
    >
      <SepetSatirStyles />
      <SepetBaslikStyles />
      <SepetTutamagi />
      <SepetBasligi satirSayisi={satirSayisi} toplamTutar={toplamTutar} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SepetListesi
          satirlar={satirlar}
          seciliId={seciliId}
          onSatirTap={onSatirTap}
          eylemler={eylemler}
          listRef={listRef}
        />
      </Box>
      <SepetBar bar={bar} />
    </Box>
  );
});
