/*
 * Lays out an audit-log report around a provider that holds the rows, the period and the loading
 * state. The header's fields write the period to the provider, and its fetch button and the page's
 * refresh both call getRapor. The rows come back through the provider, while the caller supplies
 * what differs between logs: texts, banner total, filter and finished table. The table and the
 * banner appear only while the filter leaves some rows.
 */
import Search from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { RaporAccent } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { LogRaporProvider } from '../providers/log_rapor_provider';
import { RaporEmptyState } from './rapor_empty_state';
import { RaporFiltreKarti, RaporSecimListesi } from './rapor_filtreler';
import { RaporHeaderCard } from './rapor_header_card';
import { FILTRE_BOS_MESAJI, RaporSayfasi } from './rapor_sayfasi';
import { RaporTarihAlani } from './rapor_tarih';
import { RaporToplamKarti } from './rapor_toplam_karti';

export interface LogRaporSayfasiProps<T> {
  /**
   * Source of the row counts, period, loading state and error; the table itself arrives ready-made
   * in the table prop, so the caller should build it from this provider's filteredItems to match
   * the count shown.
   */
  provider: LogRaporProvider<T>;
  title: string;
  subtitle: string;
  accent: RaporAccent;
  icon: KitIcon;
  /** The period fields pick a time of day too; otherwise whole days. */
  saatli: boolean;
  /**
   * Handed to the page frame; when a filter leaves no rows, FILTRE_BOS_MESAJI is shown in the
   * table's place instead.
   */
  emptyMessage: string;
  /** The totals banner's background (a palette key) and its total at the right. */
  banner: { background: string; value: string };
  /** The filter's hint, its chosen option and how a choice is stored. */
  filter: {
    label: string;
    /**
     * Undefined means no filter is chosen; any other value, even an empty text, makes the filter
     * card active.
     */
    value: string | undefined;
    /**
     * Each text serves as both the stored value and the visible label, so duplicates could not be
     * told apart.
     */
    options: readonly string[];
    onChange: (value: string | undefined) => void;
  };
  /** The log's table over the rows shown. */
  table: ReactNode;
}

/** The page of an audit-log report: period fields, totals banner, one filter and the log's table. */
export function LogRaporSayfasi<T>({
  provider: p,
  title,
  subtitle,
  accent,
  icon,
  saatli,
  emptyMessage,
  banner,
  filter,
  table,
}: LogRaporSayfasiProps<T>) {
  // Counts the rows after filtering, while hasRows below looks at all loaded rows. With 12 rows
  // loaded and none matching, hasRows stays true but count is 0: the banner goes, and the filter
  // card stays so the choice can be cleared.
  const count = p.filteredItems.length;
  return (
    <RaporSayfasi
      title={title}
      accent={accent}
      isLoading={p.isLoading}
      error={p.error}
      hasRows={p.items.length > 0}
      emptyMessage={emptyMessage}
      onRefresh={() => p.getRapor()}
      header={
        <RaporHeaderCard
          accent={accent}
          icon={icon}
          title={title}
          subtitle={subtitle}
          fetchIcon={Search}
          onFetch={() => void p.getRapor()}
        >
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <RaporTarihAlani
              label="Başlangıç"
              value={p.tarihBas}
              saatli={saatli}
              accent={accent}
              onChange={(value) => p.setTarihAraligi(value, p.tarihBit)}
            />
            <RaporTarihAlani
              label="Bitiş"
              value={p.tarihBit}
              saatli={saatli}
              accent={accent}
              onChange={(value) => p.setTarihAraligi(p.tarihBas, value)}
            />
          </Box>
        </RaporHeaderCard>
      }
    >
      {count > 0 && (
        <RaporToplamKarti
          background={banner.background}
          icon={icon}
          pill={`${count} Kayıt`}
          value={banner.value}
        />
      )}
      <RaporFiltreKarti active={filter.value !== undefined} onClear={() => p.clearFilters()}>
        <RaporSecimListesi
          label={filter.label}
          value={filter.value}
          options={filter.options.map((o) => ({ value: o, label: o }))}
          onChange={filter.onChange}
        />
      </RaporFiltreKarti>
      {count > 0 ? table : <RaporEmptyState message={FILTRE_BOS_MESAJI} />}
    </RaporSayfasi>
  );
}
