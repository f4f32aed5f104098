// Sheets with snap heights: a sheet that opens at one fraction of the screen's height and that the member
// drags between a smallest and a largest one. Dragged below the smallest it follows the finger down, and
// released far enough (or flung) it closes, as a dismissible sheet does. A list inside it scrolls together
// with the sheet: dragging the list upwards grows the sheet until it is at its largest, and dragging it down
// from its top shrinks the sheet.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { NavEntry } from './navigator';

/** Heights of a draggable sheet, each a fraction (0 to 1) of the screen's height. */
export interface SheetSnap {
  initial: number;
  min: number;
  max: number;
}

export interface SnapPosition {
  /** The sheet's height as a fraction of the screen's. */
  fraction: number;
  /** How far the sheet is pulled down below its smallest height, in pixels. */
  pulledPx: number;
  /** What the drag moves beyond the largest height, in pixels: the list inside scrolls by it. */
  beyondPx: number;
}

/** Where a vertical drag of `dyPx` (downwards positive) from the height `start` leaves the sheet. */
export function dragSnap(snap: SheetSnap, start: number, dyPx: number, screenPx: number): SnapPosition {
  const wanted = start - dyPx / screenPx;
  if (wanted > snap.max) return { fraction: snap.max, pulledPx: 0, beyondPx: (wanted - snap.max) * screenPx };
  if (wanted >= snap.min) return { fraction: wanted, pulledPx: 0, beyondPx: 0 };
  return { fraction: snap.min, pulledPx: (snap.min - wanted) * screenPx, beyondPx: 0 };
}

/** A release closes the sheet when it is pulled a third of its smallest height down, or flung down. */
export function closesOnRelease(
  snap: SheetSnap,
  pulledPx: number,
  screenPx: number,
  velocityPxPerMs: number,
): boolean {
  if (pulledPx <= 0) return false;
  return pulledPx > snap.min * screenPx * 0.3 || velocityPxPerMs > 0.7;
}

export interface SnapBinding {
  class: string;
  /** The opening height; later heights are written to the panel directly, without a render. */
  style: { height: string };
}

/**
 * Gives the sheet panel of `entry` its snap behaviour when the sheet was opened with `snap` heights; does
 * nothing for other entries. The drag itself loads with the first such sheet.
 */
export function useSheetSnap(
  entry: NavEntry,
  panelRef: RefObject<HTMLDivElement | null>,
): SnapBinding | undefined {
  const snap = entry.sheet?.snap;
  const fraction = useRef(snap?.initial ?? 1);

  useEffect(() => {
    const panel = panelRef.current;
    if (!snap || !panel) return;
    let remove: (() => void) | undefined;
    let closed = false;
    import('./sheet_snap_drag').then(
      ({ installSnapDrag }) => {
        if (!closed) remove = installSnapDrag(entry, snap, panel, fraction);
      },
      (error: unknown) => console.error('⚠️ The sheet cannot be dragged.', error),
    );
    return () => {
      closed = true;
      remove?.();
    };
  }, [entry, panelRef, snap]);

  if (!snap) return undefined;
  return { class: 'kit-sheet-snap', style: { height: `${snap.initial * 100}%` } };
}
