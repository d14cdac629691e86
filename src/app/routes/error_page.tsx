import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../../core/platform/stack_navigator';

/** Shown for a location that matches no route. */
export function ErrorPage({ location }: { location: string }) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 64, color: 'error.main' }} />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        Sayfa bulunamadı
      </Typography>
      <Typography sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>{location}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => navigator.go('/home')}
        sx={{ borderRadius: '12px', px: 3 }}
      >
        Ana Sayfaya Dön
      </Button>
    </Box>
  );
}
