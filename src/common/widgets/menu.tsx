import type { ComponentChild } from 'preact';
import { useRef } from 'preact/hooks';
import { Nav, useNavEntry } from '#/kit/navigator';
import { tr, trLang } from '#/kit/tr';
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

/**
 * The white "more" button that opens a popup menu of `items` beside it (the navigator's menu: back, Escape
 * and a tap outside close it, the focus comes back to the button); choosing one closes the menu and runs its
 * action. `label` names the button and its menu (where several stand on one screen, say whose menu it is).
 */
export function Menu({ items, label = 'More' }: { items: MenuItem[]; label?: string }) {
  const trigger = useRef<HTMLButtonElement>(null);
  const open = () => {
    const button = trigger.current;
    if (!button) return;
    // A tap focuses the button in most browsers but not all; the focus comes back to it on closing.
    button.focus({ preventScroll: true });
    const { top, bottom, left, right } = button.getBoundingClientRect();
    void Nav.menu(() => <MenuList items={items} />, { anchor: { top, bottom, left, right }, label });
  };
  return (
    <button
      ref={trigger}
      type="button"
      class={styles.trigger}
      aria-label={tr(label)}
      aria-haspopup="menu"
      onClick={open}
    >
      <span
        class={styles.more}
        style={{ maskImage: `url("${MyImages.more}")`, WebkitMaskImage: `url("${MyImages.more}")` }}
      />
    </button>
  );
}

function MenuList({ items }: { items: MenuItem[] }) {
  const entry = useNavEntry();
  const choose = (item: MenuItem) => {
    if (entry) Nav.close(entry);
    item.onTap();
  };
  return (
    <>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          role="menuitem"
          tabIndex={-1}
          class={styles.item}
          style={MyTextStyle.gilroyMedium({ size: 15 })}
          onClick={() => choose(item)}
        >
          {item.icon === undefined ? null : (
            <span class={styles.itemIcon} aria-hidden="true">
              {item.icon}
            </span>
          )}
          <span lang={trLang(item.title)}>{tr(item.title)}</span>
        </button>
      ))}
    </>
  );
}
