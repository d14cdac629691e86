/*
 * Draws the action buttons and the filter chips above the tables. Both rows read the provider
 * through useSelect, so each follows just the values it selects. Merging and batch sending go to
 * the parent through callbacks, while the chips write straight to the provider. The open-only flag
 * and the selected group together decide which chip is lit, and every chip handler sets both.
 */
import Merge from '@mui/icons-material/Merge';
import Send from '@mui/icons-material/Send';
import { ButtonBase } from '@mui/material';
import { memo, useMemo } from 'react';
import { useHolder, useSelect } from '../../../../core/platform/holder_registry';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { AuthProvider } from '../../../auth';
import type { MasaGrup } from '../../domain/models/masa_grup';
import type { MasaProvider } from '../providers/masa_provider';
import type { ACTION_COLORS } from './masa_plan_styles';

function showWarningSnackbar(text: string): void {
  showSnackBar({ message: text, background: 'tone.gold', duration: 2000 });
}

export interface MasaFilterBarProps {
  provider: MasaProvider;
  onBirlestir: () => void;
  /**
   * The count is the selected value that the badge shows, and it is above zero whenever this is
   * called.
   */
  onTopluEAdisyon: (count: number) => void;
}

/** The merge and batch e-adisyon buttons above the group chips (styled by the plan's sheet). */
export const MasaFilterBar = memo(function MasaFilterBar({
  provider,
  onBirlestir,
  onTopluEAdisyon,
}: MasaFilterBarProps) {
  return (
    <div className="kv-plan__filters">
      <ActionRow provider={provider} onBirlestir={onBirlestir} onTopluEAdisyon={onTopluEAdisyon} />
      <ChipRow provider={provider} />
    </div>
  );
});

/**
 * Being inactive changes only the look and hides the badge. The button is not disabled, because a
 * tap must still reach onTap, which then explains in a snackbar why nothing can be done.
 */
function ActionButton({
  color,
  active,
  icon: Icon,
  label,
  onTap,
  badgeCount,
}: {
  /**
   * Becomes the suffix of the class name. The plan's sheet builds one active rule for each key of
   * ACTION_COLORS, so a new action needs its entry there to get a colour.
   */
  color: keyof typeof ACTION_COLORS;
  active: boolean;
  icon: KitIcon;
  label: string;
  onTap: () => void;
  badgeCount?: number;
}) {
  return (
    <ButtonBase onClick={onTap} data-active={active} className={`kv-plan-action kv-plan-action--${color}`}>
      <Icon className="kv-plan-action__icon" />
      <span className="kv-plan-action__label">{label}</span>
      {active && badgeCount !== undefined && (
        <span className="kv-plan-action__badge" data-testid="eadisyon-badge">
          {badgeCount}
        </span>
      )}
    </ButtonBase>
  );
}

const ActionRow = memo(function ActionRow({ provider, onBirlestir, onTopluEAdisyon }: MasaFilterBarProps) {
  const auth = useHolder(AuthProvider);
  // Selecting the number rather than the array lets a reload that leaves the count unchanged
  // compare as equal.
  const doluSayisi = useSelect(provider, (p) => p.doluMasalar.length);
  const gonderilecek = useSelect(provider, (p) => p.eadisyonGonderilecekMasalar.length);
  // Without a signed-in user the optional chain gives undefined, which counts as no permission and
  // hides the button.
  const canMerge = auth.user?.hasPermission('KVR_MASA_BIRLESTIR') ?? false;
  const canSend = auth.user?.hasPermission('KVR_EADISYON_GONDER') ?? false;
  // Must stay below the hooks, which React needs to run in the same order on every render.
  // Returning null also drops the row's bottom margin, so the chips move up.
  if (!canMerge && !canSend) return null;
  return (
    <div className="kv-plan__actions">
      {canMerge && (
        <ActionButton
          color="birlestir"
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
          color="eadisyon"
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
    </div>
  );
});

/** A chip rebuilt only when its own selection changes. */
const Chip = memo(ChipButton);

const ChipRow = memo(function ChipRow({ provider }: { provider: MasaProvider }) {
  const gruplar = useSelect(provider, (p) => p.gruplar);
  // The id is compared rather than the object, so a chip stays lit when a reload brings a new
  // object for the same group.
  const seciliGrupId = useSelect(provider, (p) => p.seciliGrup?.id);
  const sadeceAcik = useSelect(provider, (p) => p.sadeceAcik);
  // Each chip's calls, in the order that decides which requests go out.
  const taps = useMemo(
    () => ({
      tumu: () => {
        provider.setSadeceAcik(false);
        provider.selectGrup(undefined);
      },
      // The reverse order of the other two handlers: the group is dropped first, so the open-only
      // flag is set when no group is selected any more.
      acik: () => {
        provider.selectGrup(undefined);
        provider.setSadeceAcik(true);
      },
      grup: new Map(
        gruplar.map((g: MasaGrup) => [
          g.id,
          () => {
            // The handler holds the group object of the list it was built from, which is why the
            // memo depends on gruplar. Between list changes the handlers stay the same, so the
            // memoized chips can skip drawing.
            provider.setSadeceAcik(false);
            provider.selectGrup(g);
          },
        ]),
      ),
    }),
    [provider, gruplar],
  );
  // The open-only flag outranks the group: with group 5 selected and the flag switched on from the
  // toolbar menu, "Açık Masalar" is lit and the chip of group 5 is not.
  return (
    <div className="kv-plan__chips">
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
    </div>
  );
});
