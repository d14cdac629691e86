/*
 * Shows the sample invoices in tabs by kind, under three counters. The invoices and the chosen tab
 * are local state, so there is no load to wait for and the screen starts on the first tab each
 * time it is opened. The tab gives a kind from `TABS`, which filters the list, while the counters
 * are worked out from all the invoices.
 */
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import FilterList from '@mui/icons-material/FilterList';
import Pending from '@mui/icons-material/Pending';
import { Box, Fab } from '@mui/material';
import { useState } from 'react';
import { SummarySection } from '../../../../shared/widgets/cards/summary_card';
import { RecordTone } from '../../../../shared/widgets/cards/tinted';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { FLOATING_ROOM_PX, ListScreen } from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { RecordTabs } from '../../../../shared/widgets/tabs/record_tabs';
import { eFaturaOrnekleri } from '../../data/e_fatura_ornekleri';
import { bekliyor, FaturaTip } from '../../domain/models/e_fatura';
import { EFaturaCard } from '../widgets/e_fatura_card';

/**
 * The position in this array is the tab state. An entry without `tip` shows every kind, so a
 * return invoice would appear only under `Tümü`.
 */
const TABS: readonly { label: string; tip?: FaturaTip }[] = [
  { label: 'Tümü' },
  { label: 'Satış', tip: FaturaTip.satis },
  { label: 'Alış', tip: FaturaTip.alis },
];

// "Yeni Fatura" and the filter icon open nothing yet.
const createNewFatura = () => {};
const showFilterSheet = () => {};

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. `flex: 1`
 * gives the counters equal shares of the row, and `minWidth: 0` lets them become narrower than
 * their content.
 */
function Counter({
  label,
  value,
  color,
  icon: Icon,
}: {
  label: string;
  value: number;
  color: string;
  icon: KitIcon;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color }}>
        <Icon sx={{ fontSize: 18 }} />
        <Box component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
          {value}
        </Box>
      </Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
    </Box>
  );
}

/** The e-invoices (built-in samples) by kind, with their counters. */
export function EFaturaScreen() {
  // Passed as a function, so the samples are not built again on each render and their dates stay
  // those of the opening.
  const [faturalar] = useState(() => eFaturaOrnekleri());
  const [tab, setTab] = useState(0);
  const tip = TABS[tab].tip;
  // The kind has to be compared with `undefined`: `satis` is 0, so a test for a falsy kind would
  // show every invoice under `Satış`.
  const shown = faturalar.filter((f) => tip === undefined || f.tip === tip);
  // The counters read `faturalar` and not `shown`, so changing the tab leaves them at 3, 1 and 1.
  // One invoice can count twice: the draft sale is in both `Satış` and `Bekleyen`.
  return (
    <ListScreen
      title="E-Fatura"
      actions={[{ label: 'Filtrele', icon: FilterList, onTap: showFilterSheet }]}
      floating={
        <Fab variant="extended" color="primary" onClick={createNewFatura}>
          <Add sx={{ mr: 1 }} />
          Yeni Fatura
        </Fab>
      }
    >
      <SummarySection sx={{ display: 'flex', gap: 1.5 }}>
        <Counter
          label="Satış"
          value={faturalar.filter((f) => f.tip === FaturaTip.satis).length}
          color={RecordTone.green}
          icon={ArrowUpward}
        />
        <Counter
          label="Alış"
          value={faturalar.filter((f) => f.tip === FaturaTip.alis).length}
          color={RecordTone.blue}
          icon={ArrowDownward}
        />
        <Counter
          label="Bekleyen"
          value={faturalar.filter(bekliyor).length}
          color={RecordTone.gold}
          icon={Pending}
        />
      </SummarySection>
      <RecordTabs tabs={TABS} selected={tab} onSelect={setTab}>
        <RecordList
          records={shown}
          keyOf={(f) => f.id}
          renderRecord={(f) => <EFaturaCard fatura={f} />}
          empty={EmptyState.noData({ message: 'Fatura bulunmuyor' })}
          bottomRoom={FLOATING_ROOM_PX}
        />
      </RecordTabs>
    </ListScreen>
  );
}
