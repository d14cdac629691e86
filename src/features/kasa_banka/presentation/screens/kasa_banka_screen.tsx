/*
 * Shows the money accounts in three tabs under one total. The samples are built during the first
 * render and kept in component state, so there is no loading text and no refresh. The selected tab
 * decides which list reaches the record list, while the total covers all three lists whichever tab
 * is open.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import Add from '@mui/icons-material/Add';
import CreditCard from '@mui/icons-material/CreditCard';
import PointOfSale from '@mui/icons-material/PointOfSale';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { Box, Fab } from '@mui/material';
import { useState } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SummarySection } from '../../../../shared/widgets/cards/summary_card';
import { FLOATING_ROOM_PX, ListScreen } from '../../../../shared/widgets/list_screen';
import { RecordList } from '../../../../shared/widgets/lists/record_list';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { RecordTabs } from '../../../../shared/widgets/tabs/record_tabs';
import { hesapOrnekleri } from '../../data/hesap_ornekleri';
import { toplamBakiye } from '../../domain/models/hesap';
import { HesapCard } from '../widgets/hesap_card';

/**
 * "as const" keeps each list key as a literal type; widened to string, it could not index the
 * accounts object. The label also starts the tab's empty text, as in "POS hesabı bulunmuyor".
 */
const TABS = [
  { label: 'Kasa', icon: PointOfSale, list: 'kasa' },
  { label: 'Banka', icon: AccountBalance, list: 'banka' },
  { label: 'POS', icon: CreditCard, list: 'pos' },
] as const;

// The add button and the transfer icon open nothing yet.
const addNewHesap = () => {};
const showVirmanSheet = () => {};

/** The cash registers, bank accounts and POS terminals (built-in samples), with their total balance. */
export function KasaBankaScreen() {
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Calling it here would build six new accounts on every render and throw them away.
  const [hesaplar] = useState(hesapOrnekleri);
  const [tab, setTab] = useState(0);
  // Summed on each render, a tab change included, which is cheap for six accounts.
  const toplam = toplamBakiye(hesaplar.kasa, hesaplar.banka, hesaplar.pos);
  // The index has to stay between 0 and 2, or the reads of the list key and label below would
  // fail. It holds because RecordTabs gets this same array.
  const current = TABS[tab];
  return (
    <ListScreen
      title="Kasa / Banka / POS"
      actions={[{ label: 'Virman', icon: SwapHoriz, onTap: showVirmanSheet, tooltip: true }]}
      floating={
        <Fab color="primary" aria-label="Yeni Hesap" onClick={addNewHesap}>
          <Add />
        </Fab>
      }
    >
      <SummarySection
        sx={{
          p: 2.5,
          background: (theme) => theme.palette.kit.primaryGradient,
          color: 'primary.contrastText',
        }}
      >
        <Box sx={{ fontSize: 13, opacity: 0.9 }}>Toplam Bakiye</Box>
        <Box sx={{ mt: 0.5, fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
          {AppFormatters.currency(toplam)}
        </Box>
      </SummarySection>
      <RecordTabs tabs={TABS} selected={tab} onSelect={setTab}>
        <RecordList
          records={hesaplar[current.list]}
          keyOf={(h) => h.id}
          renderRecord={(h) => <HesapCard hesap={h} />}
          empty={EmptyState.noData({ message: `${current.label} hesabı bulunmuyor` })}
          bottomRoom={FLOATING_ROOM_PX}
        />
      </RecordTabs>
    </ListScreen>
  );
}
