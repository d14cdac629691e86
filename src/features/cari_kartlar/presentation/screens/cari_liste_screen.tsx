/*
 * Draws the current accounts with a search field, chips for the kinds, three totals and the list.
 * The provider from `useHolder` owns the state: the chips and the search field change it, and each
 * render reads the totals and the filtered list back from it. Opening the screen starts a load,
 * and the list can ask for another through its refresh.
 */
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import FilterList from '@mui/icons-material/FilterList';
import People from '@mui/icons-material/People';
import { Fab, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { SummaryCard } from '../../../../shared/widgets/cards/summary_card';
import {
  FLOATING_ROOM_PX,
  HolderSearchField,
  ListScreen,
  ListSearchArea,
} from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { CariProvider } from '../providers/cari_provider';
import { CARI_TIPLERI, CariKartCard } from '../widgets/cari_kart_card';

// The add button and the filter icon open nothing yet.
const addNewCari = () => {};
const showFilterSheet = () => {};

/** The current accounts, searched and filtered by kind, with their totals. */
export function CariListeScreen() {
  // The screen keeps no state of its own, so the kind and the search outlive it for as long as the
  // registry holds this provider.
  const provider = useHolder(CariProvider);
  const theme = useTheme();

  // Runs on opening, and again if another provider is supplied. The promise is not awaited,
  // because the screen follows the load through `isLoading`.
  useEffect(() => {
    void provider.loadCariKartlar();
  }, [provider]);

  // The totals cover every account while the list obeys the kind and the search: with `Personel`
  // chosen the count stays 4 and one card is shown.
  const stats = provider.stats;
  const kartlar = provider.filteredCariKartlar;
  // The chip `Tümü` stands for null and has to be compared with `=== null`: `musteri` is 0, so a
  // test for a falsy kind would mark both chips as selected. The empty text looks only at the
  // search, so a kind without accounts says that none has been added.
  return (
    <ListScreen
      title="Cari Kartlar"
      actions={[{ label: 'Filtrele', icon: FilterList, onTap: showFilterSheet }]}
      floating={
        <Fab color="primary" aria-label="Yeni Cari" onClick={addNewCari}>
          <Add />
        </Fab>
      }
    >
      <ListSearchArea
        field={<HolderSearchField holder={provider} hint="Cari ara (ad, kod, telefon)..." />}
        chips={
          <>
            <ChipButton
              label="Tümü"
              isSelected={provider.selectedTip === null}
              onTap={() => provider.setSelectedTip(null)}
            />
            {CARI_TIPLERI.map(({ tip, label }) => (
              <ChipButton
                key={tip}
                label={label}
                isSelected={provider.selectedTip === tip}
                onTap={() => provider.setSelectedTip(tip)}
              />
            ))}
          </>
        }
      />
      <SummaryCard
        background={theme.palette.kit.primaryGradient}
        figures={[
          { label: 'Toplam', value: AppFormatters.number(stats.toplamCari), icon: People },
          { label: 'Alacak', value: AppFormatters.currencyCompact(stats.toplamAlacak), icon: ArrowDownward },
          { label: 'Borç', value: AppFormatters.currencyCompact(stats.toplamBorc), icon: ArrowUpward },
        ]}
      />
      <RecordList
        records={kartlar}
        keyOf={(kart) => kart.id}
        renderRecord={(kart) => <CariKartCard kart={kart} />}
        loadingMessage={provider.isLoading ? 'Cari kartlar yükleniyor...' : undefined}
        empty={EmptyState.noResults({
          message:
            provider.searchQuery !== '' ? 'Aramanızla eşleşen cari bulunamadı' : 'Henüz cari kart eklenmemiş',
        })}
        onRefresh={() => provider.loadCariKartlar()}
        bottomRoom={FLOATING_ROOM_PX}
      />
    </ListScreen>
  );
}
