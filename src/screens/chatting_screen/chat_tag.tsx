// One message of a conversation: the bubble (own ones at the right, dark; the other member's at the
// left, light grey), the time in the member's own clock, and under an own message its delivery state. A
// message still on its way is drawn the same, with its own state line. Each is an article named by who
// sent it, when, and what it says.

import { SessionManager } from '#/common/managers/session_manager';
import { valueText } from '#/common/widgets/ltr_value';
import { MyCachedImage } from '#/common/widgets/my_cached_image';
import { memo } from '#/kit/memo';
import { Nav } from '#/kit/navigator';
import { LanguageExtension } from '#/localization/languages';
import { ChatMessage, MessageType } from '#/models/chat_message';
import { formatMessageTime } from '#/utilities/formatters';
import { DoubleTickIcon, PlayIcon, TickIcon } from './chat_icons';
import mediaStyles from './chat_media.module.css';
import styles from './chat_tag.module.css';
import type { ChattingController } from './chatting_controller';
import { ContentFullScreen, opensAsVideo } from './content_full_screen';
import type { OutboxEntry } from './outbox';

/** Opens a picture or video message in the full-screen viewer. */
export function openViewer(message: ChatMessage): void {
  void Nav.sheet(() => <ContentFullScreen message={message} />, {
    scrollControlled: true,
    background: '#000000',
    label: opensAsVideo(message) ? 'Video' : 'Picture',
  });
}

function MediaContent({ message }: { message: ChatMessage }) {
  const kind = message.messageType();
  const label = kind === MessageType.image ? 'Open the picture' : 'Play the video';
  return (
    <button type="button" class={styles.media} aria-label={label} onClick={() => openViewer(message)}>
      <MyCachedImage path={kind === MessageType.image ? message.content : undefined} />
      {kind === MessageType.image ? null : (
        <span class={`${mediaStyles.centredDisc} ${styles.playBadge}`}>
          <PlayIcon size={22} />
        </span>
      )}
    </button>
  );
}

function Bubble({ message, own, senderName }: { message: ChatMessage; own: boolean; senderName?: string }) {
  const text = message.messageType() === MessageType.text;
  return (
    <div class={`${styles.bubble} ${own ? styles.own : styles.other} ${text ? '' : styles.mediaBubble}`}>
      {senderName === undefined ? null : <div class={styles.sender}>{senderName}</div>}
      {text ? <div class={styles.text}>{message.content ?? ''}</div> : <MediaContent message={message} />}
    </div>
  );
}

/** What a bubble holds, in words: its text, or what kind of media it is. */
function contentInWords(message: ChatMessage): string {
  const kind = message.messageType();
  if (kind === MessageType.text) return message.content ?? '';
  return kind === MessageType.image ? 'Picture' : 'Video';
}

/** A message's accessible name: who sent it and when, then what it says ("Diya Verma, 10:09 PM: Hi"). */
export function messageName(sender: string, time: string | undefined, content: string): string {
  const who = [sender, time].filter((part) => part !== undefined && part !== '').join(', ');
  return who === '' ? content : `${who}: ${content}`;
}

function DeliveryLine({ status }: { status?: string }) {
  if (status === 'seen') {
    return (
      <div class={`${styles.state} ${styles.seen}`}>
        <DoubleTickIcon /> Seen
      </div>
    );
  }
  if (status === 'delivered') {
    return (
      <div class={styles.state}>
        <DoubleTickIcon /> Delivered
      </div>
    );
  }
  return (
    <div class={styles.state}>
      <TickIcon /> Sent
    </div>
  );
}

/** A message's time as the member's clock and locale write it; empty when it has none that can be read. */
function messageTime(createdAt: string | undefined): string {
  return formatMessageTime(
    createdAt,
    new Date(),
    LanguageExtension.code(SessionManager.shared.getLang().language),
  );
}

/** The line under a bubble: the message's time as the member's clock and locale write it. */
function MessageTime({ createdAt, text }: { createdAt?: string; text: string }) {
  return text === '' ? null : (
    <time class={styles.time} dateTime={createdAt}>
      {valueText(text)}
    </time>
  );
}

export interface ChatTagProps {
  controller: ChattingController;
  message: ChatMessage;
  /** The room mode: other members' messages carry their sender's name. */
  isRoom: boolean;
}

/** One stored message. */
export const ChatTag = memo(function ChatTag({ controller, message, isRoom }: ChatTagProps) {
  const own = message.sender?._id !== undefined && message.sender._id === SessionManager.shared.getUserID();
  const senderName = isRoom && !own ? controller.roomSenderName(message) : undefined;
  const time = messageTime(message.createdAt);
  const sender = own ? 'You' : (senderName ?? controller.chatRoom.fullName ?? '');
  return (
    <article
      class={`${styles.row} ${own ? styles.rowOwn : ''}`}
      data-message={message._id}
      aria-label={messageName(sender, time, contentInWords(message))}
    >
      <Bubble message={message} own={own} senderName={senderName} />
      <MessageTime createdAt={message.createdAt} text={time} />
      {own ? <DeliveryLine status={message.status} /> : null}
    </article>
  );
});

/** The message an outbox entry stands for, as a bubble draws it. */
function asMessage(entry: OutboxEntry): ChatMessage {
  const message = new ChatMessage();
  message.content = entry.content;
  message.msgType = entry.type.toUpperCase();
  return message;
}

/**
 * One of the member's messages still on its way: "Sending…", or not sent with a retry, or refused with
 * the reason, a way to remove it and one to send it again once the reason is gone.
 */
export function PendingTag({
  entry,
  onRetry,
  onDiscard,
}: {
  entry: OutboxEntry;
  onRetry: (clientId: string) => void;
  onDiscard: (clientId: string) => void;
}) {
  return (
    <article
      class={`${styles.row} ${styles.rowOwn}`}
      data-pending={entry.status}
      aria-label={messageName('You', undefined, contentInWords(asMessage(entry)))}
    >
      <Bubble message={asMessage(entry)} own />
      {entry.status === 'sending' ? (
        <div class={styles.state}>Sending…</div>
      ) : entry.status === 'failed' ? (
        <button
          type="button"
          class={`${styles.state} ${styles.failed}`}
          onClick={() => onRetry(entry.clientId)}
        >
          Not sent. Tap to retry
        </button>
      ) : (
        <>
          <div class={`${styles.state} ${styles.failed}`} role="status">
            Not sent{entry.reason ? `: ${entry.reason}` : ''}
          </div>
          <div class={styles.refusedActions}>
            <button type="button" class={styles.refusedAction} onClick={() => onDiscard(entry.clientId)}>
              Remove
            </button>
            <button type="button" class={styles.refusedAction} onClick={() => onRetry(entry.clientId)}>
              Send again
            </button>
          </div>
        </>
      )}
    </article>
  );
}
