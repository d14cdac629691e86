/*
 * Turns the host's list of entries into MUI dialogs, bottom drawers and one snack bar. What is
 * open is not kept here: dismissing calls the entry's close or dismissSnack, the store in
 * overlay_host changes, and a new list comes back as props. Content is rendered inside a context
 * carrying the overlay's id, through which a view can lock its own overlay, so the close handlers
 * check that lock first.
 */
import { Box, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useKeyboardInset } from './keyboard_inset';
import {
  backDismissible,
  dismissSnack,
  isDismissLocked,
  OverlayIdContext,
  type OverlayEntry,
  type SnackEntry,
} from './overlay_host';
import { paletteColor, readableTextOn } from '../utils/colors';

// The overlay host's drawing, in a module of its own: MUI's dialog, drawer and snack bar code is
// fetched when the first overlay opens (or ahead of it, after the login), not with the first screen.

/** The open dialogs and sheets and the current snack bar, drawn by the overlay host. */
export function OverlayViews({
  list,
  snack,
}: {
  list: readonly OverlayEntry[];
  snack: SnackEntry | undefined;
}) {
  // Closed entries are drawn too: they stay in the list for 225 ms with open set to false, so MUI
  // can play the exit. The keys also give each new snack bar a fresh hide timer.
  return (
    <>
      {list.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open={o.open}
            onClose={(_e, reason) => {
              if (isDismissLocked(o.id)) return;
              if (reason === 'backdropClick' && o.dialog?.barrierDismissible === false) return;
              // With barrierDismissible false and backDismissible unset, Escape is refused too;
              // with backDismissible true, Escape closes while a tap outside does not.
              if (reason === 'escapeKeyDown' && !backDismissible(o.dialog)) return;
              o.close(undefined);
            }}
            disableEscapeKeyDown={!backDismissible(o.dialog)}
            slotProps={{
              paper: {
                'aria-label': o.dialog?.label,
                // The paper takes focus on opening; no ring around the whole dialog.
                sx: {
                  outline: 0,
                  width: '100%',
                  maxWidth: o.dialog?.maxWidth ?? 400,
                  m: 2,
                },
              },
            }}
          >
            <OverlayIdContext.Provider value={o.id}>{o.render(o.close)}</OverlayIdContext.Provider>
          </Dialog>
        ) : (
          <SheetView key={o.id} entry={o} />
        ),
      )}
      {snack && <SnackBarView key={snack.id} snack={snack} />}
    </>
  );
}

function SheetView({ entry: o }: { entry: OverlayEntry }) {
  // The comparison with true is needed: an undefined argument would take the hook's default, which
  // is on. The hook is also why a sheet is a component of its own, as hooks cannot be called
  // inside the list's map.
  const keyboard = useKeyboardInset(o.sheet?.aboveKeyboard === true);
  // The inset both raises the sheet and cuts its maximum height, so its upper limit stays put. On
  // a screen 800 pixels high with a 300-pixel keyboard, the default gives 720 - 300 = 420 pixels,
  // ending 80 below the top. An exact height is held to the same cap.
  return (
    <Drawer
      anchor="bottom"
      open={o.open}
      onClose={() => {
        if (o.sheet?.dismissible !== false && !isDismissLocked(o.id)) o.close(undefined);
      }}
      slotProps={{
        paper: {
          'aria-label': o.sheet?.label,
          // Colour and rounded top come from the theme's sheet surface.
          sx: {
            maxWidth: 600,
            mx: 'auto',
            width: '100%',
            maxHeight: `calc(${(o.sheet?.maxHeightFraction ?? 0.9) * 100}dvh - ${keyboard}px)`,
            ...(o.sheet?.heightFraction ? { height: `${o.sheet.heightFraction * 100}dvh` } : {}),
            ...(o.sheet?.transparent ? { background: 'transparent', boxShadow: 'none' } : {}),
            bottom: keyboard,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {o.sheet?.dragHandle !== false && !o.sheet?.transparent && (
        <Box
          data-testid="sheet-handle"
          sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
        </Box>
      )}
      <OverlayIdContext.Provider value={o.id}>{o.render(o.close)}</OverlayIdContext.Provider>
    </Drawer>
  );
}

function SnackBarView({ snack }: { snack: SnackEntry }) {
  const { palette } = useTheme();
  const background = snack.background ?? 'text.primary';
  // readableTextOn is given an actual colour, so a palette key is resolved first, whereas bgcolor
  // below accepts the key as it is.
  const text =
    snack.background === undefined
      ? palette.common.white
      : readableTextOn(paletteColor(palette, snack.background), palette.common.white, palette.text.primary);
  return (
    <Snackbar
      open
      autoHideDuration={snack.duration ?? 4000}
      onClose={(_e, reason) => {
        // A tap elsewhere on the page must not dismiss it; the timeout does, and removing this
        // entry brings up the next in the queue.
        if (reason !== 'clickaway') dismissSnack(snack.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 16 } }}
    >
      <SnackbarContent
        message={snack.message}
        sx={{ bgcolor: background, color: text, borderRadius: '12px', width: '100%' }}
        action={
          snack.action && (
            <Box
              component="button"
              onClick={() => {
                snack.action!.onClick();
                dismissSnack(snack.id);
              }}
              sx={{
                background: 'none',
                border: 0,
                color: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              {snack.action.label}
            </Box>
          )
        }
      />
    </Snackbar>
  );
}
