// One conversation of the Chats tab: the other member's framed photo with the online dot, the name with the
// presence chip, the last message and its age, and the unread badge or a chevron. A tap opens it; a long
// press (or the context-menu key) opens its sheet. It redraws only when its record or the clock moves.

import { useEffect, useRef } from 'preact/hooks';
import { withOpacity } from '#/common/widgets/colors';
import { IconSvg, Stroke } from '#/common/widgets/icons';
import { valueText } from '#/common/widgets/ltr_value';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { memo } from '#/kit/memo';
import type { ChatRoom } from '#/models/chat_room';
import {
  _formatTime,
  _getActivityColor,
  _getActivityText,
  lastMessageText,
  onlineDotColor,
  unreadBadgeText,
  unreadOf,
} from './chat_card_texts';
import styles from './chats_screen.module.css';

/** How long a press lasts before it counts as a long press. */
export const longPressMs = 500;
/** A press that moves further than this is a scroll, not a press. */
const pressSlopPx = 10;
/** How long after the lift that ended a long press its click may still come. */
const liftGraceMs = 400;

/** The height of one card's row, gaps included. */
export const chatCardSlot = 96;

export function chevronIcon(size = 20) {
  return (
    <IconSvg size={size}>
      <Stroke width={2} roundJoin d="M9.5 6.5 15 12l-5.5 5.5" />
    </IconSvg>
  );
}

/**
 * Keeps the lift of a finger (or button) that is still down when a long press opens its sheet from acting on
 * that sheet: the click and the context menu that end the press are dropped, until the next press starts or
 * a moment after the lift.
 */
function ignoreTheLift(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(done, liftGraceMs);
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', drop, true);
    window.removeEventListener('contextmenu', drop, true);
    window.removeEventListener('pointerdown', done, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('contextmenu', drop, true);
  window.addEventListener('pointerdown', done, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
}

/**
 * Press handlers that call `onLongPress` after a held press. A right click, a long touch in browsers that turn
 * it into a context menu, and the keyboard's context-menu key reach the same sheet. Every press starts afresh:
 * nothing of an earlier press is left to hold a later one back.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    const pressed = start.current !== undefined;
    cancel();
    onLongPress();
    if (pressed) ignoreTheLift();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > pressSlopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      fire();
    },
  };
}

export interface ChatCardProps {
  room: ChatRoom;
  /** The time the age and presence are read against. */
  now: Date;
  onTap: (room: ChatRoom) => void;
  onLongPress: (room: ChatRoom) => void;
}

function ChatCardView({ room, now, onTap, onLongPress }: ChatCardProps) {
  const press = useLongPress(() => onLongPress(room));
  const unread = unreadOf(room.unreadMessagesCount);
  const badge = unreadBadgeText(room.unreadMessagesCount);
  const presenceColor = _getActivityColor(room, now);
  const content = room.lastMessage?.content;
  return (
    <button
      type="button"
      class={styles.card}
      data-room={room._id ?? ''}
      {...press}
      onClick={() => onTap(room)}
    >
      <span class={`${styles.photo}${unread > 0 ? ` ${styles.photoUnread}` : ''}`}>
        <MyCachedProfileImage path={room.profile} width={58} height={58} name={room.fullName} />
        {room.isOnline === true ? (
          <span class={styles.dot} style={{ background: onlineDotColor }} aria-hidden="true" />
        ) : null}
      </span>
      <span class={styles.texts}>
        <span class={styles.nameRow}>
          <span
            class={styles.name}
            style={MyTextStyle.gilroySemiBold({ color: unread > 0 ? '#000000' : '#424242', size: 16 })}
          >
            {room.fullName ?? ''}
          </span>
          <span
            class={styles.chip}
            style={{
              ...MyTextStyle.gilroySemiBold({ color: presenceColor, size: 11 }),
              background: withOpacity(presenceColor, 0.1),
            }}
          >
            {_getActivityText(room, now)}
          </span>
        </span>
        <span
          class={styles.message}
          style={MyTextStyle.gilroyMedium({ color: unread > 0 ? '#1E1E1E' : '#6B6B6B', size: 14 })}
        >
          {lastMessageText(content)}
        </span>
        <span class={styles.age} style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 12 })}>
          {valueText(_formatTime(room.lastMessage?.timestamp, now))}
        </span>
      </span>
      {badge === undefined ? (
        <span class={styles.chevron}>{chevronIcon()}</span>
      ) : (
        <span class={styles.badge} data-testid="unread-badge">
          <span aria-hidden="true" style={MyTextStyle.gilroyBold({ color: '#FFFFFF', size: 12 })}>
            {badge}
          </span>
          <span class="visually-hidden">{`${badge} unread`}</span>
        </span>
      )}
    </button>
  );
}

export const ChatCard = memo(ChatCardView);
