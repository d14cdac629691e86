/*
 * Renders a stand-alone alert page for a failed start: the class of the error picks one of two
 * sentences, and a fixed hint about the file's contents follows. It brings its own theme and
 * baseline styles, so it needs no provider around it.
 */
import { CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useMemo } from 'react';
import { EnvEmptyFileError } from '../core/config/env_config';
import { MessagePage } from './message_page';
import { AppTheme } from './theme/app_theme';

/** What start-up shows when the configuration file is missing, empty or answered with a page. */
export function StartupErrorPage({ error }: { error: unknown }) {
  // The getter builds a new theme on each read; the memo keeps one object across re-renders.
  const theme = useMemo(() => AppTheme.lightTheme, []);
  const problem =
    error instanceof EnvEmptyFileError
      ? 'Yapılandırma dosyası ".env" boş.'
      : 'Yapılandırma dosyası ".env" bulunamadı.';
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessagePage title="Uygulama başlatılamadı" role="alert">
        <Typography>{problem}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          Sunucu adresi (API_BASE_URL) ve canlı bağlantı ayarları bu dosyadan okunur. Lütfen sistem
          yöneticinize başvurun.
        </Typography>
      </MessagePage>
    </ThemeProvider>
  );
}
