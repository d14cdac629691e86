import Merge from '@mui/icons-material/Merge';
import Send from '@mui/icons-material/Send';
import { alpha, Box, ButtonBase } from '@mui/material';
import { memo, useMemo } from 'react';
import { useHolder, useSelect } from '../../../../core/platform/holder_registry';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { AuthProvider } from '../../../auth';
import type { MasaGrup } from '../../domain/models/masa_grup';
import type { MasaProvider } from '../providers/masa_provider';

function showWarningSnackbar(text: string): void {
  showSnackBar({ message: text, background: 'tone.gold', duration: 2000 });
}

export interface MasaFilterBarProps {
  provider: MasaProvider;
  onBirlestir: () => void;
  onTopluEAdisyon: (count: number) => void;
}

/** The merge and batch e-adisyon buttons above the group chips. */
export const MasaFilterBar = memo(function MasaFilterBar({
  provider,
  onBirlestir,
  onTopluEAdisyon,
}: MasaFilterBarProps) {
  return (
    <Box sx={{ flexShrink: 0, px: 1.5, pt: 1.5, pb: 1 }}>
      <ActionRow provider={provider} onBirlestir={onBirlestir} onTopluEAdisyon={onTopluEAdisyon} />
      <ChipRow provider={provider} />
    </Box>
  );
});

function ActionButton({
  color,
  active,
  icon: Icon,
  label,
  onTap,
  badgeCount,
}: {
  /** A theme palette key. */
  color: string;
  active: boolean;
  icon: KitIcon;
  label: string;
  onTap: () => void;
  badgeCount?: number;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-active={active}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 42,
        gap: 0.75,
        px: 1,
        borderRadius: '12px',
        bgcolor: ({ palette }) =>
          active ? paletteColor(palette, color) : alpha(palette.text.secondary, 0.15),
        color: active ? 'common.white' : 'text.secondary',
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        boxShadow: ({ palette }) =>
          active ? `0 2px 8px ${withAlphaByte(paletteColor(palette, color), 1 / 3)}` : 'none',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
      {active && badgeCount !== undefined && (
        <Box
          component="span"
          data-testid="eadisyon-badge"
          sx={{
            minWidth: 20,
            height: 20,
            px: 0.5,
            boxSizing: 'border-box',
            borderRadius: '10px',
            bgcolor: 'background.paper',
            // The button's own blue is too light for small text on white.
            color: 'tone.blue.700',
            fontSize: 11,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {badgeCount}
        </Box>
      )}
    </ButtonBase>
  );
}

const ActionRow = memo(function ActionRow({ provider, onBirlestir, onTopluEAdisyon }: MasaFilterBarProps) {
  const auth = useHolder(AuthProvider);
  const doluSayisi = useSelect(provider, (p) => p.doluMasalar.length);
  const gonderilecek = useSelect(provider, (p) => p.eadisyonGonderilecekMasalar.length);
  const canMerge = auth.user?.hasPermission('KVR_MASA_BIRLESTIR') ?? false;
  const canSend = auth.user?.hasPermission('KVR_EADISYON_GONDER') ?? false;
  if (!canMerge && !canSend) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1.25 }}>
      {canMerge && (
        <ActionButton
          color="primary.main"
          active={doluSayisi >= 2}
          icon={Merge}
          label="Masa Birleştir"
          onTap={() =>
            doluSayisi >= 2
              ? onBirlestir()
              : showWarningSnackbar('Birleştirmek için en az 2 dolu masa gerekli')
          }
        />
      )}
      {canSend && (
        <ActionButton
          color="tone.blue.500"
          active={gonderilecek > 0}
          icon={Send}
          label="Tüm E-Adisyon"
          badgeCount={gonderilecek}
          onTap={() =>
            gonderilecek > 0
              ? onTopluEAdisyon(gonderilecek)
              : showWarningSnackbar('E-Adisyon gönderilecek masa bulunamadı')
          }
        />
      )}
    </Box>
  );
});

/** A chip rebuilt only when its own selection changes. */
const Chip = memo(ChipButton);

const ChipRow = memo(function ChipRow({ provider }: { provider: MasaProvider }) {
  const gruplar = useSelect(provider, (p) => p.gruplar);
  const seciliGrupId = useSelect(provider, (p) => p.seciliGrup?.id);
  const sadeceAcik = useSelect(provider, (p) => p.sadeceAcik);
  // Each chip's calls, in the order that decides which requests go out.
  const taps = useMemo(
    () => ({
      tumu: () => {
        provider.setSadeceAcik(false);
        provider.selectGrup(undefined);
      },
      acik: () => {
        provider.selectGrup(undefined);
        provider.setSadeceAcik(true);
      },
      grup: new Map(
        gruplar.map((g: MasaGrup) => [
          g.id,
          () => {
            provider.setSadeceAcik(false);
            provider.selectGrup(g);
          },
        ]),
      ),
    }),
    [provider, gruplar],
  );
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}>
      <Chip label="Tümü" isSelected={seciliGrupId === undefined && !sadeceAcik} onTap={taps.tumu} />
      <Chip label="Açık Masalar" isSelected={sadeceAcik} onTap={taps.acik} />
      {gruplar.map((g) => (
        <Chip
          key={g.id}
          label={g.adi}
          isSelected={seciliGrupId === g.id && !sadeceAcik}
          onTap={taps.grup.get(g.id)!}
        />
      ))}
    </Box>
  );
});
