import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugLog } from '../utils/debug_log';
import { loadOnce } from '../utils/load_once';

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

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseOverlay<unknown>) => ReactNode;
  close: CloseOverlay<unknown>;
  open: boolean;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
}

export interface SnackEntry extends SnackBarOptions {
  id: number;
}

type Listener = () => void;

let nextId = 1;
let overlays: OverlayEntry[] = [];
let snacks: SnackEntry[] = [];
const listeners = new Set<Listener>();
let snapshot = { overlays, snack: snacks[0] as SnackEntry | undefined };

/** Overlays that only their own buttons may close for now (a payment in flight). */
const locked = new Set<number>();

/** True while the overlay's view holds it open against a tap outside, a swipe, Escape and the back. */
export function isDismissLocked(id: number): boolean {
  return locked.has(id);
}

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

export function dismissSnack(id: number): void {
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

/** The id of the overlay a view is drawn in, for `useOverlayDismissLock`. */
export const OverlayIdContext = createContext<number | undefined>(undefined);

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

export function backDismissible(options: DialogOptions | undefined): boolean {
  return options?.backDismissible ?? options?.barrierDismissible !== false;
}

function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Fetches the overlay views' code; called ahead of need once the first screens stand, and by the
 * host when an overlay opens before that. A failed fetch is tried again on the next call.
 */
export const loadOverlayViews = loadOnce(() => import('./overlay_views'));

/** Renders every open dialog, sheet and the current snack bar; mounted once at the root. */
export function OverlayHost() {
  const { overlays: list, snack } = useSyncExternalStore(subscribe, () => snapshot);
  const views = loadOverlayViews.loaded();
  const [, setLoaded] = useState(views);
  const needed = list.length > 0 || snack !== undefined;
  useEffect(() => {
    if (!needed || views) return;
    let live = true;
    loadOverlayViews().then(
      (module) => live && setLoaded(module),
      (error: unknown) => {
        // Without its code no overlay can show: the callers get "no result" rather than waiting forever.
        debugLog(`[OverlayHost] overlay code could not be loaded: ${String(error)}`);
        closeAllOverlays();
        snacks = [];
        emit();
      },
    );
    return () => {
      live = false;
    };
  }, [needed, views]);
  if (!views || !needed) return null;
  return <views.OverlayViews list={list} snack={snack} />;
}

/** Forgets every overlay (tests only). */
export function resetOverlays(): void {
  overlays = [];
  snacks = [];
  locked.clear();
  emit();
}
