/*
 * Asks for a table's message in a dialog and hands back the text. The draft lives in the
 * component's state until "Kaydet" passes it to close, which settles the promise of
 * showMasaMesajDialog. Storing the message is left to the caller.
 */
import { Box, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../../../../core/platform/overlay_host';
import { fieldSx } from '../../../../shared/widgets/inputs/custom_text_field';
import type { Masa } from '../../domain/models/masa';
import { DialogButton } from './dialog_button';

interface MasaMesajDialogProps {
  masa: Masa;
  onSave: (mesaj: string) => void;
  onCancel: () => void;
}

export function MasaMesajDialog({ masa, onSave, onCancel }: MasaMesajDialogProps) {
  // Always a new, empty field: the dialog does not show the table's current message.
  const [mesaj, setMesaj] = useState('');
  // The text goes out as typed, neither trimmed nor checked. "Kaydet" on an empty field gives an
  // empty string, so callers must compare with undefined, not test for truthiness, to tell it from
  // a cancel.
  return (
    <Box sx={{ p: 3 }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        {`${masa.adi} - Mesaj`}
      </Box>
      <TextField
        autoFocus
        fullWidth
        multiline
        maxRows={3}
        minRows={1}
        placeholder="Masa mesajı girin..."
        value={mesaj}
        onChange={(e) => setMesaj(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Masa mesajı' } }}
        sx={fieldSx}
      />
      <Box sx={{ mt: 2.5, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogButton onTap={onCancel}>İptal</DialogButton>
        <DialogButton filled="primary.main" onTap={() => onSave(mesaj)}>
          Kaydet
        </DialogButton>
      </Box>
    </Box>
  );
}

/** Asks for a table's message; completes with the text on "Kaydet", undefined otherwise. */
export function showMasaMesajDialog(masa: Masa): Promise<string | undefined> {
  // onCancel is wrapped so that close gets no argument; passed directly, it would take whatever
  // onTap is called with as the result.
  return showDialog<string>(
    (close) => <MasaMesajDialog masa={masa} onSave={close} onCancel={() => close()} />,
    { label: `${masa.adi} - Mesaj` },
  );
}
