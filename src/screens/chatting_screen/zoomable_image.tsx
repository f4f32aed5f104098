// A picture that the member can zoom and move: from the size that fits inside the view up to twice the
// size that covers it. Two fingers pinch, the wheel zooms at the pointer, a double tap zooms in or back,
// one finger moves a zoomed picture, and two buttons zoom in and out for a keyboard or a screen reader.
import { useRef, useState } from 'preact/hooks';
import styles from './chat_media.module.css';

interface View {
  scale: number;
  x: number;
  y: number;
}

const fitted: View = { scale: 1, x: 0, y: 0 };

/** The largest zoom: twice the size that covers the view, measured against the size that fits in it. */
export function maxScale(width: number, height: number, boxWidth: number, boxHeight: number): number {
  if (width <= 0 || height <= 0 || boxWidth <= 0 || boxHeight <= 0) return 2;
  const rx = boxWidth / width;
  const ry = boxHeight / height;
  return (2 * Math.max(rx, ry)) / Math.min(rx, ry);
}

/**
 * The view zoomed to `scale` (kept between 1 and `limit`), with the point (cx, cy) of the view (from its
 * centre) where it was; at 1 the picture fits again.
 */
export function zoomedView(v: View, scale: number, limit: number, cx = 0, cy = 0): View {
  const s = Math.min(limit, Math.max(1, scale));
  if (s === 1) return fitted;
  const k = s / v.scale;
  return { scale: s, x: cx - (cx - v.x) * k, y: cy - (cy - v.y) * k };
}

type ZoomTo = (scale: number, cx?: number, cy?: number) => void;

/** Pinch with two fingers, move with one, a double tap zooms in or back, the wheel zooms at the pointer. */
function useZoomGestures(
  box: { current: HTMLDivElement | null },
  view: View,
  setView: (update: (v: View) => View) => void,
  zoomTo: ZoomTo,
  limit: () => number,
) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const fromCentre = (clientX: number, clientY: number) => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size === 2 && p.distance > 0) {
      zoomTo((p.scale * distance()) / p.distance);
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (e.type !== 'pointerup' || pointers.current.size > 0) return;
    const now = e.timeStamp;
    if (now - lastTap.current < 300) {
      const c = fromCentre(e.clientX, e.clientY);
      zoomTo(view.scale > 1 ? 1 : limit() / 2, c.x, c.y);
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const c = fromCentre(e.clientX, e.clientY);
    zoomTo(view.scale * Math.exp(-e.deltaY / 300), c.x, c.y);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onWheel };
}

/** The buttons that zoom for a keyboard or a screen reader. */
function ZoomButtons({ scale, zoomTo }: { scale: number; zoomTo: ZoomTo }) {
  return (
    <div class={styles.zoomButtons}>
      <button
        type="button"
        class={styles.zoomButton}
        aria-label="Zoom out"
        onClick={() => zoomTo(scale / 1.5)}
      >
        −
      </button>
      <button
        type="button"
        class={styles.zoomButton}
        aria-label="Zoom in"
        onClick={() => zoomTo(scale * 1.5)}
      >
        +
      </button>
    </div>
  );
}

export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [view, setView] = useState<View>(fitted);

  const limit = (): number => {
    const b = box.current;
    const i = img.current;
    if (!b || !i) return 2;
    return maxScale(i.naturalWidth, i.naturalHeight, b.clientWidth, b.clientHeight);
  };
  /** Zooms to `scale`, keeping the point (cx, cy) of the view (from its centre) where it is. */
  const zoomTo: ZoomTo = (scale, cx = 0, cy = 0) => setView((v) => zoomedView(v, scale, limit(), cx, cy));
  const gestures = useZoomGestures(box, view, setView, zoomTo, limit);

  return (
    <>
      <div
        ref={box}
        class={styles.zoomBox}
        data-scale={view.scale.toFixed(2)}
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerUp}
        onPointerCancel={gestures.onPointerUp}
        onWheel={gestures.onWheel}
      >
        <img
          ref={img}
          class={styles.zoomImage}
          src={src}
          alt={alt}
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <ZoomButtons scale={view.scale} zoomTo={zoomTo} />
    </>
  );
}
