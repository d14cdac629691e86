import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { trTR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { tr } from 'date-fns/locale/tr';
import type { ReactNode } from 'react';
import { showDialog } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { RaporAccent } from '../../../../shared/theme/palette';

const LOCALE_TEXT = {
  ...trTR.components.MuiLocalizationProvider.defaultProps.localeText,
  cancelButtonLabel: 'İptal',
};

/** The Turkish date set-up every report's pickers run under. */
export function RaporTarihProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={tr} localeText={LOCALE_TEXT}>
      {children}
    </LocalizationProvider>
  );
}

/** The pickers' colours: the report's accent as the primary colour, white on it, white surfaces, dark text. */
function PickerTheme({ accent, children }: { accent: RaporAccent; children: ReactNode }) {
  return (
    <ThemeProvider
      theme={(outer: Theme): Theme => ({
        ...outer,
        palette: {
          ...outer.palette,
          primary: outer.palette.augmentColor({
            color: { main: outer.palette.rapor.accent[accent], contrastText: outer.palette.common.white },
          }),
          background: { ...outer.palette.background, paper: outer.palette.common.white },
        },
      })}
    >
      <RaporTarihProvider>{children}</RaporTarihProvider>
    </ThemeProvider>
  );
}

/** The first selectable day of every report's pickers. */
export const ILK_SECILEBILIR_GUN = new Date(2020, 0, 1);

/** The last selectable moment: 24 hours from now. */
export function sonSecilebilirAn(now = new Date()): Date {
  return new Date(now.getTime() + 24 * 60 * 60 * 1000);
}

type PickerProps = { onAccept: (value: Date | null) => void; onClose: () => void };

/** One picker in a dialog of its own: the picked value, or undefined when cancelled. */
function pickerDialog(accent: RaporAccent, label: string, picker: (props: PickerProps) => ReactNode) {
  return showDialog<Date>(
    (close) => (
      <PickerTheme accent={accent}>
        {picker({ onAccept: (value) => close(value ?? undefined), onClose: () => close() })}
      </PickerTheme>
    ),
    { label },
  );
}

const ACTIONS: { actionBar: { actions: ('cancel' | 'accept')[] } } = {
  actionBar: { actions: ['cancel', 'accept'] },
};

/** A calendar dialog on `value`; the chosen day (at `value`'s time of day), or undefined when cancelled. */
export function gunSec(accent: RaporAccent, value: Date): Promise<Date | undefined> {
  return pickerDialog(accent, 'Tarih seçin', (props) => (
    <StaticDatePicker
      defaultValue={value}
      minDate={ILK_SECILEBILIR_GUN}
      maxDate={sonSecilebilirAn()}
      slotProps={ACTIONS}
      {...props}
    />
  ));
}

/** A clock dialog on `value`'s hour and minute; the chosen time, or undefined when cancelled. */
export function saatSec(accent: RaporAccent, value: Date): Promise<Date | undefined> {
  return pickerDialog(accent, 'Saat seçin', (props) => (
    <StaticTimePicker defaultValue={value} ampm={false} slotProps={ACTIONS} {...props} />
  ));
}

function atTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
}

/**
 * Picks a date and then a time for a period field. A cancelled calendar keeps the whole value; a
 * cancelled clock keeps the field's hour and minute on the chosen day.
 */
export async function tarihSaatSec(accent: RaporAccent, value: Date): Promise<Date | undefined> {
  const day = await gunSec(accent, value);
  if (!day) return undefined;
  const time = await saatSec(accent, value);
  return atTime(day, time ?? value);
}

/** Picks a whole day for a period field: the chosen day at 00:00, or undefined when cancelled. */
export async function gunBasiSec(accent: RaporAccent, value: Date): Promise<Date | undefined> {
  const day = await gunSec(accent, value);
  return day && new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** A period field's text: its date, and with `saatli` its hour and minute. */
export function tarihAlaniMetni(value: Date, saatli: boolean): string {
  const date = AppFormatters.dateShort(value);
  return saatli ? `${date} ${AppFormatters.time(value)}` : date;
}

interface TarihAlaniProps {
  label: string;
  value: Date;
  /** Shows and picks the time of day as well as the date. */
  saatli: boolean;
  accent: RaporAccent;
  onChange: (value: Date) => void;
}

/** A bordered period field; a tap picks a new value with the report's pickers. */
export function RaporTarihAlani({ label, value, saatli, accent, onChange }: TarihAlaniProps) {
  const text = tarihAlaniMetni(value, saatli);
  const pick = async () => {
    const picked = await (saatli ? tarihSaatSec(accent, value) : gunBasiSec(accent, value));
    if (picked) onChange(picked);
  };
  return (
    <ButtonBase
      onClick={() => void pick()}
      aria-label={`${label}: ${text}`}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        minHeight: 52,
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: 2,
        bgcolor: 'background.paper',
        textAlign: 'left',
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <CalendarMonthOutlined aria-hidden sx={{ fontSize: 20, color: `rapor.accent.${accent}` }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
        <Box sx={{ fontSize: 13, fontWeight: 600, color: 'text.primary', whiteSpace: 'nowrap' }}>{text}</Box>
      </Box>
    </ButtonBase>
  );
}
