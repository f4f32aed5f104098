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

interface Anchor {
  top: number;
  right: number;
}

/** The white "more" button that opens a popup menu of `items`; choosing one closes the menu and runs its action. */
export function Menu({ items }: { items: MenuItem[] }) {
  const trigger = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    const rect = trigger.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ top: rect.top, right: Math.max(8, window.innerWidth - rect.right) });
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
        aria-label="More"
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
  const [top, setTop] = useState(anchor.top);

  // Keep the menu on the screen when the button sits near the bottom edge.
  useLayoutEffect(() => {
    const height = popup.current?.offsetHeight ?? 0;
    const limit = window.innerHeight - height - 8;
    setTop(Math.max(8, Math.min(anchor.top, limit)));
  }, [anchor.top]);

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
        style={{ top: `${top}px`, right: `${anchor.right}px` }}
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
