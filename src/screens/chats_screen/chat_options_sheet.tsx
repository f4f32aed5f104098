// The "Manage conversation" sheet of a long-pressed card: the other member's photo and name, and four entries.
// Every entry closes the sheet first; what it does then is the controller's.
import type { ComponentChild } from 'preact';
import { CloseRoundedIcon, IconSvg, Stroke } from '#/common/widgets/icons';
import { MyCachedProfileImage } from '#/common/widgets/my_cached_image';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav, useNavEntry } from '#/kit/navigator';
import type { ChatRoom } from '#/models/chat_room';
import { unreadOf } from './chat_card_texts';
import styles from './chats_screen.module.css';

/**
 * The tint behind a red entry's icon repeats this colour as rgba(211, 47, 47, 0.1), so the two
 * have to change together.
 */
const danger = '#D32F2F';
const plain = '#1E1E1E';

const stroke = (d: string) => (
  <IconSvg size={20}>
    <Stroke width={2} roundJoin d={d} />
  </IconSvg>
);

/**
 * Built once when the module loads; each opening of the sheet reuses the same elements.
 */
const icons = {
  read: stroke('M4 12.5l4.5 4.5L20 6.5'),
  unread: stroke('M4 6h16v12H4zM4 7l8 6 8-6'),
  clear: stroke('M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12'),
  block: stroke('M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM6 6l12 12'),
  delete: stroke('M5 7h14M10 11v6M14 11v6M7 7l1 12h8l1-12M10 7V5h4v2'),
};

/**
 * Five options for four entries: "markRead" and "markUnread" share the first place and never show
 * together.
 */
export type ChatOption = 'markRead' | 'markUnread' | 'clear' | 'block' | 'delete';

export interface ChatOptionsSheetProps {
  room: ChatRoom;
  /**
   * Gets only the option, so the caller has to keep hold of the conversation it opened the sheet
   * for.
   */
  onChoose: (option: ChatOption) => void;
}

/** The four entries of a conversation's sheet, in order. */
export function chatOptionsOf(room: ChatRoom): { option: ChatOption; title: string }[] {
  // A count of 3 offers "Mark as Read"; 0 or an absent count offers "Mark as Unread", because
  // unreadOf turns both into 0.
  return [
    unreadOf(room.unreadMessagesCount) > 0
      ? { option: 'markRead', title: 'Mark as Read' }
      : { option: 'markUnread', title: 'Mark as Unread' },
    { option: 'clear', title: 'Clear Chat History' },
    { option: 'block', title: 'Block Contact' },
    { option: 'delete', title: 'Delete Conversation' },
  ];
}

/**
 * The Record type demands an icon for every option, so a new ChatOption without one does not
 * compile.
 */
const iconOf: Record<ChatOption, ComponentChild> = {
  markRead: icons.read,
  markUnread: icons.unread,
  clear: icons.clear,
  block: icons.block,
  delete: icons.delete,
};

export function ChatOptionsSheet({ room, onChoose }: ChatOptionsSheetProps) {
  const entry = useNavEntry();
  // With an entry at hand the sheet closes by that entry; without one it can only step back from
  // whatever is current.
  const close = () => {
    if (entry) Nav.close(entry);
    else Nav.back();
  };
  return (
    <div class={styles.sheet} data-testid="chat-options">
      <div class={styles.handle} aria-hidden="true" />
      <div class={styles.sheetHeader}>
        <span class={styles.sheetPhoto}>
          <MyCachedProfileImage path={room.profile} width={50} height={50} name={room.fullName} />
        </span>
        <div class={styles.sheetTitles}>
          <h2 class={styles.sheetName} style={MyTextStyle.gilroyBold({ color: plain, size: 17 })}>
            {room.fullName ?? ''}
          </h2>
          <p class={styles.sheetSub} style={MyTextStyle.gilroyMedium({ color: '#6B6B6B', size: 13 })}>
            Manage conversation
          </p>
        </div>
        <button type="button" class={styles.close} aria-label="Close" onClick={close}>
          <CloseRoundedIcon size={18} />
        </button>
      </div>
      <ul class={styles.entries}>
        {chatOptionsOf(room).map(({ option, title }) => {
          // Clearing the history keeps the plain colour; only blocking and deleting are marked
          // red.
          const red = option === 'block' || option === 'delete';
          const color = red ? danger : plain;
          return (
            <li key={option}>
              <button
                type="button"
                class={styles.entry}
                onClick={() => {
                  // Closing has to come first: "delete" can open a confirmation sheet, and a
                  // Nav.back() made after that could take away the new sheet instead of this one.
                  close();
                  onChoose(option);
                }}
              >
                <span
                  class={styles.entryIcon}
                  style={{ color, background: red ? 'rgba(211, 47, 47, 0.1)' : '#F1F1F1' }}
                >
                  {iconOf[option]}
                </span>
                <span style={MyTextStyle.gilroySemiBold({ color, size: 15 })}>{title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
