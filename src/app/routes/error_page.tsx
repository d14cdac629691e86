/*
 * Fills the shared message page with the unmatched location as text and a button that sends the
 * navigator home; the location may break at any character, so a long one can't widen the page.
 */
import { Button, Typography } from '@mui/material';
import { useNavigator } from '../../core/platform/stack_navigator';
import { MessagePage } from '../message_page';

/** Shown for a location that matches no route. */
export function ErrorPage({ location }: { location: string }) {
  const navigator = useNavigator();
  return (
    <MessagePage title="Sayfa bulunamadı">
      <Typography sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>{location}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => navigator.go('/home')}
        sx={{ borderRadius: '12px', px: 3 }}
      >
        Ana Sayfaya Dön
      </Button>
    </MessagePage>
  );
}
