/*
 * Shows the stock cards with a search field, category chips, a summary and a refreshable list. The
 * filter state lives in the provider: chips and search field write to it, and the list reads the
 * filtered cards back from it. Opening the screen starts a load, and the list's refresh calls the
 * same method. The summary and the list draw on different sets, so narrowing the list leaves the
 * figures alone.
 */
import Add from '@mui/icons-material/Add';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import FilterList from '@mui/icons-material/FilterList';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Fab, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { SummaryCard } from '../../../../shared/widgets/cards/summary_card';
import { RecordTone } from '../../../../shared/widgets/cards/tinted';
import {
  FLOATING_ROOM_PX,
  HolderSearchField,
  ListScreen,
  ListSearchArea,
} from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { StokProvider } from '../providers/stok_provider';
import { StokKartCard } from '../widgets/stok_kart_card';

// The add, barcode-scan and filter buttons open nothing yet.
const addNewStok = () => {};
const scanBarkod = () => {};
const showFilterSheet = () => {};

/** The stock cards, searched and filtered by category, with the critical and exhausted counts. */
export function StokListeScreen() {
  const provider = useHolder(StokProvider);
  const theme = useTheme();

  useEffect(() => {
    // The effect must not return the promise, as React takes a returned value for a cleanup
    // function; void marks it as deliberately not awaited. The load runs again if the hook hands
    // back another provider.
    void provider.loadStokKartlar();
  }, [provider]);

  // Read once per render, because the getter walks through all the cards on each access.
  const stats = provider.stats;
  // A null category selects the 'Tümü' chip; otherwise the chip whose id matches is lit. The
  // summary icons turn gold or red only when their count is above 0, so the samples, with 2
  // critical and 0 exhausted, colour just the first. The text for an empty list depends on the
  // search alone: a category without cards and with no search typed reads 'Henüz stok kartı
  // eklenmemiş'. The room at the bottom is there for the two floating buttons, which would
  // otherwise cover the last card.
  return (
    <ListScreen
      title="Stok Kartları"
      actions={[{ label: 'Filtrele', icon: FilterList, onTap: showFilterSheet }]}
      floating={
        <>
          <Fab
            aria-label="Barkod Tara"
            onClick={scanBarkod}
            sx={{
              bgcolor: 'tone.gray.500',
              color: 'primary.contrastText',
              '&:hover': { bgcolor: 'tone.gray.600' },
            }}
          >
            <QrCodeScanner />
          </Fab>
          <Fab color="primary" aria-label="Yeni Stok" onClick={addNewStok}>
            <Add />
          </Fab>
        </>
      }
    >
      <ListSearchArea
        field={<HolderSearchField holder={provider} hint="Stok ara (ad, kod, barkod)..." />}
        chips={
          <>
            <ChipButton
              label="Tümü"
              isSelected={provider.selectedKategoriId === null}
              onTap={() => provider.setSelectedKategori(null)}
            />
            {provider.kategoriler.map((kategori) => (
              <ChipButton
                key={kategori.id}
                label={kategori.ad}
                isSelected={provider.selectedKategoriId === kategori.id}
                onTap={() => provider.setSelectedKategori(kategori.id)}
              />
            ))}
          </>
        }
      />
      <SummaryCard
        background={theme.palette.kit.greyGradient}
        figures={[
          { label: 'Toplam', value: AppFormatters.number(stats.toplamStok), icon: Inventory2Outlined },
          {
            label: 'Kritik',
            value: AppFormatters.number(stats.kritikStok),
            icon: WarningAmberRounded,
            iconColor: stats.kritikStok > 0 ? RecordTone.gold : undefined,
          },
          {
            label: 'Tükenen',
            value: AppFormatters.number(stats.tukenenStok),
            icon: ErrorOutline,
            iconColor: stats.tukenenStok > 0 ? RecordTone.red : undefined,
          },
        ]}
      />
      <RecordList
        records={provider.filteredStokKartlar}
        keyOf={(kart) => kart.id}
        renderRecord={(kart) => <StokKartCard kart={kart} />}
        loadingMessage={provider.isLoading ? 'Stok kartları yükleniyor...' : undefined}
        empty={EmptyState.noResults({
          message:
            provider.searchQuery !== ''
              ? 'Aramanızla eşleşen stok bulunamadı'
              : 'Henüz stok kartı eklenmemiş',
        })}
        onRefresh={() => provider.loadStokKartlar()}
        bottomRoom={FLOATING_ROOM_PX}
      />
    </ListScreen>
  );
}
