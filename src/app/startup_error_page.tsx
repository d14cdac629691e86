import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useMemo } from 'react';
import { EnvEmptyFileError } from '../core/config/env_config';
import { AppTheme } from './theme/app_theme';

/** What start-up shows when the configuration file is missing, empty or answered with a page. */
export function StartupErrorPage({ error }: { error: unknown }) {
  const theme = useMemo(() => AppTheme.lightTheme, []);
  const problem =
    error instanceof EnvEmptyFileError
      ? 'Yapılandırma dosyası ".env" boş.'
      : 'Yapılandırma dosyası ".env" bulunamadı.';
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          minHeight: '100dvh',
          maxWidth: 600,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          bgcolor: 'background.default',
        }}
      >
        <ErrorOutlineRounded sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          Uygulama başlatılamadı
        </Typography>
        <Typography>{problem}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          Sunucu adresi (API_BASE_URL) ve canlı bağlantı ayarları bu dosyadan okunur. Lütfen sistem
          yöneticinize başvurun.
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
