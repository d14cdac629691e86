/*
 * Shows the sample entries under a summary of total income, total expense and net. The list and
 * its totals are made when the screen mounts and stay fixed; after that the selected tab is the
 * only state that changes. Each render looks up the tab's kind and filters the list by it, while
 * the summary keeps covering the full list whichever tab is open.
 */
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Remove from '@mui/icons-material/Remove';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { Box, Fab } from '@mui/material';
import { useState } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SummarySection } from '../../../../shared/widgets/cards/summary_card';
import { RecordTone } from '../../../../shared/widgets/cards/tinted';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { STACKED_FLOATING_ROOM_PX, ListScreen } from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { RecordTabs } from '../../../../shared/widgets/tabs/record_tabs';
import { gelirGiderOrnekleri } from '../../data/gelir_gider_ornekleri';
import { GelirGiderStats, GelirGiderTip } from '../../domain/models/gelir_gider';
import { GelirGiderCard } from '../widgets/gelir_gider_card';

/**
 * The selected tab is an index into this array, so order matters: index 0 is shown first, and its
 * missing tip means no filter.
 */
const TABS: readonly { label: string; tip?: GelirGiderTip }[] = [
  { label: 'Tümü' },
  { label: 'Gelirler', tip: GelirGiderTip.gelir },
  { label: 'Giderler', tip: GelirGiderTip.gider },
];

// The calendar icon and the two add buttons open nothing yet.
const showDateFilter = () => {};
const addGider = () => {};
const addGelir = () => {};

/**
 * One column of the summary, with the icon and amount sharing a colour. The value arrives already
 * formatted. Renaming icon to Icon lets JSX treat it as a component, since lower-case tags are
 * read as HTML elements.
 */
function Figure({
  label,
  value,
  color,
  icon: Icon,
}: {
  label: string;
  value: string;
  color: string;
  icon: KitIcon;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Icon sx={{ fontSize: 16, color }} />
        <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {label}
        </Box>
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 20, fontWeight: 700, color }}>{value}</Box>
    </Box>
  );
}

/** Income and expense entries (built-in samples) in three tabs, with their net. */
export function GelirGiderScreen() {
  // The function form runs the factory at mount rather than on each render, so the entries and
  // their dates stay put while tabs change.
  const [kayitlar] = useState(() => gelirGiderOrnekleri());
  // Computed once when the screen opens.
  const [stats] = useState(() => GelirGiderStats.fromList(kayitlar));
  const [tab, setTab] = useState(0);
  // Stays undefined for the first tab. The filter below must compare with undefined and not test
  // for falsiness, because GelirGiderTip.gelir is 0 and would then make the Gelirler tab list
  // everything.
  const tip = TABS[tab].tip;
  // A net of exactly zero counts as positive. The bar prints the absolute amount, so the colour
  // and arrow carry the sign: 12850 - 10950.5 gives a green ₺1.899,50, while -1100.5 gives a red
  // ₺1.100,50.
  const artida = stats.net >= 0;
  const netColor = artida ? RecordTone.green : RecordTone.red;
  const NetArrow = artida ? ArrowUpward : ArrowDownward;
  return (
    <ListScreen
      title="Gelir / Gider"
      actions={[{ label: 'Tarih Seç', icon: CalendarMonth, onTap: showDateFilter }]}
      floating={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <Fab size="small" aria-label="Gider Ekle" onClick={addGider} sx={fabSx(RecordTone.red)}>
            <Remove />
          </Fab>
          <Fab aria-label="Gelir Ekle" onClick={addGelir} sx={fabSx(RecordTone.green)}>
            <Add />
          </Fab>
        </Box>
      }
    >
      <SummarySection sx={{ p: 2, bgcolor: 'background.paper', border: '1px solid', borderColor: 'divider' }}>
        <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
          <Figure
            label="Gelir"
            value={AppFormatters.currencyCompact(stats.toplamGelir)}
            color={RecordTone.green}
            icon={TrendingUp}
          />
          <Box sx={{ width: '1px', bgcolor: 'divider' }} />
          <Figure
            label="Gider"
            value={AppFormatters.currencyCompact(stats.toplamGider)}
            color={RecordTone.red}
            icon={TrendingDown}
          />
        </Box>
        <Box
          data-testid="gelir-gider-net"
          sx={{
            mt: 1.5,
            px: 2,
            py: 1.25,
            borderRadius: '12px',
            bgcolor: netColor,
            color: 'primary.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {'Net: ' + AppFormatters.currency(Math.abs(stats.net))}
          <NetArrow titleAccess={artida ? 'Artıda' : 'Ekside'} sx={{ fontSize: 20 }} />
        </Box>
      </SummarySection>
      <RecordTabs tabs={TABS} selected={tab} onSelect={setTab}>
        <RecordList
          records={kayitlar.filter((k) => tip === undefined || k.tip === tip)}
          keyOf={(k) => k.id}
          renderRecord={(k) => <GelirGiderCard kayit={k} />}
          empty={EmptyState.noData({ message: 'Kayıt bulunmuyor' })}
          bottomRoom={STACKED_FLOATING_ROOM_PX}
        />
      </RecordTabs>
    </ListScreen>
  );
}

/**
 * Repeats the background on hover because the Fab's own hover colour would otherwise replace it.
 * The const may sit below the component, as it is first read when the screen renders, after the
 * module has loaded.
 */
const fabSx = (color: string) => ({
  bgcolor: color,
  color: 'primary.contrastText',
  '&:hover': { bgcolor: color, filter: 'brightness(0.95)' },
});
