// Keeps the DOM of a long conversation small: a chunk of messages far from the view (more than a screen
// above or below it) is parked, drawn as an empty box of the height it had, and drawn again as soon as it
// comes near. Scrolling, arrivals and closing then deal with a few hundred bubbles, not thousands.
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/** How far beyond the view a chunk stays drawn: one screen either way. */
export const liveMargin = '100% 0px';

/** The attribute that carries a chunk's key on its box. */
export const chunkAttribute = 'data-chunk';

/**
 * The parked chunks (key → height in pixels) of the list in `list`. Each chunk's box carries `data-chunk`
 * and the ref that `follow` gives for its key.
 */
export function useParkedChunks(list: RefObject<HTMLElement | null>): {
  parked: ReadonlyMap<number, number>;
  /** The ref of a chunk's box: its key and the element (null when it goes). */
  follow: (key: number) => (box: Element | null) => void;
} {
  const parked = useRef(new Map<number, number>()).current;
  const boxes = useRef(new Map<number, Element>()).current;
  const refs = useRef(new Map<number, (box: Element | null) => void>()).current;
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    const root = list.current;
    if (!root || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = Number((entry.target as HTMLElement).getAttribute(chunkAttribute));
          if (entry.isIntersecting) {
            if (parked.delete(key)) changed = true;
          } else if (!parked.has(key) && entry.boundingClientRect.height > 0) {
            parked.set(key, entry.boundingClientRect.height);
            changed = true;
          }
        }
        if (changed) redraw((n) => n + 1);
      },
      { root, rootMargin: liveMargin },
    );
    observer.current = io;
    for (const box of boxes.values()) io.observe(box);
    return () => {
      io.disconnect();
      observer.current = undefined;
    };
  }, []);

  // One stable ref per chunk, so a redraw neither unobserves nor observes it again.
  const follow = (key: number) => {
    let ref = refs.get(key);
    if (!ref) {
      ref = (box: Element | null) => {
        const old = boxes.get(key);
        if (old === box) return;
        if (old) observer.current?.unobserve(old);
        if (box) {
          boxes.set(key, box);
          observer.current?.observe(box);
        } else {
          boxes.delete(key);
          refs.delete(key);
          parked.delete(key);
        }
      };
      refs.set(key, ref);
    }
    return ref;
  };
  return { parked, follow };
}
