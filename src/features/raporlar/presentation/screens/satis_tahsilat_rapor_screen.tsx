/*
 * Draws the sales and collections report: a date range, a summary and a list of sections that load
 * when opened. One SatisTahsilatProvider holds all of it, and getRapor fills the summary that lets
 * the content appear. Shortly after mounting, the screen reads the user's id and loads that user's
 * section order, which the order sheet can later change, save or reset. Because the holder stays
 * the same object while its contents change, the memos here depend on values read from it.
 */
import Reorder from '@mui/icons-material/Reorder';
import { Box, Button, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import {
  useNotifier,
  useOwnedHolder,
  useRegistry,
  useSelect,
} from '../../../../core/platform/holder_registry';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { debugLog } from '../../../../core/utils/debug_log';
import { AuthProvider, useAuthListener } from '../../../auth';
import type { TahsilatOzeti } from '../../domain/models/satis_tahsilat_models';
import { isSectionKey, SECTION_KEYS, type SectionKey } from '../../domain/satis_tahsilat_bolumleri';
import { SatisTahsilatProvider } from '../providers/satis_tahsilat_provider';
import { RaporSayfasi } from '../widgets/rapor_sayfasi';
import { RaporDatePicker } from '../widgets/satis_tahsilat/rapor_date_picker';
import { RaporSection } from '../widgets/satis_tahsilat/rapor_section';
import { SatisTahsilatSection } from '../widgets/satis_tahsilat/satis_tahsilat_section_tables';
import { SiralamaBottomSheet } from '../widgets/satis_tahsilat/siralama_bottom_sheet';
import { TahsilatOzetTable, type TahsilatOzetItem } from '../widgets/satis_tahsilat/tahsilat_ozet_table';

const money = AppFormatters.currencyNoSymbol;

/**
 * Returns the left column first, then the right. The table count is written with String, as it is
 * a number of tables and not an amount.
 */
function ozetKolonlari(o: TahsilatOzeti): [TahsilatOzetItem[], TahsilatOzetItem[]] {
  return [
    [
      { label: 'Nakit Tahsilat', value: money(o.nakitTahsilat) },
      { label: 'Kredi Kartı Tahsilat', value: money(o.krediKarti) },
      { label: 'Yemek Kartı Tahsilat', value: money(o.yemekKarti) },
      { label: 'Toplam Tahsilat', value: money(o.nakitKrediToplam), highlightBlue: true },
      { label: 'Veresiye Satış', value: money(o.veresiyeSatis) },
      { label: 'Perakende ve Satış Toplamı', value: money(o.perakendeSatisToplam), highlightGreen: true },
    ],
    [
      { label: 'İkram Toplam', value: money(o.ikramToplam) },
      { label: 'İade Toplamı', value: money(o.iadeToplam) },
      { label: 'Toplam İndirim', value: money(o.toplamIndirim) },
      { label: 'Satış Yapılan Toplam Masa Sayısı', value: String(o.toplamMasaSayisi) },
      { label: 'Eski Veresiyeden K.K. Tahsilat', value: money(o.eskiVeresiyeKkTahsilat) },
      { label: 'Eski Veresiyeden Nakit Tahsilat', value: money(o.eskiVeresiyeTahsilat) },
    ],
  ];
}

const Heading = ({ text }: { text: string }) => (
  <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, mt: 0.5 }}>
    {text}
  </Typography>
);

/** The sections in the user's order; drawn again only when their headers change (`sectionsKey`). */
const SectionList = memo(function SectionList({ p }: { p: SatisTahsilatProvider; sectionsKey: string }) {
  // Falls back to orderedSections while sectionOrder is empty. The memo sees the same p after each
  // change, so sectionsKey, though not read here, is what makes the list redraw.
  const order = p.sectionOrder.length > 0 ? p.sectionOrder : p.orderedSections;
  // Keys that isSectionKey rejects are skipped. The index in the React key keeps repeated keys
  // apart, and it also means that a section moved to another place is mounted afresh. An undefined
  // count means not loaded yet, which differs from 0 rows.
  return (
    <Box>
      {order.map((key, i) =>
        isSectionKey(key) ? (
          <RaporSection
            key={`${key}#${i}`}
            title={p.getSectionTitle(key)}
            icon={p.getSectionIcon(key)}
            color={p.getSectionIconColor(key)}
            count={p.isSectionLoaded(key) ? p.rowCount(key) : undefined}
            onExpand={p.loaderOf(key)}
            content={() => <SectionContent p={p} sectionKey={key} />}
          />
        ) : null,
      )}
    </Box>
  );
});

/** An open section's content follows every change of the holder (its searches and filters). */
function SectionContent({ p, sectionKey }: { p: SatisTahsilatProvider; sectionKey: SectionKey }) {
  // Needed because the memo around the list holds back redraws that leave the headers alone;
  // without its own subscription an open section would not react to typing in its search.
  useNotifier(p);
  return <SatisTahsilatSection p={p} sectionKey={sectionKey} />;
}

/** The order sheet, its busy state following the holder's while it is open (an order still loading, a save). */
function SiralamaSheet({
  p,
  ...props
}: Omit<ComponentProps<typeof SiralamaBottomSheet>, 'isSaving'> & { p: SatisTahsilatProvider }) {
  // The sheet's other props are fixed when it is opened, so the busy state has to be read from the
  // holder here.
  const isSaving = useSelect(p, (h) => h.isSiralamaLoading);
  return <SiralamaBottomSheet {...props} isSaving={isSaving} />;
}

