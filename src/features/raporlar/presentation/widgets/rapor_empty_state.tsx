/*
 * Centres an icon above the given message; the icon is hidden from screen readers, so the message
 * alone must tell the user why no rows are shown.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Box } from '@mui/material';

/** The reports' placeholder: a large grey inbox over the report's message. */
export function RaporEmptyState({ message }: { message: string }) {
  return (
    <Box
      sx={{
        py: 5,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <InboxOutlined aria-hidden sx={{ fontSize: 64, color: 'text.disabled' }} />
      <Box sx={{ mt: 1.5, fontSize: 13, color: 'text.secondary', lineHeight: 1.5 }}>{message}</Box>
    </Box>
  );
}
