import { timeAgo } from '#/utilities/relative_time';
import styles from './big_user_card_item.module.css';

export interface OnlineStatusWidgetProps {
  isOnline: boolean;
  /** The last-seen moment, when known. */
  lastSeen?: Date;
  /** The clock of the relative time (tests pass one). */
  now?: Date;
}

/** The presence line: a dot and "Active now", "Offline" or "Last seen … ago". */
export function OnlineStatusWidget({ isOnline, lastSeen, now }: OnlineStatusWidgetProps) {
  const text = isOnline ? 'Active now' : lastSeen ? `Last seen ${timeAgo(lastSeen, now)}` : 'Offline';
  return (
    <span class={styles.presence} data-testid="presence">
      <span class={`${styles.dot} ${isOnline ? styles.dotOnline : ''}`} aria-hidden="true" />
      <span class={isOnline ? styles.presenceOnline : styles.presenceText}>{text}</span>
    </span>
  );
}
