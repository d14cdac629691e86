import { Box, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import { paletteColor, readableTextOn } from '../utils/colors';

export type CloseOverlay<T> = (value?: T) => void;

interface OverlayOptions {
  /** The accessible name of the dialog or sheet, read out when it opens (usually its title). */
  label?: string;
}

export interface DialogOptions extends OverlayOptions {
  /** A tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** Escape or the system back closes the dialog with no result (default: as barrierDismissible). */
  backDismissible?: boolean;
  /** Width cap of the dialog paper (default 400). */
  maxWidth?: number;
}

export interface BottomSheetOptions extends OverlayOptions {
  /** Maximum height as a share of the screen (default 0.9). */
  maxHeightFraction?: number;
  /** Exact height as a share of the screen, e.g. 0.85 for a tall sheet. */
  heightFraction?: number;
  /** Draws the grey drag handle at the top of the surface (default true). */
  dragHandle?: boolean;
  /** No surface and no handle: the content floats as cards of its own (the action sheet). */
  transparent?: boolean;
  /** A tap outside or a swipe closes the sheet with no result (default true). */
  dismissible?: boolean;
  /** Lifts the sheet above the on-screen keyboard (forms with text fields). */
  aboveKeyboard?: boolean;
}

export interface SnackBarOptions {
  /** An empty or blank message shows a neutral default text. */
  message: string;
  /**
   * A theme palette key such as 'tone.gold', or a CSS colour (default: the text colour, with white
   * text). On a background of the caller's, the text is white or dark, whichever reads better.
   */
  background?: string;
  /** Milliseconds on screen (default 4000). */
  duration?: number;
  action?: { label: string; onClick: () => void };
}

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseOverlay<unknown>) => ReactNode;
  close: CloseOverlay<unknown>;
  open: boolean;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
}

interface SnackEntry extends SnackBarOptions {
  id: number;
}

type Listener = () => void;

let nextId = 1;
let overlays: OverlayEntry[] = [];
/** Overlays that only their own buttons may close for now (a payment in flight). */
const locked = new Set<number>();
let snacks: SnackEntry[] = [];
const listeners = new Set<Listener>();
let snapshot = { overlays, snack: snacks[0] as SnackEntry | undefined };

function emit(): void {
  snapshot = { overlays, snack: snacks[0] };
  for (const l of [...listeners]) l();
}

/** Exit animations of MUI need the entry to stay mounted a moment after closing. */
const EXIT_MS = 225;

function openOverlay<T>(entry: Omit<OverlayEntry, 'id' | 'close' | 'open'>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseOverlay<unknown> = (value) => {
      if (done) return;
      done = true;
      locked.delete(id);
      overlays = overlays.map((o) => (o.id === id ? { ...o, open: false } : o));
      emit();
      setTimeout(() => {
        overlays = overlays.filter((o) => o.id !== id);
        emit();
      }, EXIT_MS);
      resolve(value as T | undefined);
    };
    overlays = [...overlays, { ...entry, id, close, open: true }];
    emit();
  });
}

/** Opens a dialog; the view closes itself with a value, a system close gives undefined. */
export function showDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>({ kind: 'dialog', render: render as OverlayEntry['render'], dialog: options });
}

/** Opens a sheet from the bottom of the screen. */
export function showBottomSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>({ kind: 'sheet', render: render as OverlayEntry['render'], sheet: options });
}

/** Shown in place of an empty message, so a snack bar is never blank. */
export const SNACK_BAR_DEFAULT_TEXT = 'Bilgi';

/** Queues a snack bar; one is shown at a time. */
export function showSnackBar(options: SnackBarOptions): void {
  const message = options.message?.trim() ? options.message : SNACK_BAR_DEFAULT_TEXT;
  snacks = [...snacks, { ...options, message, id: nextId++ }];
  emit();
}

function dismissSnack(id: number): void {
  snacks = snacks.filter((s) => s.id !== id);
  emit();
}

/** True while a dialog or sheet is open (the system back closes it first). */
export function hasOpenOverlay(): boolean {
  return overlays.some((o) => o.open);
}

/** Closes the top dialog or sheet as the system back gesture would: no result. */
export function closeTopOverlay(): boolean {
  const top = [...overlays].reverse().find((o) => o.open);
  if (!top) return false;
  if (locked.has(top.id)) return true;
  if (top.kind === 'dialog' && !backDismissible(top.dialog)) return true;
  top.close(undefined);
  return true;
}

/** Closes everything at once (navigation that replaces the stack). */
export function closeAllOverlays(): void {
  for (const o of overlays) if (o.open) o.close(undefined);
}

const OverlayIdContext = createContext<number | undefined>(undefined);

/**
 * While `lock` is true, the dialog or sheet this view is drawn in ignores a tap outside, a swipe,
 * Escape and the system back: only the view's own buttons close it.
 */
export function useOverlayDismissLock(lock: boolean): void {
  const id = useContext(OverlayIdContext);
  useEffect(() => {
    if (id === undefined || !lock) return;
    locked.add(id);
    return () => {
      locked.delete(id);
    };
  }, [id, lock]);
}

function backDismissible(options: DialogOptions | undefined): boolean {
  return options?.backDismissible ?? options?.barrierDismissible !== false;
}

function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders every open dialog, sheet and the current snack bar; mounted once at the root. */
export function OverlayHost() {
  const { overlays: list, snack } = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      {list.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open={o.open}
            onClose={(_e, reason) => {
              if (locked.has(o.id)) return;
              if (reason === 'backdropClick' && o.dialog?.barrierDismissible === false) return;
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
  const keyboard = useKeyboardInset(o.sheet?.aboveKeyboard === true);
  return (
    <Drawer
      anchor="bottom"
      open={o.open}
      onClose={() => {
        if (o.sheet?.dismissible !== false && !locked.has(o.id)) o.close(undefined);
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
  const text =
    snack.background === undefined
      ? palette.common.white
      : readableTextOn(paletteColor(palette, snack.background), palette.common.white, palette.text.primary);
  return (
    <Snackbar
      open
      autoHideDuration={snack.duration ?? 4000}
      onClose={(_e, reason) => {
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

/** Forgets every overlay (tests only). */
export function resetOverlays(): void {
  overlays = [];
  snacks = [];
  locked.clear();
  emit();
}