/** The sales and collections report: a range, its summary and thirteen sections in the user's order. */
export function SatisTahsilatRaporScreen({
  create = () => new SatisTahsilatProvider(),
}: {
  /** Tests hand in a holder over a repository of their own. */
  create?: () => SatisTahsilatProvider;
}) {
  useAuthListener();
  const p = useOwnedHolder(create);
  const registry = useRegistry();
  const mounted = useMountedRef();
  // A ref, since the id is not drawn and setting it needs no redraw. It is undefined until the
  // frame below has run, and 0 when there is no user.
  const kulId = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The user's own order is asked for once, after the first frame.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // Covers a screen that is gone although its frame was not cancelled in time.
        if (!mounted.current) return;
        try {
          // Stored before the load is awaited, so a sheet opened while the order is still loading
          // already has the id it needs for saving. User 7 gives 7 and loads; no user gives 0 and
          // skips the load.
          kulId.current = registry.read(AuthProvider).user?.id ?? 0;
          if (kulId.current > 0) await p.loadSiralama(kulId.current);
        } catch (e) {
          // A failure is only logged, and the report stays usable in the order the holder already
          // has.
          debugLog(`[SatisTahsilatRaporScreen] loadSiralama hata: ${String(e)}`);
        }
      })();
    });
    // Cancels a frame that has not run yet; a load already under way is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [p, registry, mounted]);

  const showSiralama = useCallback(() => {
    // Read once when the sheet opens, so saving and resetting use the same user for as long as it
    // is open.
    const id = kulId.current ?? 0;
    void showBottomSheet<void>(
      (close) => (
        <SiralamaSheet
          p={p}
          sections={p.orderedSections}
          getTitle={(k) => p.getSectionTitle(k)}
          getIcon={(k) => p.getSectionIcon(k)}
          getIconColor={(k) => p.getSectionIconColor(k)}
          onOrderChanged={(order) => p.updateSectionOrder(order)}
          onSave={async () => {
            // With id 0 nothing is sent, though onOrderChanged has still changed the order in the
            // holder for this session.
            if (id > 0) await p.saveSiralama(id);
          }}
          onReset={async () => {
            if (id > 0) await p.resetSiralama(id);
          }}
          close={() => close()}
        />
      ),
      { label: 'Tablo Sıralaması', maxHeightFraction: 0.85 },
    );
  }, [p]);

  // Has to stay the same expression as in SectionList, since the key built from it must describe
  // the list that is drawn. In that key a section loaded with 2 rows adds "2" and one not loaded
  // adds "-", so loading an empty section changes it as well, from "-" to "0".
  const order = p.sectionOrder.length > 0 ? p.sectionOrder : p.orderedSections;
  // What the section headers show; a search keystroke changes none of it, so only the open
  // section's content draws again.
  const sectionsKey = `${order.join(',')}|${SECTION_KEYS.map((k) => (p.isSectionLoaded(k) ? p.rowCount(k) : '-')).join(',')}`;
  const ozet = p.ozet;
  // Rebuilt when ozet is another object, so a fetch has to assign a new summary and not alter the
  // old one. Before the first fetch both columns are empty.
  const summary = useMemo(() => {
    const [sol, sag] = ozet ? ozetKolonlari(ozet) : [[], []];
    return <TahsilatOzetTable solKolon={sol} sagKolon={sag} />;
  }, [ozet]);
  // Read out so that the header's memo sees a new range; p by itself would not tell it that a date
  // has changed.
  const { ilkTarih, sonTarih } = p;
  const header = useMemo(
    () => (
      <RaporDatePicker
        ilkTarih={ilkTarih}
        sonTarih={sonTarih}
        onTarihChanged={(ilk, son) => p.setTarihAraligi(ilk, son)}
        onRaporGetir={() => void p.getRapor()}
      />
    ),
    [p, ilkTarih, sonTarih],
  );

  // Kept as they are, so a keystroke in a section does not draw the title bar again.
  const actions = useMemo(
    () => (
      <Button
        startIcon={<Reorder />}
        onClick={showSiralama}
        sx={{ color: 'text.primary', fontWeight: 600, minHeight: 44 }}
      >
        Sırala
      </Button>
    ),
    [showSiralama],
  );
  // Returns the promise, so the page's refresh can wait for the fetch, whereas the header's button
  // drops it.
  const getRapor = useCallback(() => p.getRapor(), [p]);
  const content = useMemo(
    () => (
      // The content leaves the page during a fetch, so every section comes back closed.
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 10 }}>
        <Heading text="Tahsilat Özeti" />
        {summary}
        <Heading text="Detay Raporlar" />
        <SectionList p={p} sectionsKey={sectionsKey} />
      </Box>
    ),
    [p, summary, sectionsKey],
  );

  // hasRows asks whether there is a summary, not whether it has amounts, so a range without sales
  // still shows its zeros and sections.
  return (
    <RaporSayfasi
      title="Satış Tahsilat Raporu"
      accent="satisTahsilat"
      header={header}
      isLoading={p.isLoading}
      error={p.error}
      errorWhileLoading
      hasRows={p.ozet !== undefined}
      onRefresh={getRapor}
      actions={actions}
    >
      {content}
    </RaporSayfasi>
  );
}
