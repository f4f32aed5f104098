import type { ComponentChild } from 'preact';
import styles from './big_user_card_item.module.css';

/** One button of the action bar: an icon in a circle above a label, in its active or plain look. */
export function CardActionButton({
  label,
  icon,
  colour,
  active,
  busy = false,
  pressed,
  onTap,
}: {
  label: string;
  icon: ComponentChild;
  colour: string;
  active: boolean;
  busy?: boolean;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class={`${styles.action}${active ? ` ${styles.actionActive}` : ''}`}
      style={{ '--action-colour': colour } as Record<string, string>}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      data-action={label}
      onClick={(e) => {
        e.stopPropagation();
        if (!busy) onTap();
      }}
    >
      <span class={styles.actionCircle}>{icon}</span>
      <span class={styles.actionLabel}>{label}</span>
    </button>
  );
}
