/*
 * Shows the operations in four tabs below a search field and the day's figures. The provider owns
 * the list, the search text and the stored summary; the screen itself keeps just the selected tab.
 * On mount it starts the load and recomputes the summary. Each render takes the list already
 * narrowed by the search, narrows it again by the tab's kind and passes the rest to the record
 * list.
 */
import Analytics from '@mui/icons-material/Analytics';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import FilterList from '@mui/icons-material/FilterList';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { Box, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SummaryCard } from '../../../../shared/widgets/cards/summary_card';
import { HolderSearchField, ListScreen, ListSearchArea } from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { RecordTabs } from '../../../../shared/widgets/tabs/record_tabs';
import { IslemTip, type Islem } from '../../domain/models/islem';
import { IslemProvider } from '../providers/islem_provider';
import { IslemCard } from '../widgets/islem_card';

/**
 * The position in this array is the tab index kept in state. An entry without a kind filters
 * nothing, so kinds that have no tab of their own, such as fire or transfer, appear under "Tümü"
 * alone.
 */
const TABS: readonly { label: string; tip?: IslemTip }[] = [
  { label: 'Tümü' },
  { label: 'Satış', tip: IslemTip.satis },
  { label: 'Tahsilat', tip: IslemTip.tahsilat },
  { label: 'İade', tip: IslemTip.iade },
];

// The calendar and filter icons open nothing yet.
const showDateFilter = () => {};
const showFilterSheet = () => {};

/** The operations by kind in four tabs, searched, with the day's summary. */
export function IslemListeScreen() {
  const provider = useHolder(IslemProvider);
  const theme = useTheme();
  // Local to the component, so a new visit starts at tab 0, while the search text lives in the
  // provider and survives.
  const [tab, setTab] = useState(0);

  // Neither call waits for the other: loadStats sums up the list held at that moment, and refill
  // recomputes the summary whenever it replaces the list. void marks the promises as left
  // unawaited on purpose.
  useEffect(() => {
    void provider.loadTodayIslemler();
    void provider.loadStats();
  }, [provider]);

  // Taken from the whole list and not from the filtered one: with "salon" typed, one card remains
  // but the summary still counts 4.
  const stats = provider.stats;
  const tip = TABS[tab].tip;
  // The test is for undefined and not for a falsy value, since a numeric enum member may be 0 and
  // would then switch the filter off.
  const islemler: Islem[] = provider.filteredIslemler.filter((i) => tip === undefined || i.tip === tip);
  return (
    <ListScreen
      title="İşlemler"
      actions={[
        { label: 'Tarih Seç', icon: CalendarMonth, onTap: showDateFilter },
        { label: 'Filtrele', icon: FilterList, onTap: showFilterSheet },
      ]}
    >
      <ListSearchArea
        field={<HolderSearchField holder={provider} hint="İşlem ara (numara, cari, masa)..." />}
      />
      <SummaryCard
        background={theme.palette.kit.primaryGradient}
        heading={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, fontSize: 14, fontWeight: 600 }}>
            <Analytics sx={{ fontSize: 20 }} />
            Günlük Özet
          </Box>
        }
        figures={[
          { label: 'İşlem', value: AppFormatters.number(stats.toplamIslem), icon: ReceiptLong },
          { label: 'Satış', value: AppFormatters.currencyCompact(stats.toplamSatis), icon: ShoppingCart },
          { label: 'Tahsilat', value: AppFormatters.currencyCompact(stats.toplamTahsilat), icon: Payments },
        ]}
      />
      <RecordTabs tabs={TABS} selected={tab} onSelect={setTab}>
        <RecordList
          records={islemler}
          keyOf={(islem) => islem.id}
          renderRecord={(islem) => <IslemCard islem={islem} />}
          loadingMessage={provider.isLoading ? 'İşlemler yükleniyor...' : undefined}
          empty={EmptyState.noResults({ message: 'Henüz işlem yapılmamış' })}
          onRefresh={() => provider.loadTodayIslemler()}
        />
      </RecordTabs>
    </ListScreen>
  );
}
