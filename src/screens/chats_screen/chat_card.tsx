// One conversation of the Chats tab: the other member's framed photo with the online dot, the name with the
// presence chip, the last message and its age, and the unread badge or a chevron. A tap opens it; a long
// press (or the context-menu key) opens its sheet. It redraws only when its record or the clock moves.

import { useEffect, useRef } from 'preact/hooks';
import { withOpacity } from '../../common/widgets/colors';
import { IconSvg, Stroke } from '../../common/widgets/icons';
import { valueText } from '../../common/widgets/ltr_value';
import { MyCachedProfileImage } from '../../common/widgets/my_cached_image';
import { MyTextStyle } from '../../common/widgets/my_text_style';
import { memo } from '../../kit/memo';
import type { ChatRoom } from '../../models/chat_room';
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
 * Press handlers that call `onLongPress` after a held press, and tell whether the click that ends such a
 * press must be ignored. A right click, a long touch in browsers that turn it into a context menu, and the
 * keyboard's context-menu key reach the same sheet.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if (e.button !== 0) return;
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        clearTimeout(timer.current);
        timer.current = setTimeout(fire, longPressMs);
      },
      onPointerMove: (e: PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > pressSlopPx) cancel();
      },
      onPointerUp: () => cancel(),
      onPointerCancel: () => cancel(),
      onPointerLeave: () => cancel(),
      // A key press starts no press: a mark left by an earlier long press must not swallow its Enter or
      // its context-menu key.
      onKeyDown: () => {
        fired.current = false;
      },
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        if (!fired.current) fire();
      },
    },
    /** True once for the click that ends a long press. */
    takeFired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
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
      {...press.handlers}
      onClick={() => {
        if (press.takeFired()) return;
        onTap(room);
      }}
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
