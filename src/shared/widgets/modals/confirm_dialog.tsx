/*
 * Shows a question with an icon and two buttons, and turns the user's reply into a promise. The
 * component holds no state and just reports which button was pressed; the static opener binds
 * those reports to the overlay's `close`, passing true or false. Ways of closing that bypass both
 * buttons leave the promise with undefined, so a caller that treats only true as consent handles
 * them correctly.
 */
import { Box } from '@mui/material';
import { showDialog } from '../../../core/platform/overlay_host';
import { DangerButton } from '../buttons/danger_button';
import { PrimaryButton } from '../buttons/primary_button';
import { SecondaryButton } from '../buttons/secondary_button';
import type { KitIcon } from '../kit_icon';

export interface ConfirmDialogProps {
  /**
   * Also serves as the dialog's label when opened through `show`.
   */
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  icon: KitIcon;
  /**
   * Switches the badge colours and the confirm button together; left out, it counts as false.
   */
  isDanger?: boolean;
  /**
   * Doesn't close anything by itself when the component is used directly; in `show` it is bound to
   * `close(true)`.
   */
  onConfirm: () => void;
  /**
   * Bound to `close(false)` in `show`, which keeps an explicit refusal distinct from a dismissal.
   */
  onCancel: () => void;
}

/**
 * The two callbacks are removed because `show` provides them. It spreads these options first and
 * sets the callbacks after, so its own win.
 */
export type ConfirmDialogOptions = Omit<ConfirmDialogProps, 'onConfirm' | 'onCancel'>;

/** The body of a yes/no question; `ConfirmDialog.show` puts it in a dialog. */
export function ConfirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  icon: Icon,
  isDanger = false,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // Both button cells use `flex: 1` with `minWidth: 0`, so they share the row equally and a long
  // label can't push its neighbour out. The badge and the confirm button each read `isDanger`, so
  // a new variant has to be added in both places.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box
        data-testid="confirm-dialog-icon"
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: isDanger ? 'kit.dangerPale' : 'primary.light',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 28, color: isDanger ? 'error.main' : 'primary.main' }} />
      </Box>
      <Box
        component="h2"
        sx={{ m: 0, mt: 2, fontSize: 16, fontWeight: 600, color: 'text.primary', lineHeight: 1.4 }}
      >
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, fontSize: 14, color: 'text.secondary', lineHeight: 1.5 }}>
        {message}
      </Box>
      <Box sx={{ mt: 3, display: 'flex', gap: '12px', width: '100%' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SecondaryButton label={cancelText} onPressed={onCancel} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {isDanger ? (
            <DangerButton label={confirmText} onPressed={onConfirm} />
          ) : (
            <PrimaryButton label={confirmText} onPressed={onConfirm} fullWidth height={44} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Asks a yes/no question: true on confirm, false on cancel, undefined when closed otherwise
 * (Escape, the system back, navigation). A tap outside does nothing.
 */
ConfirmDialog.show = (options: ConfirmDialogOptions): Promise<boolean | undefined> =>
  showDialog<boolean>(
    (close) => <ConfirmDialog {...options} onConfirm={() => close(true)} onCancel={() => close(false)} />,
    { barrierDismissible: false, backDismissible: true, label: options.title },
  );
