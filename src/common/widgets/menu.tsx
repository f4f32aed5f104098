import { type ComponentChild, createPortal } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { tr } from '../../kit/tr';
import styles from './menu.module.css';
import { MyImages } from './my_images';
import { MyTextStyle } from './my_text_style';

/** One entry of the popup menu. */
export interface MenuItem {
  /** A translation key or a text. */
  title: string;
  icon?: ComponentChild;
  onTap: () => void;
}

/** Where the "more" button lies on the screen. */
interface Anchor {
  top: number;
  left: number;
  right: number;
}

/** Screen margin that the popup keeps. */
const EDGE = 8;

/**
 * The white "more" button that opens a popup menu of `items`; choosing one closes the menu and runs its action.
 * `label` names the button (where several stand on one screen, say whose menu it is).
 */
export function Menu({ items, label = 'More' }: { items: MenuItem[]; label?: string }) {
  const trigger = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    const rect = trigger.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ top: rect.top, left: rect.left, right: rect.right });
  };
  const close = () => setAnchor(null);
  const choose = (item: MenuItem) => {
    close();
    item.onTap();
  };

  return (
    <>
      <button
        ref={trigger}
        type="button"
        class={styles.trigger}
        aria-label={label}
        aria-haspopup="menu"
        onClick={open}
      >
        <span
          class={styles.more}
          style={{ maskImage: `url("${MyImages.more}")`, WebkitMaskImage: `url("${MyImages.more}")` }}
        />
      </button>
      {anchor
        ? createPortal(
            <Popup anchor={anchor} items={items} onClose={close} onChoose={choose} />,
            document.body,
          )
        : null}
    </>
  );
}

function Popup({
  anchor,
  items,
  onClose,
  onChoose,
}: {
  anchor: Anchor;
  items: MenuItem[];
  onClose: () => void;
  onChoose: (item: MenuItem) => void;
}) {
  const popup = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  // The popup opens over the button, lined up with its nearer side, and stays on the screen.
  useLayoutEffect(() => {
    const width = popup.current?.offsetWidth ?? 0;
    const height = popup.current?.offsetHeight ?? 0;
    const nearLeft = anchor.left < window.innerWidth - anchor.right;
    const left = nearLeft ? anchor.left : anchor.right - width;
    setPlace({
      left: Math.max(EDGE, Math.min(left, window.innerWidth - width - EDGE)),
      top: Math.max(EDGE, Math.min(anchor.top, window.innerHeight - height - EDGE)),
    });
  }, [anchor.top, anchor.left, anchor.right]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <div class={styles.layer} onClick={onClose}>
      <div
        ref={popup}
        class={styles.popup}
        role="menu"
        style={
          place
            ? { top: `${place.top}px`, left: `${place.left}px` }
            : { top: '0px', left: '0px', visibility: 'hidden' }
        }
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            role="menuitem"
            class={styles.item}
            style={MyTextStyle.gilroyMedium({ size: 15 })}
            onClick={() => onChoose(item)}
          >
            {item.icon === undefined ? null : <span class={styles.itemIcon}>{item.icon}</span>}
            <span>{tr(item.title)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
