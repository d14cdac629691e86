/*
 * Draws a row of payment buttons from a list the caller supplies, each with its own label, icon,
 * colour and action. The bar keeps no state: one `kaydediliyor` flag from the caller greys out and
 * disables the whole row, so a second payment cannot be started from it.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, ButtonBase } from '@mui/material';
import { paletteTint as tint } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';

export interface OdemeButonu {
  /**
   * Also serves as the React key, so labels within one bar must differ.
   */
  label: string;
  icon: KitIcon;
  /**
   * A theme palette key, not a CSS colour: it is looked up in the palette to make the fainter fill
   * and border.
   */
  color: string;
  onTap: () => void;
}

export const ODEME_IKONLARI = {
  nakit: PaymentsRounded,
  kart: CreditCardRounded,
  veresiye: PersonRounded,
  parcali: AccountBalanceWalletRounded,
};

/** The split bill's payment bar: equal buttons; all grey and inert while a payment runs. */
export function ParcaliOdemeBar({
  butonlar,
  kaydediliyor,
}: {
  butonlar: OdemeButonu[];
  kaydediliyor: boolean;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: '6px',
        px: 1.5,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 8px)',
        bgcolor: 'background.paper',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      {butonlar.map(({ label, icon: Icon, color, onTap }) => {
        // One replaced key changes text, fill and border together, because all three are derived
        // from `c`.
        const c = kaydediliyor ? 'tone.gray.500' : color;
        return (
          <ButtonBase
            key={label}
            disabled={kaydediliyor}
            onClick={onTap}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 52,
              borderRadius: '10px',
              flexDirection: 'column',
              gap: '2px',
              bgcolor: tint(c, 0.1),
              border: '1px solid',
              borderColor: tint(c, 0.3),
              color: c,
              fontFamily: 'inherit',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <Icon sx={{ fontSize: 20 }} />
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
